/** Values SQLite stores and returns. `undefined` in a row or argument list is written as NULL. */
export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlArg = SqlValue | undefined;
export type Row = Record<string, SqlValue>;
export type RowInput = Record<string, SqlArg>;

export interface QueryOptions {
  columns?: string[];
  where?: string;
  whereArgs?: SqlArg[];
  groupBy?: string;
  having?: string;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

export interface WhereOptions {
  where?: string;
  whereArgs?: SqlArg[];
}

/** What SQLite does when an insert meets an existing key. */
export type ConflictAlgorithm = 'rollback' | 'abort' | 'fail' | 'ignore' | 'replace';

/** Statements that can run on a database or inside one of its transactions. */
export interface DatabaseExecutor {
  execute(sql: string, args?: SqlArg[]): Promise<void>;
  rawQuery(sql: string, args?: SqlArg[]): Promise<Row[]>;
  /** Runs an INSERT statement and answers the new row id. */
  rawInsert(sql: string, args?: SqlArg[]): Promise<number>;
  /** Runs an UPDATE or DELETE statement and answers the number of rows changed. */
  rawUpdate(sql: string, args?: SqlArg[]): Promise<number>;
  rawDelete(sql: string, args?: SqlArg[]): Promise<number>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  insert(table: string, values: RowInput, options?: { conflictAlgorithm?: ConflictAlgorithm }): Promise<number>;
  update(table: string, values: RowInput, options?: WhereOptions): Promise<number>;
  delete(table: string, options?: WhereOptions): Promise<number>;
  batch(): Batch;
}

/** One result per batched statement: row id of an insert, change count of an update/delete, rows of a query. */
export type BatchResult = number | Row[] | null;

/** Statements collected and then run together, all or nothing. */
export interface Batch {
  execute(sql: string, args?: SqlArg[]): void;
  rawQuery(sql: string, args?: SqlArg[]): void;
  rawInsert(sql: string, args?: SqlArg[]): void;
  rawUpdate(sql: string, args?: SqlArg[]): void;
  rawDelete(sql: string, args?: SqlArg[]): void;
  query(table: string, options?: QueryOptions): void;
  insert(table: string, values: RowInput, options?: { conflictAlgorithm?: ConflictAlgorithm }): void;
  update(table: string, values: RowInput, options?: WhereOptions): void;
  delete(table: string, options?: WhereOptions): void;
  readonly length: number;
  /** Runs the statements in one savepoint; any failure rolls all of them back. */
  commit(options?: { noResult?: boolean; continueOnError?: boolean }): Promise<BatchResult[]>;
}

export interface StorageInfo {
  /** "opfs-sahpool", "memory", "better-sqlite3". */
  kind: string;
  /** False when the data is lost at the end of the run. */
  persistent: boolean;
}

export interface Database extends DatabaseExecutor {
  readonly path: string;
  readonly storage: StorageInfo;
  readonly isOpen: boolean;
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  /** Runs `action` alone on the connection between BEGIN and COMMIT; a throw rolls back. */
  transaction<T>(action: (txn: DatabaseExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export type VersionCallback = (db: DatabaseExecutor, oldVersion: number, newVersion: number) => Promise<void> | void;

export interface OpenDatabaseOptions {
  version?: number;
  onConfigure?: (db: DatabaseExecutor) => Promise<void> | void;
  /** Called for a new file (stored version 0). Without it, onUpgrade is called from 0. */
  onCreate?: (db: DatabaseExecutor, version: number) => Promise<void> | void;
  onUpgrade?: VersionCallback;
  onDowngrade?: VersionCallback;
  onOpen?: (db: Database) => Promise<void> | void;
}

export interface DatabaseFactory {
  /** Where database files live, for example "/databases". */
  getDatabasesPath(): Promise<string>;
  /** Opens (or shares the already open) connection of `path`. */
  openDatabase(path: string, options?: OpenDatabaseOptions): Promise<Database>;
  deleteDatabase(path: string): Promise<void>;
  databaseExists(path: string): Promise<boolean>;
}

/** Quotes a table or column name for SQL. */
export function escapeName(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** Raised for a failed statement, with SQLite's result code when known. */
export class SqliteError extends Error {
  readonly resultCode: number | undefined;
  constructor(message: string, resultCode?: number) {
    super(message);
    this.name = 'SqliteError';
    this.resultCode = resultCode;
  }
}
