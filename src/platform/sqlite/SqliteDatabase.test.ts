/*
 * Runs one suite of database behaviours against two engines, SQLite as WebAssembly in memory and
 * better-sqlite3 in a temporary directory, so that both must give the same answers. A test gets
 * its own engine through `make`, often by way of `openItems`, which also leaves the setup and the
 * open database where `afterEach` can clean them up. Two smaller suites follow: one for the notice
 * about memory-only storage, one for the SQL shapes that `multiRowInsert` accepts or refuses.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BetterSqliteHost } from './betterSqliteHost';
import { multiRowInsert, type SyncHost } from './engine';
import { createEngineFactory, loadSqliteWasm } from './nodeFactory';
import type { ChannelDatabaseFactory } from './SqliteDatabase';
import { SqliteError, type Database } from './types';
import { MemoryHost } from './wasmHost';

interface Setup {
  factory: ChannelDatabaseFactory;
  host: SyncHost;
  /** Puts raw bytes where the database file lives. */
  plant(path: string, bytes: Uint8Array): void;
  /** Raw bytes of a file the engine is not holding open. */
  read(path: string): Uint8Array | undefined;
  log: string[];
  done(): void;
}

/**
 * Each entry pairs a name for the test title with a function that builds a new host and factory.
 * Tests call it afresh, so files and open connections of one test don't reach the next.
 */
const engines: [string, () => Promise<Setup>][] = [
  [
    'sqlite wasm in memory',
    async () => {
      const host = new MemoryHost(await loadSqliteWasm());
      const factory = createEngineFactory(host);
      const log: string[] = [];
      factory.log = (m) => log.push(m);
      return {
        factory,
        host,
        log,
        plant: (p, b) => host.writeFile(p, b),
        read: (p) => host.readFile(p),
        done: () => undefined,
      };
    },
  ],
  [
    'better-sqlite3 on disk',
    async () => {
      const root = mkdtempSync(join(tmpdir(), 'edu-sqlite-'));
      const host = new BetterSqliteHost(root);
      const factory = createEngineFactory(host);
      const log: string[] = [];
      factory.log = (m) => log.push(m);
      return {
        factory,
        host,
        log,
        // The host's own handle on the path is closed before the bytes are written, and
        // writeFileSync replaces the whole content, so nothing of a database is left in the file.
        plant: (p, b) => {
          host.open(p).close();
          writeFileSync(host.file(p), b);
        },
        // A missing file reads as undefined instead of throwing. The copy turns Node's Buffer into
        // a plain Uint8Array, so it compares with the planted bytes like for like.
        read: (p) => (host.exists(p) ? new Uint8Array(readFileSync(host.file(p))) : undefined),
        done: () => rmSync(root, { recursive: true, force: true }),
      };
    },
  ],
];

const PATH = '/databases/a.db';
/**
 * 34 ASCII characters repeated 200 times give 6800 bytes: well past the 100-byte header of a
 * SQLite file, but without the signature such a header starts with.
 */
const NOT_SQLITE = new TextEncoder().encode('this is a picture, not a database '.repeat(200));

