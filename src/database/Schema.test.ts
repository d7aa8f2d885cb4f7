/*
 * Runs the schema upgrade on SQLite files in a temporary directory. `plant` writes a file in the
 * shape of version 1, 2 or 3, `MySqlite.forFeature` opens and upgrades it through the factory set
 * in `beforeEach`, and `onDisk` reads it back over a connection of its own. The planted file and
 * the app's database are the same one because both go through `host`. The tests call
 * `BaseDatabase.closeAll` before `onDisk`, so that what it reports is what was really committed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDatabaseFactory } from '../platform/sqlite';
import { BetterSqliteHost } from '../platform/sqlite/betterSqliteHost';
import { createEngineFactory } from '../platform/sqlite/nodeFactory';
import { BaseDatabase, DB_VERSION } from './BaseDatabase';
import { MySqlite } from './MySqlite';
import { ResourcesTable } from './ResourcesTable';
import { MIGRATIONS } from './Schema';
import { DB_FILE } from './testing/freshDatabase';

// Files on disk, as earlier versions of the app left them.
const DATA_V1 =
  'CREATE TABLE data_table (id INTEGER PRIMARY KEY, cover TEXT, name TEXT, enName TEXT, degree INTEGER, degreeName TEXT, progress TEXT, genre TEXT, enGenre TEXT, layout INTEGER)';
/**
 * The match includes the closing bracket of the statement, so the new column ends up last, where
 * ALTER TABLE would also put it.
 */
const DATA_V2 = DATA_V1.replace('layout INTEGER)', 'layout INTEGER, httpHeader TEXT)');
const DICTIONARY =
  'CREATE TABLE dictionary_table (id INTEGER PRIMARY KEY AUTOINCREMENT UNIQUE, word TEXT, translations TEXT, pronunciations TEXT, tags TEXT, isLocal INTEGER, addTime INTEGER)';
const OTHERS = [
  'CREATE TABLE book_table (id INTEGER PRIMARY KEY, cover TEXT, name TEXT, enName TEXT, total INTEGER, page INTEGER, pdfPath TEXT, jsonPath TEXT)',
  'CREATE TABLE music_table (id INTEGER PRIMARY KEY, cover TEXT, name TEXT, enName TEXT, total INTEGER, current INTEGER, blurb TEXT)',
  'CREATE TABLE word_table (word TEXT PRIMARY KEY, level INTEGER)',
  "INSERT INTO word_table VALUES ('cat', 1)",
];
/**
 * SQLite keeps 'cartoon' as text even though `layout` is declared INTEGER, so the upgrade must not
 * turn it into a number. The addTime of 1000 is the due time a seeded `apple` card gets.
 */
const ROWS = [
  "INSERT INTO data_table (id, name, degree, layout) VALUES (7, '小猪', 3, 'cartoon')",
  `INSERT INTO dictionary_table (word, translations, pronunciations, tags, isLocal, addTime) VALUES ('apple', '[]', '[]', '[]', 1, 1000)`,
];
/**
 * The card's due time of 5000 and its 4 reps differ from the 1000 and 0 that seeding would give,
 * so a card overwritten by the upgrade would show.
 */
const REVIEW_V3 = [
  'CREATE TABLE review_table (word TEXT PRIMARY KEY, due INTEGER NOT NULL, stability REAL, difficulty REAL, elapsedDays INTEGER, scheduledDays INTEGER, learningSteps INTEGER, reps INTEGER, lapses INTEGER, state INTEGER, lastReview INTEGER)',
  "INSERT INTO review_table VALUES ('apple', 5000, 1.5, 2, 0, 3, 0, 4, 0, 2, 900)",
  'CREATE TABLE review_log_table (id INTEGER PRIMARY KEY AUTOINCREMENT, word TEXT, rating INTEGER, reviewTime INTEGER, day INTEGER)',
  'CREATE TABLE activity_table (day INTEGER NOT NULL, kind TEXT NOT NULL, itemId INTEGER NOT NULL, name TEXT, enName TEXT, PRIMARY KEY (day, kind, itemId))',
];

const FILES: Record<number, string[]> = {
  1: [DATA_V1, DICTIONARY, ...OTHERS, ...ROWS, 'PRAGMA user_version = 1'],
  2: [DATA_V2, DICTIONARY, ...OTHERS, ...ROWS, 'PRAGMA user_version = 2'],
  3: [DATA_V2, DICTIONARY, ...OTHERS, ...ROWS, ...REVIEW_V3, 'PRAGMA user_version = 3'],
};

let root: string;
let host: BetterSqliteHost;

beforeEach(async () => {
  // Drops any database still open from earlier, so that the next open goes through the factory set
  // below and into the new directory.
  await BaseDatabase.closeAll();
  root = mkdtempSync(join(tmpdir(), 'schema-'));
  host = new BetterSqliteHost(root);
  setDatabaseFactory(createEngineFactory(host));
});

