// The synchronous side of the SQLite layer: one engine per process (or worker) owns the
// open connections and runs requests one at a time, in the order they arrive.
import { SqliteError, type BatchResult, type Row, type SqlArg, type SqlValue } from './types';

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

/** One open SQLite connection with a synchronous API. */
export interface SyncConnection {
  run(sql: string, args: SqlArg[]): RunResult;
  /** Runs a statement whose result nobody reads. */
  exec(sql: string, args: SqlArg[]): void;
  all(sql: string, args: SqlArg[]): Row[];
  close(): void;
}

/** Where database files live: the OPFS pool, memory, or a folder on disk. */
export interface SyncHost {
  /** Short name for the log, e.g. "opfs-sahpool". */
  readonly kind: string;
  readonly persistent: boolean;
  /** Why storage is not persistent, when it is not. */
  readonly notice?: string;
  open(path: string): SyncConnection;
  exists(path: string): boolean;
  remove(path: string): void;
  /** Moves the file out of the way and answers the name it is kept under. */
  setAside(path: string): Promise<string> | string;
}

export type BatchStepKind = 'execute' | 'insert' | 'update' | 'query';
export interface BatchStep {
  kind: BatchStepKind;
  sql: string;
  args: SqlArg[];
  /** When present, the statement runs once for each of these argument lists (and `args` is unused). */
  rows?: SqlArg[][];
}

export type EngineRequest =
  | { op: 'open'; path: string }
  | { op: 'close'; db: number }
  | { op: 'run'; db: number; sql: string; args: SqlArg[] }
  | { op: 'all'; db: number; sql: string; args: SqlArg[] }
  | { op: 'batch'; db: number; steps: BatchStep[]; noResult: boolean; continueOnError: boolean }
  | { op: 'exists'; path: string }
  | { op: 'delete'; path: string };

export interface OpenResult {
  db: number;
  kind: string;
  persistent: boolean;
  notice?: string;
  /** Set when the file was not a database: the name the broken file is now kept under. */
  setAsideAs?: string;
}

export type EngineResult = OpenResult | RunResult | Row[] | BatchResult[] | boolean | null;

export type EngineReply = { ok: true; value: EngineResult } | { ok: false; message: string; code?: number };

const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** Arguments as SQLite binds them: an absent value is NULL. */
export function bindable(args: SqlArg[]): SqlValue[] {
  return args.map((a) => (a === undefined ? null : a));
}

export function resultCodeOf(e: unknown): number | undefined {
  if (e && typeof e === 'object' && 'resultCode' in e && typeof e.resultCode === 'number') return e.resultCode;
  return undefined;
}

export class SqliteEngine {
  private readonly connections = new Map<number, { path: string; conn: SyncConnection }>();
  private nextId = 1;
  private tail: Promise<unknown> = Promise.resolve();
  readonly host: SyncHost;

  constructor(host: SyncHost) {
    this.host = host;
  }

  /** Runs requests strictly one after another, even when one of them has to wait for storage. */
  handle(req: EngineRequest): Promise<EngineReply> {
    const next = this.tail.then(() => this.dispatch(req)).then(
      (value): EngineReply => ({ ok: true, value }),
      (e: unknown): EngineReply => ({ ok: false, message: e instanceof Error ? e.message : String(e), code: resultCodeOf(e) }),
    );
    this.tail = next;
    return next;
  }

  private async dispatch(req: EngineRequest): Promise<EngineResult> {
    switch (req.op) {
      case 'open':
        return this.open(req.path);
      case 'close': {
        const c = this.connections.get(req.db);
        if (c) {
          this.connections.delete(req.db);
          c.conn.close();
        }
        return null;
      }
      case 'run':
        return this.conn(req.db).run(req.sql, req.args);
      case 'all':
        return this.conn(req.db).all(req.sql, req.args);
      case 'batch':
        return this.batch(this.conn(req.db), req.steps, req.noResult, req.continueOnError);
      case 'exists':
        return this.isOpenPath(req.path) || this.host.exists(req.path);
      case 'delete':
        for (const [id, c] of this.connections) {
          if (c.path === req.path) {
            this.connections.delete(id);
            c.conn.close();
          }
        }
        this.host.remove(req.path);
        return null;
    }
  }

  private isOpenPath(path: string): boolean {
    for (const c of this.connections.values()) if (c.path === path) return true;
    return false;
  }

  private conn(id: number): SyncConnection {
    const c = this.connections.get(id);
    if (!c) throw new SqliteError('database_closed');
    return c.conn;
  }

