import { createReadStream, createWriteStream } from 'node:fs';
import { createInterface } from 'node:readline';
import { once } from 'node:events';
import { sql } from 'kysely';
import type { Db, Store, Tables } from './store';

/**
 * The tables a backup holds, in an order that restores their references: the accounts and what
 * belongs to them. The catalogue is made again from the content (keep the content library folder
 * too); attempt counters are not worth keeping.
 */
const TABLES = ['user', 'user_token', 'user_word', 'invite_code', 'invite_use', 'login_place'] as const;
type Table = (typeof TABLES)[number];
const FORMAT = 'eduapp-backup 1';

/**
 * Writes the store's accounts as JSON lines: a header, then `{ "table", "row" }` per row. The same
 * file restores into SQLite or PostgreSQL, so it also moves a demo's accounts to PostgreSQL.
 */
export async function backup(store: Store, file: string): Promise<Record<Table, number>> {
  const out = createWriteStream(file, { mode: 0o600 });
  const write = async (line: object) => {
    if (!out.write(`${JSON.stringify(line)}\n`)) await once(out, 'drain');
  };
  const counts = {} as Record<Table, number>;
  // One transaction: the rows of every table are from the same moment.
  await store.db.transaction().execute(async (tx) => {
    await write({ format: FORMAT, made: new Date().toISOString(), from: store.dialect });
    for (const table of TABLES) {
      counts[table] = 0;
      for (const row of await tx.selectFrom(table).selectAll().execute()) {
        await write({ table, row });
        counts[table]++;
      }
    }
  });
  out.end();
  await once(out, 'finish');
  return counts;
}

/** Replaces the store's accounts with those of a backup, all at once or not at all. */
export async function restore(store: Store, file: string): Promise<Record<Table, number>> {
  const lines = createInterface({ input: createReadStream(file, 'utf8'), crlfDelay: Infinity });
  const rows = new Map<Table, Record<string, unknown>[]>(TABLES.map((t) => [t, []]));
  let header = false;
  for await (const line of lines) {
    if (line.trim() === '') continue;
    const entry = JSON.parse(line) as { format?: string; table?: Table; row?: Record<string, unknown> };
    if (!header) {
      if (entry.format !== FORMAT) throw new Error(`${file}: not a backup of this server (${FORMAT})`);
      header = true;
      continue;
    }
    const list = entry.table && rows.get(entry.table);
    if (!list || !entry.row) throw new Error(`${file}: unknown line ${line.slice(0, 80)}`);
    list.push(entry.row);
  }
  if (!header) throw new Error(`${file}: empty`);
  const counts = {} as Record<Table, number>;
  await store.exclusive(async (db: Db) => {
    for (const table of [...TABLES].reverse()) await db.deleteFrom(table).execute();
    for (const table of TABLES) {
      const list = rows.get(table) ?? [];
      counts[table] = list.length;
      for (let i = 0; i < list.length; i += 200)
        await db
          .insertInto(table)
          .values(list.slice(i, i + 200) as never as Tables[Table][])
          .execute();
    }
    // New accounts go on from the highest number restored.
    if (store.dialect === 'postgres')
      await sql`SELECT setval(pg_get_serial_sequence('"user"', 'user_id'), GREATEST((SELECT MAX(user_id) FROM "user"), 1))`.execute(
        db,
      );
  });
  return counts;
}
