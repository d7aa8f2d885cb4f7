import {
  escapeName,
  getDatabaseFactory,
  type Database,
  type DatabaseExecutor,
  type Row,
  type RowInput,
  type SqlArg,
} from '../platform/sqlite';
import { LogUtils } from '../utils/LogUtils';
import { DB_VERSION, Schema } from './Schema';

export { DB_VERSION };

/** Column → value conditions; all must hold. Values are always bound, never spliced into SQL. */
export type Where = Record<string, SqlArg>;

export interface FindOptions {
  page?: number;
  pageSize?: number;
  where?: Where;
}

export const DB_NAME = 'pilu_edu';

function cacheValue(v: SqlArg): unknown {
  if (typeof v === 'bigint') return { bigint: v.toString() };
  if (v instanceof Uint8Array) return { bytes: Array.from(v) };
  return v ?? null;
}

/** Runs a statement without waiting for it; its failure goes only to the diagnostic log. */
function detach(what: string, p: Promise<unknown>): void {
  p.catch((e: unknown) => LogUtils.error(`${what} failed`, e));
}

/**
 * Base of the table objects: the shared connection to "pilu_edu.db", the table's creation and
 * version steps, and a few generic queries with a cache shared by all tables.
 */
export abstract class BaseDatabase {
  /** The table's declaration: its name and columns. */
  abstract readonly columns: { readonly tableName: string };
  /** True once the table is known to exist and its version step has finished. */
  isTableReady = false;

  static _dbPath: string | undefined;
  static _database: Database | undefined;
  static _oldVersion = 0;
  static readonly _findCache = new Map<string, Row[]>();
  private static _opening: Promise<Database> | undefined;
  /** Bumped by every write; a read that started before a write never fills the cache. */
  private static _writes = 0;
  /** The one object of each table class, made by its `instan` getter. */
  private static readonly _tables = new Map<abstract new () => BaseDatabase, BaseDatabase>();

  private _preparation: Promise<void> | undefined;

  get tableName(): string {
    return this.columns.tableName;
  }

  /** The table's one object; the first call makes it and starts its preparation without waiting. */
  protected static shared<T extends BaseDatabase>(table: new () => T): T {
    let instance = BaseDatabase._tables.get(table) as T | undefined;
    if (!instance) {
      instance = new table();
      BaseDatabase._tables.set(table, instance);
      void instance.prepare().catch(() => undefined);
    }
    return instance;
  }

  /** Starts the preparation once; the `instan` getters call it without waiting. */
  protected prepare(): Promise<void> {
    if (!this._preparation) {
      this._preparation = this._prepare();
      detach(`prepare ${this.tableName}`, this._preparation);
    }
    return this._preparation;
  }

  /** Resolves when the table is ready (or rejects with the reason it is not). */
  get preparation(): Promise<void> {
    return this.prepare();
  }

  private async _prepare(): Promise<void> {
    if (BaseDatabase._dbPath === undefined) {
      BaseDatabase._dbPath = `${await getDatabaseFactory().getDatabasesPath()}/${DB_NAME}.db`;
    }
    if (!BaseDatabase._database) {
      BaseDatabase._opening ??= BaseDatabase.openShared(BaseDatabase._dbPath);
      await BaseDatabase._opening;
    }
    const old = BaseDatabase._oldVersion;
    if (old !== 0) LogUtils.log(`_oldVersion: ${old}`);
    this.isTableReady = await this.tableExists();
    if (!this.isTableReady) throw new Error(`${this.tableName} is missing after the database opened`);
  }

  /**
   * Opens the file at DB_VERSION. The tables and the upgrade steps of an older file run in the
   * transaction that moves its version, so the version never runs ahead of its steps; at every
   * open, tables missing from the file are made from their declarations.
   */
  private static async openShared(path: string): Promise<Database> {
    const recordVersion = (oldVersion: number) => {
      BaseDatabase._oldVersion = oldVersion;
      LogUtils.log(`onUpgrade: ${oldVersion}`);
    };
    try {
      const db = await getDatabaseFactory().openDatabase(path, {
        version: DB_VERSION,
        onUpgrade: async (txn: DatabaseExecutor, oldVersion: number) => {
          recordVersion(oldVersion);
          await Schema.upgrade(txn, oldVersion);
        },
        // A newer file keeps its tables; only missing ones are made.
        onDowngrade: (_txn: DatabaseExecutor, oldVersion: number) => recordVersion(oldVersion),
        onOpen: (opened: Database) => Schema.ensureTables(opened),
      });
      BaseDatabase._database = db;
      return db;
    } catch (e) {
      BaseDatabase._opening = undefined;
      throw e;
    }
  }

  /**
   * The shared connection once this table is prepared: a table reached for the first time
   * (its preparation only just started) waits for it instead of failing.
   */
  protected async open(): Promise<Database> {
    await this.prepare();
    return this.db;
  }

  /** The shared connection; absent until the first table has opened it. */
  protected get db(): Database {
    const db = BaseDatabase._database;
    if (!db) throw new Error(`database not open yet (table ${this.tableName})`);
    return db;
  }