describe.each(engines)('SQLite layer on %s', (_name, make) => {
  let s: Setup;
  let db: Database | undefined;
  // The database has to close before `done` deletes the directory it lives in. Clearing `db` keeps
  // a test that fails before opening anything from closing the previous test's handle.
  afterEach(async () => {
    await db?.close();
    db = undefined;
    s?.done();
  });

  // Sets `s` and `db` as well as returning the database. A test that closes this one and opens
  // another must assign the new one to `db`, or it stays open after the test.
  async function openItems(): Promise<Database> {
    s = await make();
    db = await s.factory.openDatabase(PATH, {
      version: 1,
      onCreate: (d) => d.execute('CREATE TABLE items (id INTEGER PRIMARY KEY, word TEXT, n INTEGER)'),
    });
    return db;
  }

  it.each([
    // stored version → new version: which callback runs with which versions
    { stored: 0, version: 3, withCreate: true, expected: 'create 3' },
    { stored: 0, version: 3, withCreate: false, expected: 'upgrade 0→3' },
    { stored: 1, version: 2, withCreate: true, expected: 'upgrade 1→2' },
    { stored: 5, version: 2, withCreate: true, expected: 'downgrade 5→2' },
    { stored: 2, version: 2, withCreate: true, expected: '' },
  ])('open at version $version of a file at $stored calls: "$expected"', async ({ stored, version, withCreate, expected }) => {
    s = await make();
    // The stored version is written through a connection opened without a version, so no callback
    // runs yet. That connection must be closed: otherwise the next open would return the shared
    // one and skip the callbacks under test. Version 0 needs no preparation, since a new file
    // already reports it.
    if (stored > 0) {
      const first = await s.factory.openDatabase(PATH);
      await first.setVersion(stored);
      await first.close();
    }
    const calls: string[] = [];
    db = await s.factory.openDatabase(PATH, {
      version,
      onCreate: withCreate ? (_d, v) => void calls.push(`create ${v}`) : undefined,
      onUpgrade: (_d, o, n) => void calls.push(`upgrade ${o}→${n}`),
      onDowngrade: (_d, o, n) => void calls.push(`downgrade ${o}→${n}`),
    });
    // An empty list joins to '', which is what equal versions expect. If two callbacks ran, the
    // comma between them would fail the comparison.
    expect(calls.join()).toBe(expected);
    expect(await db.getVersion()).toBe(version);
  });

  it('keeps what was written across close and reopen, and shares one connection per path', async () => {
    const d = await openItems();
    expect(await s.factory.openDatabase(PATH)).toBe(d);
    await d.insert('items', { word: 'kept' });
    await d.close();
    db = await s.factory.openDatabase(PATH);
    expect(db).not.toBe(d);
    expect(await db.query('items', { columns: ['word'] })).toEqual([{ word: 'kept' }]);
  });

  it('inserts answer the row id; update and delete answer counts; query pages with where, order, limit, offset', async () => {
    const d = await openItems();
    const ids = [];
    for (let i = 1; i <= 6; i++) ids.push(await d.insert('items', { word: `w${i}`, n: i % 2 }));
    expect(ids).toEqual([1, 2, 3, 4, 5, 6]);
    // Even ids have n = 0, so the filter leaves 2, 4 and 6; descending that is 6, 4, 2, and
    // skipping one leaves w4 and w2.
    const page = await d.query('items', { where: 'n = ?', whereArgs: [0], orderBy: 'id DESC', limit: 2, offset: 1 });
    expect(page.map((r) => r.word)).toEqual(['w4', 'w2']);
    // Ids 1, 3 and 5 change to n = 9, then ids 5 and 6 are deleted. Rows 1 to 4 remain with n = 9,
    // 0, 9, 0, which gives the sum of 18 below.
    expect(await d.update('items', { n: 9 }, { where: 'n = ?', whereArgs: [1] })).toBe(3);
    expect(await d.delete('items', { where: 'id > ?', whereArgs: [4] })).toBe(2);
    expect(await d.rawQuery('SELECT count(*) AS c, sum(n) AS s FROM items')).toEqual([{ c: 4, s: 9 * 2 + 0 * 2 }]);
    // An offset without a limit must still be valid SQL; skipping 3 of the 4 remaining rows leaves
    // one.
    expect(await d.query('items', { offset: 3 })).toHaveLength(1);
  });

  it.each([
    { label: 'a quote', value: "don't" },
    { label: 'SQL in a value', value: "x' OR '1'='1" },
    { label: 'a statement in a value', value: '"; DROP TABLE items; --' },
    { label: 'a 600 000-character text', value: '长文本'.repeat(200_000) },
    { label: 'an empty text', value: '' },
  ])(
    'stores and finds $label exactly as given, through bound arguments',
    async ({ value }) => {
      const d = await openItems();
      // The second row exposes a condition that matches too much: if the value `x' OR '1'='1`
      // became part of the SQL, both rows would come back. The count of 2 at the end shows that no
      // value ran as a statement.
      await d.insert('items', { word: 'other' });
      const id = await d.insert('items', { word: value });
      const rows = await d.query('items', { where: 'word = ?', whereArgs: [value] });
      expect(rows).toEqual([{ id, word: value, n: null }]);
      expect(await d.rawQuery('SELECT count(*) AS c FROM items')).toEqual([{ c: 2 }]);
    },
  );

  it('a batch runs all or nothing and reports one result per statement', async () => {
    const d = await openItems();
    const ok = d.batch();
    ok.insert('items', { id: 10, word: 'a' });
    ok.update('items', { word: 'b' }, { where: 'id = ?', whereArgs: [10] });
    ok.rawQuery('SELECT word FROM items');
    ok.delete('items', { where: 'id = ?', whereArgs: [99] });
    // The results follow the order of the steps: the row id of the insert, the count of the
    // update, the rows of the query, and 0 for a delete that matched nothing.
    expect(await ok.commit()).toEqual([10, 1, [{ word: 'b' }], 0]);

    const bad = d.batch();
    // The delete succeeds before the duplicate id fails, so row 10 can be there afterwards only if
    // the whole batch was undone.
    bad.delete('items');
    bad.insert('items', { id: 11, word: 'c' });
    bad.insert('items', { id: 11, word: 'duplicate' });
    await expect(bad.commit()).rejects.toBeInstanceOf(SqliteError);
    expect(await d.query('items', { columns: ['id', 'word'] })).toEqual([{ id: 10, word: 'b' }]);
  });

  it('a batch of many inserts without results stores each value as a single insert does, all or nothing', async () => {
    const d = await openItems();
    await d.execute('CREATE TABLE one_by_one (id INTEGER PRIMARY KEY, word TEXT, n INTEGER)');
    // JSON can carry all of these, so the six inserts take the JSON path. They probe text that
    // looks like a number ('007'), empty and quoted text, characters outside the basic plane,
    // fractions, the largest safe integer, and undefined, which has to be stored as null.
    const values: [string | null | undefined, number | bigint | string | Uint8Array | null][] = [
      ['007', 7],
      ['', 3.5],
      ["it's \"quoted\"", null],
      ['😀 汉字', Number.MAX_SAFE_INTEGER],
      [undefined, -0.25],
      [null, '12'],
    ];
    // Rows whose values JSON cannot carry (a big integer, bytes, a lone surrogate) still go in.
    const awkward: typeof values = [
      ['big', 2n ** 62n],
      ['bytes', new Uint8Array([0, 255])],
      ['\uD800 lone', 1],
    ];
    // The same rows go into `items` by batch and into `one_by_one` by single inserts, with ids
    // from 1 in both. Each round empties both tables first, so after the loop `items` holds the
    // three awkward rows, which the count further down relies on.
    for (const set of [values, awkward]) {
      const b = d.batch();
      b.delete('items');
      set.forEach(([word, n], i) => b.insert('items', { id: i + 1, word, n }));
      await b.commit({ noResult: true });
      await d.delete('one_by_one');
      for (const [i, [word, n]] of set.entries()) await d.insert('one_by_one', { id: i + 1, word, n });
      // typeof() shows the storage class, which the values alone can hide: an integer 7 and a real
      // 7.0 both arrive in JavaScript as 7.
      const typed = 'SELECT id, word, n, typeof(word) AS tw, typeof(n) AS tn FROM';
      expect(await d.rawQuery(`${typed} items ORDER BY id`)).toEqual(await d.rawQuery(`${typed} one_by_one ORDER BY id`));
    }

    const bad = d.batch();
    bad.delete('items');
    // Ids run from 100 to 5098, and the last row repeats 100. At 2000 rows per statement the 5000
    // rows make three statements, so the failure comes in the third, when two have already
    // succeeded; those and the delete must be undone too.
    for (let i = 0; i < 5000; i++) bad.insert('items', { id: i === 4999 ? 100 : 100 + i, word: `w${i}` });
    await expect(bad.commit({ noResult: true })).rejects.toBeInstanceOf(SqliteError);
    expect(await d.rawQuery('SELECT count(*) AS c FROM items')).toEqual([{ c: awkward.length }]);

    // Many rows go in several to a statement: every one of them, in order.
    const many = d.batch();
    many.delete('items');
    for (let i = 0; i < 251; i++) many.insert('items', { id: i + 1, word: `w${i}`, n: i });
    await many.commit({ noResult: true });
    const rows = await d.rawQuery('SELECT id, word, n FROM items ORDER BY rowid');
    expect(rows).toHaveLength(251);
    // Row 0 must be id 1, 'w0', 0 and row 250 must be id 251, 'w250', 250, so a lost, swapped or
    // shifted row fails the check.
    expect(rows.every((r, i) => r.id === i + 1 && r.word === `w${i}` && r.n === i)).toBe(true);
  });

  it('a transaction rolls back on a throw and holds back statements issued meanwhile', async () => {
    const d = await openItems();
    await expect(
      d.transaction(async (txn) => {
        await txn.insert('items', { word: 'lost' });
        throw new Error('interrupted');
      }),
    ).rejects.toThrow('interrupted');
    expect(await d.query('items')).toEqual([]);

    // The transaction stops halfway on `held`, and the query is issued while it waits. `release`
    // must come before `await txn`, or the transaction could not finish. A query that wasn't held
    // back could not see 'second', because that update comes after the pause.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const txn = d.transaction(async (t) => {
      await t.insert('items', { word: 'first' });
      await held;
      await t.update('items', { word: 'second' }, { where: 'word = ?', whereArgs: ['first'] });
    });
    const seen = d.query('items', { columns: ['word'] });
    release();
    await txn;
    expect(await seen).toEqual([{ word: 'second' }]);
  });

  it('statements run in the order they are issued, even when nobody waits between them', async () => {
    const d = await openItems();
    // None of the three calls is awaited, so only the order of issue can give these answers: 0
    // rows deleted from an empty table, row id 1, then 1 row updated.
    const issued = [d.delete('items'), d.insert('items', { id: 1, word: 'a' }), d.update('items', { word: 'b' }, { where: 'id = 1' })];
    const read = d.query('items', { columns: ['word'] });
    expect(await Promise.all(issued)).toEqual([0, 1, 1]);
    expect(await read).toEqual([{ word: 'b' }]);
  });

  it('keeps a file that is not SQLite aside, starts a fresh database and says so', async () => {
    s = await make();
    s.plant(PATH, NOT_SQLITE);
    db = await s.factory.openDatabase(PATH, { version: 2 });
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    const notes = s.log.filter((m) => m.includes('was not a SQLite database'));
    expect(notes).toHaveLength(1);
    // The name of the kept file is taken from the log message, so the wording of that message is
    // part of what this test fixes.
    const aside = /kept as (\S+) and a fresh database was created/.exec(notes[0])?.[1];
    expect(aside).toMatch(/^\/databases\/a\.db\.broken-\d{8}T\d{6}Z$/);
    await db.close();
    db = undefined;
    expect(s.read(aside!)).toEqual(NOT_SQLITE);
  });

  it('a failed statement rejects with the SQLite error and leaves the connection usable', async () => {
    const d = await openItems();
    await expect(d.rawQuery('SELECT * FROM missing_table')).rejects.toThrow(/no such table/);
    await expect(d.insert('items', { nope: 1 })).rejects.toThrow(/no column named nope|has no column/);
    // Row id 1 shows that the failed insert before it stored nothing.
    expect(await d.insert('items', { word: 'fine' })).toBe(1);
  });

  it.each([false, true])('a batch that fills the disk reports the full disk and keeps nothing (noResult %s)', async (noResult) => {
    const d = await openItems();
    await d.insert('items', { word: 'before' });
    // A database that may not grow past a few pages stands in for a full device.
    await d.rawQuery('PRAGMA max_page_count = 8');
    const b = d.batch();
    // 200 rows of 2000 characters need about 400,000 bytes, while eight pages of 4096 bytes hold
    // 32,768. Depending on `noResult` the rows travel as bound rows or as one JSON insert, and
    // both must fail alike.
    for (let i = 0; i < 200; i++) b.insert('items', { word: 'x'.repeat(2000), n: i });
    // The catch turns the rejection into a value for the checks below. If the commit succeeded,
    // `e` would be its result and the first check would fail.
    const e = (await b.commit({ noResult }).catch((err: unknown) => err)) as Error;
    expect(e).toBeInstanceOf(SqliteError);
    expect(e.message).toMatch(/full/);
    // SQLite may roll back the whole transaction by itself when the disk is full, and a later
    // savepoint command then fails as well. That second error must not replace the first.
    expect(e.message).not.toMatch(/savepoint/);
    expect(await d.rawQuery('SELECT word FROM items')).toEqual([{ word: 'before' }]);
    expect(await d.insert('items', { word: 'small' })).toBe(2);
  });
});