afterEach(async () => {
  // The spies sit on the shared MIGRATIONS objects and would carry over into the next test. The
  // database is closed before its directory is deleted, as some platforms refuse to remove an open
  // file.
  vi.restoreAllMocks();
  await BaseDatabase.closeAll();
  rmSync(root, { recursive: true, force: true });
});

function plant(statements: string[]): void {
  const conn = host.open(DB_FILE);
  try {
    for (const sql of statements) conn.run(sql, []);
  } finally {
    conn.close();
  }
}

/** The file's state as a fresh connection reads it (after the app closed it). */
function onDisk(sql: string) {
  const conn = host.open(DB_FILE);
  try {
    return conn.all(sql, []);
  } finally {
    conn.close();
  }
}

/**
 * `ResourcesTable` serves only as a way into the app's open database; the SQL may name other
 * tables.
 */
const q = (sql: string) => ResourcesTable.instan.rawQuery(sql);
const columns = async (table: string) =>
  (await q(`SELECT name FROM pragma_table_info('${table}') ORDER BY cid`)).map((c) => c.name);

describe('schema upgrades on real files', () => {
  it.each([1, 2, 3])('a version-%i file reaches the current version and keeps its rows', async (version) => {
    plant(FILES[version]);
    await MySqlite.forFeature();
    expect(BaseDatabase._oldVersion).toBe(version);
    expect(await q('PRAGMA user_version')).toEqual([{ user_version: DB_VERSION }]);
    expect(await columns('data_table')).toContain('httpHeader');
    expect(await q('SELECT id, name, degree, layout, httpHeader FROM data_table')).toEqual([
      { id: 7, name: '小猪', degree: 3, layout: 'cartoon', httpHeader: null },
    ]);
    expect(await q('SELECT word FROM word_table')).toEqual([{ word: 'cat' }]);
    // The notebook word is in the review: added by the upgrade, or kept with its state from version 3.
    expect(await q('SELECT word, due, reps FROM review_table')).toEqual([
      { word: 'apple', due: version < 3 ? 1000 : 5000, reps: version < 3 ? 0 : 4 },
    ]);
    // The step to version 4 does nothing itself: this table is made by `ensureTables`, which runs
    // before the steps.
    expect(
      await q("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'word_owner_table'"),
    ).toHaveLength(1);
    // A history write after the upgrade stores its header.
    await ResourcesTable.instan.update({ id: 7 }, { httpHeader: '{"Referer":"x"}' });
    await BaseDatabase.closeAll();
    expect(onDisk('SELECT httpHeader FROM data_table')).toEqual([{ httpHeader: '{"Referer":"x"}' }]);
    expect(onDisk('PRAGMA user_version')).toEqual([{ user_version: DB_VERSION }]);
  });

  // Version 3 is left out because its file already holds `review_table`, whose absence is checked
  // below.
  it.each([1, 2])(
    'a version-%i file whose upgrade stops part-way keeps its version and none of the steps, then upgrades fully',
    async (version) => {
      plant(FILES[version]);
      // The last step fails, as a kill after the earlier steps would leave it.
      const last = MIGRATIONS[MIGRATIONS.length - 1] as unknown as { run: () => Promise<void> };
      // `upgrade` looks up `run` on the same object, so the spy takes effect there. By the time it
      // rejects, the missing tables have been made and the steps to versions 2 and 3 have run,
      // which gives the rollback something to undo.
      const crash = vi.spyOn(last, 'run').mockRejectedValueOnce(new Error('killed'));
      await expect(MySqlite.forFeature()).rejects.toThrow();
      await BaseDatabase.closeAll();
      expect(onDisk('PRAGMA user_version')).toEqual([{ user_version: version }]);
      const dataColumns = onDisk("SELECT name FROM pragma_table_info('data_table')").map((c) => c.name);
      // A version-1 file must have lost the column that the first step added, while a version-2
      // file had it from the start.
      expect(dataColumns.includes('httpHeader')).toBe(version >= 2);
      // `ensureTables` had made this table before the failure, so finding none shows that table
      // creation is rolled back along with the steps.
      expect(onDisk("SELECT name FROM sqlite_master WHERE name = 'review_table'")).toEqual([]);

      crash.mockRestore();
      await MySqlite.forFeature();
      expect(await q('PRAGMA user_version')).toEqual([{ user_version: DB_VERSION }]);
      expect(await columns('data_table')).toContain('httpHeader');
      expect(await q('SELECT word FROM review_table')).toEqual([{ word: 'apple' }]);
    },
  );

  it('a second start runs no step again', async () => {
    plant(FILES[1]);
    await MySqlite.forFeature();
    await BaseDatabase.closeAll();
    // The spies are set only after the first start, which has to run the steps. They still call
    // through, so an unexpected step would be recorded and not silently suppressed.
    const steps = MIGRATIONS.map((m) => vi.spyOn(m as unknown as { run: () => Promise<void> }, 'run'));
    await MySqlite.forFeature();
    expect(BaseDatabase._oldVersion).toBe(0);
    for (const step of steps) expect(step).not.toHaveBeenCalled();
  });
});
