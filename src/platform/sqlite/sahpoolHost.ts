// Database files in the origin private file system, through SQLite's "opfs-sahpool" VFS.
// Runs only inside a dedicated worker (sync access handles are worker-only).
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SyncConnection, SyncHost } from './engine';
import { asideName, WasmConnection } from './wasmHost';

/** OPFS folder of the pool's slot files; the VFS owns everything inside it. */
export const POOL_DIRECTORY = 'databases/.sahpool';

/** Slot files of the pool: the database, its journal and room to spare. */
const POOL_CAPACITY = 8;

export async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  // A page being reloaded may still hold the handles for a moment: retry briefly.
  // preserveOnInitFailure keeps a failed attempt from wiping the pool (its default deletes it).
  let last: unknown;
  for (let attempt = 0; attempt < 12; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        directory: POOL_DIRECTORY,
        initialCapacity: POOL_CAPACITY,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
      // The VFS adds slots only to an empty pool: one whose first filling was cut short (the
      // page left meanwhile) would stay too small to hold a journal. Top it up.
      await pool.reserveMinimumCapacity(POOL_CAPACITY);
      return pool;
    } catch (e) {
      last = e;
      if (e instanceof Error && /Missing required OPFS APIs/.test(e.message)) break;
      await new Promise((r) => setTimeout(r, 150));
    }
  }
  throw last;
}

export class SahPoolHost implements SyncHost {
  readonly kind = 'opfs-sahpool';
  readonly persistent = true;
  private readonly sqlite3: Sqlite3Static;
  private readonly pool: SAHPoolUtil;

  constructor(sqlite3: Sqlite3Static, pool: SAHPoolUtil) {
    this.sqlite3 = sqlite3;
    this.pool = pool;
  }

  open(path: string): SyncConnection {
    return new WasmConnection(this.sqlite3, new this.pool.OpfsSAHPoolDb(path));
  }

  exists(path: string): boolean {
    return this.pool.getFileNames().includes(path);
  }

  remove(path: string): void {
    this.pool.unlink(path);
    this.pool.unlink(`${path}-journal`);
  }

  /** Copies the file's bytes to a plain OPFS file beside it, then frees its pool slot. */
  async setAside(path: string): Promise<string> {
    const bytes = this.pool.exportFile(path);
    const segments = path.split('/').filter(Boolean);
    const fileName = segments.pop()!;
    let dir = await navigator.storage.getDirectory();
    for (const s of segments) dir = await dir.getDirectoryHandle(s, { create: true });
    const existing = new Set<string>();
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) existing.add(name);
    const asideFile = asideName(fileName, existing);
    const handle = await dir.getFileHandle(asideFile, { create: true });
    const out = await handle.createWritable();
    await out.write(new Uint8Array(bytes));
    await out.close();
    this.remove(path);
    return `/${[...segments, asideFile].join('/')}`;
  }
}