describe('memory fallback', () => {
  it('says once in the log that nothing persists, however many databases open', async () => {
    // The second argument is the reason that the log message is expected to repeat in parentheses.
    const host = new MemoryHost(await loadSqliteWasm(), 'Missing required OPFS APIs.');
    const factory = createEngineFactory(host);
    const log = vi.fn();
    factory.log = log;
    const a = await factory.openDatabase('/databases/one.db');
    const b = await factory.openDatabase('/databases/two.db');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/OPFS\) is not available \(Missing required OPFS APIs\.\); databases are kept in memory/);
    await a.close();
    await b.close();
  });
});

describe('multiRowInsert', () => {
  it.each([
    ['INSERT INTO "items" ("id", "word") VALUES (?, ?)', 'INSERT INTO "items" ("id", "word") VALUES ', 2],
    ['insert into t (a) values(?)', 'insert into t (a) values', 1],
    ['INSERT OR REPLACE INTO t (a, b, c) VALUES ( ?,?, ? ) ', 'INSERT OR REPLACE INTO t (a, b, c) VALUES ', 3],
  ])('%s takes rows of its parameters', (sql, head, params) => {
    // The head keeps everything up to and including VALUES with any space after it, and `params`
    // counts the placeholders of one row, so a caller can append as many rows as it wants.
    expect(multiRowInsert(sql)).toEqual({ head, params });
  });

  it.each([
    'INSERT INTO t (a) VALUES (?) ON CONFLICT(a) DO NOTHING',
    'INSERT INTO t (a, b) VALUES (?, 1)',
    'INSERT INTO t SELECT * FROM u WHERE a = ?',
    'UPDATE t SET a = ? WHERE b = ?',
  ])('%s goes a row at a time', (sql) => {
    // These are refused because something other than a plain row of placeholders is involved: a
    // conflict clause after the row, a literal among the values, a SELECT, or no insert at all.
    expect(multiRowInsert(sql)).toBeUndefined();
  });
});
