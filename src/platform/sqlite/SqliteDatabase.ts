// The asynchronous face of the SQLite layer: one Database per open file, talking to an
// engine (in a worker, or in-process in Node) over a request channel that keeps order.
import type { BatchStep, EngineRequest, EngineResult, OpenResult, RunResult } from './engine';
import {
  escapeName,
  SqliteError,
  type Batch,
  type BatchResult,
  type ConflictAlgorithm,
  type Database,
  type DatabaseExecutor,
  type DatabaseFactory,
  type OpenDatabaseOptions,
  type QueryOptions,
  type Row,
  type RowInput,
  type SqlArg,
  type StorageInfo,
  type WhereOptions,
} from './types';

/**
 * Callers here don't wait for one reply before sending the next request, so the order of
 * statements rests on the channel starting requests in the order it is called.
 */
export type Channel = (req: EngineRequest) => Promise<EngineResult>;

export { escapeName };

/**
 * Guards numbers that are written into the SQL text instead of being bound: 1.5, NaN or anything
 * beyond the safe integers throws. Negative integers pass.
 */
function whole(n: number, what: string): number {
  if (!Number.isSafeInteger(n)) throw new SqliteError(`${what} must be an integer, got ${n}`);
  return n;
}

/**
 * `args` stand in the order of the `?` marks in `sql`.
 */
interface Statement {
  sql: string;
  args: SqlArg[];
}

/**
 * Builds text and arguments without touching the engine. Table and column names go through
 * `escapeName`; `where`, `groupBy`, `having` and `orderBy` are inserted as they are, so they must
 * be finished SQL, with values left as `?` and passed in `whereArgs`.
 */
