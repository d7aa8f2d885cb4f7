// Connections on the official SQLite WebAssembly build, shared by the browser worker and Node.
import type { Database as WasmDb, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError, type Row, type SqlArg } from './types';
import { bindable, resultCodeOf, type RunResult, type SyncConnection, type SyncHost } from './engine';

/**
 * Upper bound on the prepared statements one connection keeps; going over it evicts an entry.
 */
const STATEMENT_CACHE = 64;

function rethrow(e: unknown): never {
  // A SqliteError passes through with its own code; anything else is wrapped with the code
  // resultCodeOf yields. The never return type lets withStatement end in its catch block without
  // returning a value.
  if (e instanceof SqliteError) throw e;
  throw new SqliteError(e instanceof Error ? e.message : String(e), resultCodeOf(e));
}

export class WasmConnection implements SyncConnection {
  private readonly statements = new Map<string, PreparedStatement>();
  private readonly sqlite3: Sqlite3Static;
  readonly db: WasmDb;

  constructor(sqlite3: Sqlite3Static, db: WasmDb) {
    this.sqlite3 = sqlite3;
    this.db = db;
  }

  /**
   * Statements are keyed by their exact SQL text, so values belong in args: SQL with values
   * spliced in would fill the cache with entries used once.
   */
  private prepare(sql: string): PreparedStatement {
    let stmt = this.statements.get(sql);
    if (stmt) return stmt;
    stmt = this.db.prepare(sql);
    this.statements.set(sql, stmt);
    // A Map iterates in insertion order and a cache hit does not move its entry, so the victim is
    // the first one prepared, not the least recently used. The 65th distinct text pushes out the
    // first, while the statement just added sits last and survives.
    if (this.statements.size > STATEMENT_CACHE) {
      // Drop the oldest prepared statement; the app uses only a few dozen distinct ones.
      const [oldSql, old] = this.statements.entries().next().value as [string, PreparedStatement];
      this.statements.delete(oldSql);
      old.finalize();
    }
    return stmt;
  }

  private withStatement<T>(sql: string, args: SqlArg[], body: (stmt: PreparedStatement) => T): T {
    try {
      // Preparing stays outside the inner try: if the SQL does not compile there is no statement
      // to reset, and the error goes straight to rethrow.
      const stmt = this.prepare(sql);
      try {
        if (args.length > 0) stmt.bind(bindable(args));
        // The body must finish with its rows before it returns, because the reset below rewinds
        // the statement.
        return body(stmt);
      } finally {
        // Also clears the bindings, so no value leaks into the statement's next use.
        stmt.reset(true);
      }
    } catch (e) {
      rethrow(e);
    }
  }

  exec(sql: string, args: SqlArg[]): void {
    this.withStatement(sql, args, (stmt) => {
      while (stmt.step()) {
        /* drain */
      }
    });
  }

  run(sql: string, args: SqlArg[]): RunResult {
    return this.withStatement(sql, args, (stmt) => {
      while (stmt.step()) {
        /* drain rows of statements such as PRAGMA */
      }
      // Both figures belong to the connection, not to the statement, so they are read before
      // anything else runs on it. Number() is exact for rowids up to 2^53 - 1.
      return {
        changes: this.db.changes(),
        lastInsertRowid: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
      };
    });
  }

  all(sql: string, args: SqlArg[]): Row[] {
    return this.withStatement(sql, args, (stmt) => {
      const rows: Row[] = [];
      // Each row gets a new object, keyed by column name; columns that share a name collapse into
      // one key.
      while (stmt.step()) rows.push(stmt.get({}) as Row);
      return rows;
    });
  }

  close(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    this.db.close();
  }
}

/**
 * Databases held in memory. A closed database keeps its bytes under its path until the
 * process ends, so reopening a path finds what was written (and tests can plant files).
 */