  private async open(path: string): Promise<OpenResult> {
    let conn = this.host.open(path);
    let setAsideAs: string | undefined;
    try {
      // The header and schema are read lazily; touch both so a foreign file shows itself now.
      conn.all('PRAGMA user_version', []);
      conn.all('SELECT count(*) AS n FROM sqlite_master', []);
    } catch (e) {
      const code = resultCodeOf(e);
      if (code !== SQLITE_NOTADB && code !== SQLITE_CORRUPT) {
        conn.close();
        throw e;
      }
      conn.close();
      setAsideAs = await this.host.setAside(path);
      conn = this.host.open(path);
    }
    const id = this.nextId++;
    this.connections.set(id, { path, conn });
    return { db: id, kind: this.host.kind, persistent: this.host.persistent, notice: this.host.notice, setAsideAs };
  }

  private batch(conn: SyncConnection, steps: BatchStep[], noResult: boolean, continueOnError: boolean): BatchResult[] {
    const results: BatchResult[] = [];
    const one = (step: BatchStep, args: SqlArg[]): void => {
      try {
        if (noResult) conn.exec(step.sql, args);
        else results.push(runStep(conn, step.kind, step.sql, args));
      } catch (e) {
        if (!continueOnError) throw e;
        if (!noResult) results.push(null);
      }
    };
    conn.exec('SAVEPOINT edu_batch', []);
    try {
      for (const step of steps) {
        const joined = noResult && !continueOnError && step.rows && step.rows.length > 1 ? multiRowInsert(step.sql) : undefined;
        if (joined && step.rows && step.rows.every((r) => r.length === joined.params)) insertJoined(conn, joined, step.rows);
        else if (step.rows) for (const args of step.rows) one(step, args);
        else one(step, step.args);
      }
    } catch (e) {
      undoBatch(conn);
      throw e;
    }
    try {
      conn.exec('RELEASE edu_batch', []);
    } catch (e) {
      undoBatch(conn);
      throw e;
    }
    return results;
  }
}

/** Rows one multi-row INSERT takes at most (SQLite allows 999 parameters in any build). */
const ROWS_PER_INSERT = 100;
const MAX_PARAMS = 999;
const SINGLE_ROW_INSERT = /^(\s*INSERT\b[\s\S]*?\bVALUES\s*)\(\s*\?(?:\s*,\s*\?)*\s*\)\s*$/i;

/**
 * An `INSERT … VALUES (?, …)` of one row, split into its head and the row's parameter count,
 * so rows can go in several to a statement; any other statement is undefined.
 */
export function multiRowInsert(sql: string): { head: string; params: number } | undefined {
  const m = SINGLE_ROW_INSERT.exec(sql);
  if (!m) return undefined;
  return { head: m[1], params: (sql.slice(m[1].length).match(/\?/g) ?? []).length };
}

/**
 * Inserts `rows` several to a statement: the same rows in the same order, each checked as on
 * its own, in far fewer steps. Used only where no per-row result is asked and a failing row
 * fails the whole batch anyway.
 */
function insertJoined(conn: SyncConnection, { head, params }: { head: string; params: number }, rows: SqlArg[][]): void {
  const perStatement = Math.max(1, Math.min(ROWS_PER_INSERT, Math.floor(MAX_PARAMS / params)));
  const tuple = `(${Array.from({ length: params }, () => '?').join(', ')})`;
  for (let i = 0; i < rows.length; i += perStatement) {
    const chunk = rows.slice(i, i + perStatement);
    const args: SqlArg[] = [];
    for (const row of chunk) for (const a of row) args.push(a);
    conn.exec(head + Array.from({ length: chunk.length }, () => tuple).join(', '), args);
  }
}

/**
 * Undoes a failed batch. A full disk (like a few other errors) makes SQLite roll the whole
 * transaction back by itself, savepoint included: then there is nothing left to undo, and the
 * caller must see the error that failed the batch, not "no such savepoint".
 */
function undoBatch(conn: SyncConnection): void {
  try {
    conn.exec('ROLLBACK TO edu_batch', []);
    conn.exec('RELEASE edu_batch', []);
  } catch {
    // Already rolled back.
  }
}

function runStep(conn: SyncConnection, kind: BatchStepKind, sql: string, args: SqlArg[]): BatchResult {
  switch (kind) {
    case 'query':
      return conn.all(sql, args);
    case 'insert': {
      const r = conn.run(sql, args);
      return r.changes === 0 ? 0 : r.lastInsertRowid;
    }
    case 'update':
      return conn.run(sql, args).changes;
    case 'execute':
      conn.run(sql, args);
      return null;
  }
}
