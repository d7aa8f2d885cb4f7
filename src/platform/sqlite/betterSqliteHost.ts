// Database files on disk through better-sqlite3 (Node only): the reference engine of the
// benchmarks, and a second engine the layer's tests run on.
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { bindable, type RunResult, type SyncConnection, type SyncHost } from './engine';
import { SqliteError, type Row, type SqlArg } from './types';
import { asideName } from './wasmHost';

/**
 * Runs the engine's synchronous calls on files under one root folder. The host turns a database
 * path into a disk path and opens a connection, which prepares each SQL text once and keeps the
 * statement until `close`. Statement failures leave as `SqliteError` with a numeric code;
 * `SqliteEngine.open` relies on 11 and 26 to decide that a file must be set aside.
 */
const CODES: Record<string, number> = { SQLITE_CORRUPT: 11, SQLITE_NOTADB: 26, SQLITE_CONSTRAINT: 19, SQLITE_ERROR: 1 };

/**
 * Cuts an extended code to its base before the lookup: "SQLITE_CONSTRAINT_UNIQUE" becomes
 * "SQLITE_CONSTRAINT", so 19. A code outside the table gives an undefined `resultCode`.
 */
function rethrow(e: unknown): never {
  const code = e && typeof e === 'object' && 'code' in e && typeof e.code === 'string' ? e.code : undefined;
  const base = code?.replace(/^(SQLITE_[A-Z]+).*$/, '$1');
  throw new SqliteError(e instanceof Error ? e.message : String(e), base ? CODES[base] : undefined);
}

class BetterConnection implements SyncConnection {
  private readonly statements = new Map<string, Database.Statement>();
  readonly db: Database.Database;
  constructor(db: Database.Database) {
    this.db = db;
  }
  private prepare(sql: string): Database.Statement {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }
  run(sql: string, args: SqlArg[]): RunResult {
    try {
      const s = this.prepare(sql);
      // better-sqlite3 throws when `run` is used on a statement that returns rows, such as a
      // SELECT, so those go through `all` and their rows are dropped.
      if (s.reader) {
        s.all(...bindable(args));
        return { changes: 0, lastInsertRowid: 0 };
      }
      const r = s.run(...bindable(args));
      return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
    } catch (e) {
      rethrow(e);
    }
  }
  exec(sql: string, args: SqlArg[]): void {
    this.run(sql, args);
  }
  all(sql: string, args: SqlArg[]): Row[] {
    try {
      const s = this.prepare(sql);
      // The reverse case: `all` throws on a statement without rows, so it is run and answers an
      // empty list.
      if (!s.reader) {
        s.run(...bindable(args));
        return [];
      }
      return s.all(...bindable(args)) as Row[];
    } catch (e) {
      rethrow(e);
    }
  }
  close(): void {
    this.statements.clear();
    this.db.close();
  }
}

/** Paths are taken inside `root`, so "/databases/x.db" is `${root}/databases/x.db`. */
export class BetterSqliteHost implements SyncHost {
  readonly kind = 'better-sqlite3';
  readonly persistent = true;
  readonly root: string;
  constructor(root: string) {
    this.root = root;
  }
  file(path: string): string {
    return join(this.root, path);
  }
  open(path: string): SyncConnection {
    const f = this.file(path);
    // better-sqlite3 creates a missing file but not its folder.
    mkdirSync(dirname(f), { recursive: true });
    return new BetterConnection(new Database(f));
  }
  exists(path: string): boolean {
    return existsSync(this.file(path));
  }
  remove(path: string): void {
    rmSync(this.file(path), { force: true });
    // A leftover journal could be rolled back into a new database of the same name.
    rmSync(`${this.file(path)}-journal`, { force: true });
  }
  setAside(path: string): string {
    const f = this.file(path);
    // Names are put in the same form as `path`, such as "/databases/x.db", for `asideName` to
    // compare.
    const names = new Set(readdirSync(dirname(f)).map((n) => join(dirname(path), n)));
    const aside = asideName(path, names);
    renameSync(f, this.file(aside));
    return aside;
  }
}