export const SqlBuilder = {
  query(table: string, o: QueryOptions = {}): Statement {
    let sql = `SELECT ${o.columns && o.columns.length > 0 ? o.columns.map(escapeName).join(', ') : '*'} FROM ${escapeName(table)}`;
    if (o.where) sql += ` WHERE ${o.where}`;
    if (o.groupBy) sql += ` GROUP BY ${o.groupBy}`;
    if (o.having) sql += ` HAVING ${o.having}`;
    if (o.orderBy) sql += ` ORDER BY ${o.orderBy}`;
    if (o.limit !== undefined || o.offset !== undefined) {
      // SQLite takes OFFSET only after a LIMIT, and a limit of -1 means none: `{ offset: 20 }`
      // gives `LIMIT -1 OFFSET 20`.
      sql += ` LIMIT ${o.limit === undefined ? -1 : whole(o.limit, 'limit')}`;
      if (o.offset !== undefined) sql += ` OFFSET ${whole(o.offset, 'offset')}`;
    }
    return { sql, args: o.whereArgs ?? [] };
  },
  insert(table: string, values: RowInput, conflict?: ConflictAlgorithm): Statement {
    const cols = Object.keys(values);
    const verb = conflict ? `INSERT OR ${conflict.toUpperCase()}` : 'INSERT';
    // SQLite has no form with an empty column list, so a row without keys is inserted as defaults.
    // Its empty `args` also give it a column count of 0 in a batch, which keeps it away from
    // `insertRows`.
    if (cols.length === 0) return { sql: `${verb} INTO ${escapeName(table)} DEFAULT VALUES`, args: [] };
    return {
      sql: `${verb} INTO ${escapeName(table)} (${cols.map(escapeName).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
      args: cols.map((c) => values[c]),
    };
  },
  /**
   * Many rows of one insert in one statement: the rows travel as one bound JSON array that
   * SQLite unpacks itself, so the wasm boundary is crossed once instead of once per value.
   */
  insertRows(insertSql: string, columns: number, rows: SqlArg[][]): Statement {
    // Expects SQL made by `insert` with at least one column. The last match is the real one, since
    // only `?` marks follow it, even if a name contains the same text. With two columns, `INSERT
    // INTO t (a, b) VALUES (?, ?)` becomes `INSERT INTO t (a, b) SELECT value->>0, value->>1 FROM
    // json_each(?) ORDER BY key`; the key is the array index, so rows go in in their original
    // order.
    const at = insertSql.lastIndexOf(' VALUES (');
    const picks = Array.from({ length: columns }, (_, i) => `value->>${i}`).join(', ');
    return {
      sql: `${insertSql.slice(0, at)} SELECT ${picks} FROM json_each(?) ORDER BY key`,
      args: [JSON.stringify(rows)],
    };
  },
  update(table: string, values: RowInput, o: WhereOptions = {}): Statement {
    const cols = Object.keys(values);
    // An UPDATE with an empty SET list is a syntax error, so it is refused before anything is
    // sent.
    if (cols.length === 0) throw new SqliteError('update needs at least one column');
    let sql = `UPDATE ${escapeName(table)} SET ${cols.map((c) => `${escapeName(c)} = ?`).join(', ')}`;
    if (o.where) sql += ` WHERE ${o.where}`;
    // The SET values come first because their `?` marks do: `{ a: 1 }` with `id = ?` and `[7]`
    // binds `[1, 7]`.
    return { sql, args: [...cols.map((c) => values[c]), ...(o.whereArgs ?? [])] };
  },
  delete(table: string, o: WhereOptions = {}): Statement {
    // Without `where` this empties the table.
    return { sql: `DELETE FROM ${escapeName(table)}${o.where ? ` WHERE ${o.where}` : ''}`, args: o.whereArgs ?? [] };
  },
};

/** Statements sent straight to the engine; used by the database (behind its gate) and by transactions. */
class Executor implements DatabaseExecutor {
  /**
   * The one thing that differs between users of this class: the database passes a function that
   * waits at its gate, a transaction one that goes straight to the channel until it has finished.
   */
  protected readonly send: (req: EngineRequest) => Promise<EngineResult>;
  protected readonly dbId: number;

  constructor(dbId: number, send: (req: EngineRequest) => Promise<EngineResult>) {
    this.dbId = dbId;
    this.send = send;
  }

  private async run(sql: string, args: SqlArg[]): Promise<RunResult> {
    return (await this.send({ op: 'run', db: this.dbId, sql, args })) as RunResult;
  }

  async execute(sql: string, args: SqlArg[] = []): Promise<void> {
    await this.run(sql, args);
  }
  async rawQuery(sql: string, args: SqlArg[] = []): Promise<Row[]> {
    return (await this.send({ op: 'all', db: this.dbId, sql, args })) as Row[];
  }
  async rawInsert(sql: string, args: SqlArg[] = []): Promise<number> {
    const r = await this.run(sql, args);
    // When a conflict clause such as OR IGNORE skips the row, SQLite's last rowid still belongs to
    // an earlier insert, so 0 is returned instead.
    return r.changes === 0 ? 0 : r.lastInsertRowid;
  }
  async rawUpdate(sql: string, args: SqlArg[] = []): Promise<number> {
    return (await this.run(sql, args)).changes;
  }
  rawDelete(sql: string, args: SqlArg[] = []): Promise<number> {
    return this.rawUpdate(sql, args);
  }
  query(table: string, options?: QueryOptions): Promise<Row[]> {
    const s = SqlBuilder.query(table, options);
    return this.rawQuery(s.sql, s.args);
  }
  insert(table: string, values: RowInput, options?: { conflictAlgorithm?: ConflictAlgorithm }): Promise<number> {
    const s = SqlBuilder.insert(table, values, options?.conflictAlgorithm);
    return this.rawInsert(s.sql, s.args);
  }
  update(table: string, values: RowInput, options?: WhereOptions): Promise<number> {
    const s = SqlBuilder.update(table, values, options);
    return this.rawUpdate(s.sql, s.args);
  }
  delete(table: string, options?: WhereOptions): Promise<number> {
    const s = SqlBuilder.delete(table, options);
    return this.rawDelete(s.sql, s.args);
  }
  /**
   * The batch inherits this executor's `send`: made from a transaction it runs inside it, made
   * from the database it waits its turn like any other request.
   */
  batch(): Batch {
    return new SqlBatch(this.dbId, this.send);
  }
}

/** Rows per JSON insert statement: bounds the text SQLite holds at once. */
const ROWS_PER_STATEMENT = 2000;

/**
 * Finds half of a surrogate pair: a high one with no low one after it, or a low one with no high
 * one before it. A complete pair, as in an emoji, does not match. JSON would write the lone half
 * as an escape sequence, not as the character itself.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Values that survive a trip through JSON unchanged (text SQLite reads back as it was bound). */
function jsonSafe(args: SqlArg[]): boolean {
  // Types other than null, number and string are refused outright, so a single blob or bigint is
  // enough to keep its whole run on bound arguments.
  for (const a of args) {
    if (a === null || a === undefined) continue;
    if (typeof a === 'number') {
      // JSON turns NaN and Infinity into null, and an integer past 2^53 - 1 is written as digits
      // that need not be read back as the number that was bound.
      if (!Number.isFinite(a) || (Number.isInteger(a) && !Number.isSafeInteger(a))) return false;
    } else if (typeof a === 'string') {
      if (LONE_SURROGATE.test(a)) return false;
    } else return false;
  }
  return true;
}

/**
 * Consecutive steps of the same statement travel as one step with its SQL once. When nobody
 * reads the results, consecutive inserts into one table become JSON row inserts.
 */
export function packSteps(steps: readonly BatchStep[], columns: readonly number[], noResult: boolean): BatchStep[] {
  const out: BatchStep[] = [];
  let i = 0;
  while (i < steps.length) {
    const first = steps[i];
    let j = i + 1;
    // Only neighbours are joined, so the order of execution is kept: A, A, B, A becomes a run of
    // two, then B, then A.
    while (j < steps.length && steps[j].sql === first.sql && steps[j].kind === first.kind) j++;
    // The first step's count stands for the run. It is 0 for raw inserts, whose VALUES list may
    // hold expressions that `insertRows` would cut off.
    const width = columns[i];
    const run = steps.slice(i, j);
    i = j;
    if (run.length === 1) {
      out.push(first);
      continue;
    }
    const argsList = run.map((st) => st.args);
    // A JSON insert gives one outcome for many rows, so it is ruled out when results are wanted,
    // and one unfit value sends the run to the other branch.
    if (noResult && first.kind === 'insert' && width > 0 && argsList.every(jsonSafe)) {
      // 4500 rows become three statements, of 2000, 2000 and 500 rows.
      for (let k = 0; k < argsList.length; k += ROWS_PER_STATEMENT) {
        const rows = argsList.slice(k, k + ROWS_PER_STATEMENT).map((a) => a.map((v) => v ?? null));
        out.push({ kind: 'execute', ...SqlBuilder.insertRows(first.sql, width, rows) });
      }
    } else {
      // `rows` holds one argument list per original step, in order, and `args` stays empty.
      out.push({ kind: first.kind, sql: first.sql, args: [], rows: argsList });
    }
  }
  return out;
}

/**
 * Collects steps in memory; the engine hears of them in one request at `commit`, which can be
 * called once.
 */
class SqlBatch implements Batch {
  private readonly steps: BatchStep[] = [];
  /** Column count of each insert step made from a row (0 for every other step). */
  private readonly columns: number[] = [];
  private readonly dbId: number;
  private readonly send: (req: EngineRequest) => Promise<EngineResult>;
  private committed = false;

  constructor(dbId: number, send: (req: EngineRequest) => Promise<EngineResult>) {
    this.dbId = dbId;
    this.send = send;
  }
  /**
   * Both arrays grow together, so the same index means the same step in each; `packSteps` depends
   * on that.
   */
  private add(kind: BatchStep['kind'], s: Statement, columns = 0): void {
    if (this.committed) throw new SqliteError('batch already committed');
    this.steps.push({ kind, sql: s.sql, args: s.args });
    this.columns.push(columns);
  }
  get length(): number {
    return this.steps.length;
  }
  execute(sql: string, args: SqlArg[] = []): void {
    this.add('execute', { sql, args });
  }
  rawQuery(sql: string, args: SqlArg[] = []): void {
    this.add('query', { sql, args });
  }
  rawInsert(sql: string, args: SqlArg[] = []): void {
    this.add('insert', { sql, args });
  }
  rawUpdate(sql: string, args: SqlArg[] = []): void {
    this.add('update', { sql, args });
  }
  /**
   * Recorded as an update: for both kinds the number of changed rows is what counts, as in
   * `Executor.rawDelete`.
   */
  rawDelete(sql: string, args: SqlArg[] = []): void {
    this.add('update', { sql, args });
  }
  query(table: string, options?: QueryOptions): void {
    this.add('query', SqlBuilder.query(table, options));
  }
  insert(table: string, values: RowInput, options?: { conflictAlgorithm?: ConflictAlgorithm }): void {
    const s = SqlBuilder.insert(table, values, options?.conflictAlgorithm);
    // `SqlBuilder.insert` yields one argument per column, so the length of `args` is the column
    // count.
    this.add('insert', s, s.args.length);
  }
  update(table: string, values: RowInput, options?: WhereOptions): void {
    this.add('update', SqlBuilder.update(table, values, options));
  }
  delete(table: string, options?: WhereOptions): void {
    this.add('update', SqlBuilder.delete(table, options));
  }
  async commit(options: { noResult?: boolean; continueOnError?: boolean } = {}): Promise<BatchResult[]> {
    if (this.committed) throw new SqliteError('batch already committed');
    // Set before sending, so steps added while the request is under way are refused. It isn't
    // reset on failure: a failed batch has to be built again.
    this.committed = true;
    const noResult = options.noResult ?? false;
    const continueOnError = options.continueOnError ?? false;
    // With continueOnError each statement must fail on its own, so rows stay one per statement.
    const steps = packSteps(this.steps, this.columns, noResult && !continueOnError);
    return (await this.send({ op: 'batch', db: this.dbId, steps, noResult, continueOnError })) as BatchResult[];
  }
}

/**
 * One open database. Requests are sent in call order and the engine runs them in that order;
 * a transaction holds back everything issued after it until it has committed or rolled back.
 */
export class SqliteDatabase extends Executor implements Database {
  readonly path: string;
  readonly storage: StorageInfo;
  /**
   * Resolves when the latest transaction has ended, whichever way. It never rejects, so a failed
   * transaction does not fail the requests waiting behind it.
   */
  private gate: Promise<void> = Promise.resolve();
  private open = true;
  /**
   * The channel without the gate, for a transaction's own statements and for `close`; through the
   * gate, a transaction would wait for itself.
   */
  private readonly raw: Channel;
  private readonly onClosed: () => void;

  constructor(path: string, dbId: number, storage: StorageInfo, channel: Channel, onClosed: () => void) {
    // Defined before `super()` because it is an argument to it; it touches `this` only when
    // called, by which time the object exists. Both `open` and `gate` are read at the moment of
    // the call, so a request already waiting when `close` is called still goes out.
    const gated = (req: EngineRequest): Promise<EngineResult> => {
      if (!this.open) return Promise.reject(new SqliteError('database_closed'));
      return this.gate.then(() => channel(req));
    };
    super(dbId, gated);
    this.path = path;
    this.storage = storage;
    this.raw = channel;
    this.onClosed = onClosed;
  }

  get isOpen(): boolean {
    return this.open;
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    // SQLite reports 0 for a file whose version was never set.
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    await this.execute(`PRAGMA user_version = ${whole(version, 'version')}`);
  }

  /**
   * Each transaction waits for the gate it finds and puts its own in its place. With transaction
   * T1, query Q and transaction T2 issued in that order, Q and T2 both wait for T1, and Q is sent
   * before T2 begins. The action must use `txn` alone: awaiting a call on the database itself
   * would wait for a gate that opens only when the action ends.
   */
  transaction<T>(action: (txn: DatabaseExecutor) => Promise<T>): Promise<T> {
    if (!this.open) return Promise.reject(new SqliteError('database_closed'));
    const before = this.gate;
    let release!: () => void;
    this.gate = new Promise<void>((r) => (release = r));
    return before.then(async () => {
      // Turned off when the action ends, so an executor kept by the caller, or a statement it did
      // not await, is rejected instead of running outside the transaction.
      let active = true;
      const send = (req: EngineRequest): Promise<EngineResult> =>
        active ? this.raw(req) : Promise.reject(new SqliteError('transaction already finished'));
      const txn = new Executor(this.dbId, send);
      try {
        // IMMEDIATE takes the write lock at the start rather than at the first write. If this
        // fails, the action isn't run and there is nothing to roll back.
        await this.raw({ op: 'run', db: this.dbId, sql: 'BEGIN IMMEDIATE', args: [] });
        let result: T;
        try {
          result = await action(txn);
        } catch (e) {
          active = false;
          // A failing ROLLBACK is ignored so that the caller gets the action's own error.
          await this.raw({ op: 'run', db: this.dbId, sql: 'ROLLBACK', args: [] }).catch(() => undefined);
          throw e;
        }
        active = false;
        await this.raw({ op: 'run', db: this.dbId, sql: 'COMMIT', args: [] });
        return result;
      } finally {
        active = false;
        // Runs on every outcome; without it all later requests on this database would wait
        // forever.
        release();
      }
    });
  }

  async close(): Promise<void> {
    if (!this.open) return;
    // New requests are refused from here on, while a transaction in progress can finish, since its
    // statements don't check `open`. The close request is sent after it. A second call returns at
    // once without waiting for the first.
    const waitFor = this.gate;
    this.open = false;
    this.onClosed();
    await waitFor;
    await this.raw({ op: 'close', db: this.dbId });
  }
}

/** Opens databases over a channel; one shared connection per path. */
export class ChannelDatabaseFactory implements DatabaseFactory {
  private readonly channel: Channel;
  private readonly databasesPath: string;
  /**
   * Holds promises, not databases, so two calls made while the file is still opening share one
   * connection.
   */
  private readonly opened = new Map<string, Promise<SqliteDatabase>>();
  private noticeGiven = false;
  /** Where operational notices go (memory fallback, a replaced broken file). */
  log: (message: string) => void = (m) => console.warn(m);

  constructor(channel: Channel, databasesPath: string) {
    this.channel = channel;
    this.databasesPath = databasesPath;
  }

  async getDatabasesPath(): Promise<string> {
    return this.databasesPath;
  }

  /**
   * When the path is already open or opening, the existing database is returned and these
   * `options`, callbacks included, are not looked at.
   */
  openDatabase(path: string, options: OpenDatabaseOptions = {}): Promise<Database> {
    const existing = this.opened.get(path);
    if (existing) return existing;
    const opening = this.doOpen(path, options);
    this.opened.set(path, opening);
    // A failed opening is forgotten so the next call can try again; the caller still sees the
    // error through the returned promise. The comparison spares a newer opening registered for the
    // same path in the meantime.
    opening.catch(() => {
      if (this.opened.get(path) === opening) this.opened.delete(path);
    });
    return opening;
  }

  private async doOpen(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    // Checked before the file is touched. 0 is refused because it is the version a new database
    // reports.
    if (options.version !== undefined && (!Number.isSafeInteger(options.version) || options.version <= 0)) {
      throw new SqliteError(`version must be a positive integer, got ${options.version}`);
    }
    const r = (await this.channel({ op: 'open', path })) as OpenResult;
    if (!r.persistent && !this.noticeGiven) {
      this.noticeGiven = true;
      this.log(`SQLite: persistent storage (OPFS) is not available${r.notice ? ` (${r.notice})` : ''}; databases are kept in memory and are lost when the app closes.`);
    }
    if (r.setAsideAs) {
      this.log(`SQLite: ${path} was not a SQLite database; it was kept as ${r.setAsideAs} and a fresh database was created.`);
    }
    const db = new SqliteDatabase(path, r.db, { kind: r.kind, persistent: r.persistent }, this.channel, () => {
      this.opened.delete(path);
    });
    try {
      await options.onConfigure?.(db);
      const version = options.version;
      if (version !== undefined) {
        const old = await db.getVersion();
        if (old !== version) {
          // One callback covers the whole step: from 1 to 3 `onUpgrade` is called once, with 1 and
          // 3. A new database without `onCreate` goes to `onUpgrade` with 0. Equal versions call
          // none of them.
          await db.transaction(async (txn) => {
            if (old === 0 && options.onCreate) await options.onCreate(txn, version);
            else if (version > old) await options.onUpgrade?.(txn, old, version);
            else await options.onDowngrade?.(txn, old, version);
            // Written in the same transaction as the schema change, so if a callback fails both
            // are rolled back and the next opening starts from the old version.
            await txn.execute(`PRAGMA user_version = ${version}`);
          });
        }
      }
      await options.onOpen?.(db);
    } catch (e) {
      // An error in any callback closes the connection, which also clears the path from `opened`;
      // an error from closing must not hide the first one.
      await db.close().catch(() => undefined);
      throw e;
    }
    return db;
  }

  async deleteDatabase(path: string): Promise<void> {
    const open = this.opened.get(path);
    this.opened.delete(path);
    // An opening still in progress is awaited and then closed, so the delete request follows the
    // close. A failed opening leaves nothing to close and is ignored.
    if (open) await open.then((db) => db.close()).catch(() => undefined);
    await this.channel({ op: 'delete', path });
  }

  async databaseExists(path: string): Promise<boolean> {
    return (await this.channel({ op: 'exists', path })) as boolean;
  }
}

/** Turns an engine reply into a value or a thrown SqliteError. */
export function unwrapReply(reply: { ok: true; value: EngineResult } | { ok: false; message: string; code?: number }): EngineResult {
  if (reply.ok) return reply.value;
  // `code` is undefined when the reply carries none.
  throw new SqliteError(reply.message, reply.code);
}