export class MemoryHost implements SyncHost {
  readonly kind = 'memory';
  readonly persistent = false;
  readonly notice: string | undefined;
  private readonly sqlite3: Sqlite3Static;
  private readonly files = new Map<string, Uint8Array>();
  private readonly live = new Map<string, MemoryConnection>();

  constructor(sqlite3: Sqlite3Static, notice?: string) {
    this.sqlite3 = sqlite3;
    this.notice = notice;
  }

  open(path: string): SyncConnection {
    const db = new this.sqlite3.oo1.DB(':memory:', 'c');
    const bytes = this.files.get(path);
    if (bytes && bytes.length > 0) this.load(db, bytes);
    // This callback runs inside MemoryConnection.close while db is still open. It is where a
    // database's changes reach the files map; until then the map holds the bytes from before the
    // open.
    const conn = new MemoryConnection(this.sqlite3, db, () => {
      this.live.delete(path);
      this.files.set(path, this.sqlite3.capi.sqlite3_js_db_export(db));
    });
    this.live.set(path, conn);
    // Makes a first-time path exist while its database is still open. The array has length 0, so
    // another open would skip load and start empty.
    if (!this.files.has(path)) this.files.set(path, new Uint8Array(0));
    return conn;
  }

  private load(db: WasmDb, bytes: Uint8Array): void {
    const { capi, wasm } = this.sqlite3;
    // The bytes are copied into the WebAssembly heap, so the database's writes never touch the
    // array in the files map. On success SQLite owns the copy and frees it on close, and may grow
    // it as the database grows.
    const p = wasm.allocFromTypedArray(bytes);
    const rc = capi.sqlite3_deserialize(
      db.pointer!,
      'main',
      p,
      bytes.length,
      bytes.length,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    if (rc !== 0) {
      wasm.dealloc(p);
      throw new SqliteError(`cannot load ${bytes.length} bytes`, rc);
    }
  }

  exists(path: string): boolean {
    return this.files.has(path);
  }

  remove(path: string): void {
    this.files.delete(path);
  }

  setAside(path: string): string {
    const aside = asideName(path, this.files);
    const bytes = this.files.get(path);
    // An empty placeholder is still a truthy object and moves too. For an unknown path nothing is
    // stored, though a name is returned.
    if (bytes) this.files.set(aside, bytes);
    this.files.delete(path);
    return aside;
  }

  /** The raw bytes stored under a path (closed databases only). */
  readFile(path: string): Uint8Array | undefined {
    return this.files.get(path);
  }

  fileNames(): string[] {
    return [...this.files.keys()];
  }

  writeFile(path: string, bytes: Uint8Array): void {
    // Kept by reference, without a copy: later changes to the caller's array show up here.
    this.files.set(path, bytes);
  }
}

class MemoryConnection extends WasmConnection {
  private readonly onClose: () => void;
  constructor(sqlite3: Sqlite3Static, db: WasmDb, onClose: () => void) {
    super(sqlite3, db);
    this.onClose = onClose;
  }
  override close(): void {
    try {
      // The export needs an open database, so it comes before super.close(). If it throws, the
      // finally still releases the statements and the database, and the error reaches the caller.
      this.onClose();
    } finally {
      super.close();
    }
  }
}

/** "pilu_edu.db" → "pilu_edu.db.broken-20261220T010203Z" (with a counter if taken). */
export function asideName(path: string, taken: { has(name: string): boolean }, now = new Date()): string {
  // For example 2026-12-20T01:02:03.456Z loses its dashes and colons, then its milliseconds, and
  // becomes 20261220T010203Z.
  const stamp = now.toISOString().replace(/[-:]/g, '').replace(/\.\d+Z$/, 'Z');
  let name = `${path}.broken-${stamp}`;
  // Stamps have a resolution of one second, so a second name within it ends in -2, the next in -3.
  for (let i = 2; taken.has(name); i++) name = `${path}.broken-${stamp}-${i}`;
  return name;
}
