// Journey-only worker: puts a file that is not a usable SQLite database where the app's
// database lives, as storage damage would. It keeps SQLite's 15-byte magic so the pool
// accepts it; everything after is junk.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { installPool } from '../../src/platform/sqlite/sahpoolHost';

const scope = self as unknown as DedicatedWorkerGlobalScope;

(async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await installPool(sqlite3);
  const bytes = new Uint8Array(4096);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 37 + 11) & 0xff;
  bytes.set(new TextEncoder().encode('SQLite format 3\0'), 0);
  await pool.importDb('/databases/pilu_edu.db', bytes);
  pool.pauseVfs();
  scope.postMessage({ ok: true });
})().catch((e: unknown) => scope.postMessage({ ok: false, message: e instanceof Error ? e.message : String(e) }));