  /** Empties the find cache; every write calls it. */
  protected static invalidateCache(): void {
    BaseDatabase._writes++;
    BaseDatabase._findCache.clear();
  }

  private static whereClause(where: Where | undefined): { where?: string; whereArgs: SqlArg[] } {
    const entries = where ? Object.entries(where) : [];
    if (entries.length === 0) return { whereArgs: [] };
    return {
      where: entries.map(([c]) => `${escapeName(c)} = ?`).join(' AND '),
      whereArgs: entries.map(([, v]) => v),
    };
  }

  async tableExists(): Promise<boolean> {
    const rows = await this.db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
      this.tableName,
    ]);
    return rows.length > 0;
  }

  /** Rows matching `where`, a page of them when `page` is given, in the table's natural order. */
  async find({ page, pageSize, where }: FindOptions = {}): Promise<Row[]> {
    const entries = where ? Object.entries(where) : [];
    const key =
      entries.length > 0
        ? JSON.stringify([
            this.tableName,
            entries.map(([c, v]) => [c, cacheValue(v)]),
            page ?? null,
            pageSize ?? null,
          ])
        : undefined;
    if (key !== undefined) {
      const hit = BaseDatabase._findCache.get(key);
      if (hit && hit.length > 0) return [...hit];
    }
    const writesBefore = BaseDatabase._writes;
    const clause = BaseDatabase.whereClause(where);
    const rows = await (
      await this.open()
    ).query(this.tableName, {
      ...clause,
      limit: pageSize,
      offset: page !== undefined && pageSize !== undefined ? (page - 1) * pageSize : undefined,
    });
    if (key !== undefined && writesBefore === BaseDatabase._writes) BaseDatabase._findCache.set(key, rows);
    return [...rows];
  }

  /** Inserts a row and answers its row id. */
  async insert(row: RowInput): Promise<number> {
    const db = await this.open();
    BaseDatabase.invalidateCache();
    return db.insert(this.tableName, row);
  }

  /** Sets the columns of `row` on the rows matching `where`; answers how many changed. */
  async update(where: Where, row: RowInput): Promise<number> {
    const db = await this.open();
    BaseDatabase.invalidateCache();
    return db.update(this.tableName, row, BaseDatabase.whereClause(where));
  }

  /** Inserts the row, or updates the row with its "id"; resolves once written, rejects when it was not. */
  async insertOrUpdate(row: RowInput): Promise<void> {
    const id = row.id;
    const found = await this.find({ where: { id } });
    const db = await this.open();
    BaseDatabase.invalidateCache();
    if (found.length === 0) await db.insert(this.tableName, row);
    else await db.update(this.tableName, row, BaseDatabase.whereClause({ id }));
  }

  /** Deletes the rows matching `where`; answers how many went. */
  async remove(where: Where): Promise<number> {
    const db = await this.open();
    BaseDatabase._writes++;
    const n = await db.delete(this.tableName, BaseDatabase.whereClause(where));
    if (n > 0) BaseDatabase.invalidateCache();
    return n;
  }

  /** Deletes the row of each id in one batch; resolves once it is started, not when it is done. */
  async batchRemove(ids: readonly SqlArg[]): Promise<void> {
    const batch = (await this.open()).batch();
    for (const id of ids) batch.delete(this.tableName, BaseDatabase.whereClause({ id }));
    BaseDatabase.invalidateCache();
    detach(`batch delete from ${this.tableName}`, batch.commit({ noResult: true }));
  }

  /** Inserts the rows in one batch; resolves once it is started. */
  async batchInsert(rows: readonly RowInput[]): Promise<void> {
    const batch = (await this.open()).batch();
    for (const row of rows) batch.insert(this.tableName, row);
    BaseDatabase.invalidateCache();
    detach(`batch insert into ${this.tableName}`, batch.commit({ noResult: true }));
  }

  /** Starts deleting every row of the table; resolves once it is started. */
  async truncate(): Promise<void> {
    const db = await this.open();
    BaseDatabase.invalidateCache();
    detach(`truncate ${this.tableName}`, db.delete(this.tableName));
  }

  /** Runs a read-only statement; values go in `args`, bound. */
  async rawQuery(sql: string, args: SqlArg[] = []): Promise<Row[]> {
    return (await this.open()).rawQuery(sql, args);
  }

  /** Rows with a non-null id. */
  async count(): Promise<number> {
    const rows = await (
      await this.open()
    ).rawQuery(`SELECT COUNT(id) as total FROM ${escapeName(this.tableName)}`);
    return Number(rows[0]?.total ?? 0);
  }

  /** Closes the shared connection and forgets every table object (a new start, as after a restart). */
  static async closeAll(): Promise<void> {
    const opening = BaseDatabase._opening;
    BaseDatabase._opening = undefined;
    const db = BaseDatabase._database ?? (await opening?.catch(() => undefined));
    BaseDatabase._database = undefined;
    BaseDatabase._dbPath = undefined;
    BaseDatabase._oldVersion = 0;
    BaseDatabase.invalidateCache();
    BaseDatabase._tables.clear();
    await db?.close();
  }
}
