// Test helper: every test starts from a new, empty in-memory store on the real SQLite build.
import { setDatabaseFactory } from '../../platform/sqlite';
import { createWasmMemoryFactory } from '../../platform/sqlite/nodeFactory';
import type { ChannelDatabaseFactory } from '../../platform/sqlite/SqliteDatabase';
import type { MemoryHost } from '../../platform/sqlite/wasmHost';
import { BaseDatabase } from '../BaseDatabase';

export const DB_FILE = '/databases/pilu_edu.db';

export async function freshDatabase(): Promise<{ factory: ChannelDatabaseFactory; host: MemoryHost }> {
  await BaseDatabase.closeAll();
  const made = await createWasmMemoryFactory();
  setDatabaseFactory(made.factory);
  return made;
}

/** Writes a database file directly, as an older (or other) app version would have left it. */
export function plantDatabase(host: MemoryHost, statements: string[]): void {
  const conn = host.open(DB_FILE);
  try {
    for (const sql of statements) conn.run(sql, []);
  } finally {
    conn.close();
  }
}
