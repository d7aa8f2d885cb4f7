/*
 * Exercises the database start-up through MySqlite.forFeature: new, older, newer and corrupt
 * files, the polling for readiness, the diagnostic output, and the ways it gives up. Each case
 * starts from a fresh in-test host and factory, and anything planted, spied on or replaced must be
 * in place before a table is first reached, because the instan getters begin preparing at once.
 * Results are then read through the table objects, which share one connection, or from captured
 * toasts and console calls.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Locale, S } from '../generated/l10n';
import { setDatabaseFactory } from '../platform/sqlite';
import { onToast } from '../platform/toast/toasts';
import { LogUtils } from '../utils/LogUtils';
import { BaseDatabase, DB_VERSION } from './BaseDatabase';
import { BookTable } from './BookTable';
import { DictonaryTable } from './DictonaryTable';
import { MusicTable } from './MusicTable';
import { MySqlite, READY_POLL_MS, READY_WAIT_MS } from './MySqlite';
import { ResourceModelDB } from './model/ResourceModelDB';
import { ResourcesTable } from './ResourcesTable';
import { DB_FILE, freshDatabase, plantDatabase } from './testing/freshDatabase';
import { WordTable } from './WordTable';

/**
 * Any table can be described through ResourcesTable because the connection is shared. Ordering by
 * cid makes the column order part of the comparison; a key column reads like "id INTEGER pk".
 */
const schema = async (table: string) =>
  (
    await ResourcesTable.instan.rawQuery('SELECT name, type, pk FROM pragma_table_info(?) ORDER BY cid', [
      table,
    ])
  ).map((c) => `${c.name} ${c.type}${c.pk ? ' pk' : ''}`);

/**
 * A data_table without httpHeader, and no other tables. The last statement stamps the file as
 * version 1, which sends the open through the upgrade steps.
 */
const VERSION_1 = [
  'CREATE TABLE data_table (id INTEGER PRIMARY KEY, cover TEXT, name TEXT, enName TEXT, degree INTEGER, degreeName TEXT, progress TEXT, genre TEXT, enGenre TEXT, layout INTEGER)',
  "INSERT INTO data_table (id, name, degree, progress, layout) VALUES (7, '小猪', 3, '00:10/05:00', 'cartoon')",
  "INSERT INTO data_table (id, name, degree, layout) VALUES (8, 'Film', 1, 'movie')",
  'PRAGMA user_version = 1',
];

afterEach(() => {
  // A plain static flag, which restoring mocks does not reset; left on, it would make later tests
  // print.
  LogUtils.isOpenLog = false;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('MySqlite.forFeature', () => {
  let made: Awaited<ReturnType<typeof freshDatabase>>;
  beforeEach(async () => {
    made = await freshDatabase();
  });

  it('on a new installation creates the tables with their columns in order, at the current version', async () => {
    await MySqlite.forFeature();
    // The upgrade callback receives 0 as the old version of a file that did not exist.
    expect(BaseDatabase._oldVersion).toBe(0);
    expect(await ResourcesTable.instan.rawQuery('PRAGMA user_version')).toEqual([
      { user_version: DB_VERSION },
    ]);
    expect(await schema('data_table')).toEqual([
      'id INTEGER pk',
      'cover TEXT',
      'name TEXT',
      'enName TEXT',
      'degree INTEGER',
      'degreeName TEXT',
      'progress TEXT',
      'genre TEXT',
      'enGenre TEXT',
      'layout INTEGER',
      'httpHeader TEXT',
    ]);
    expect(await schema('book_table')).toEqual([
      'id INTEGER pk',
      'cover TEXT',
      'name TEXT',
      'enName TEXT',
      'total INTEGER',
      'page INTEGER',
      'pdfPath TEXT',
      'jsonPath TEXT',
    ]);
    expect(await schema('music_table')).toEqual([
      'id INTEGER pk',
      'cover TEXT',
      'name TEXT',
      'enName TEXT',
      'total INTEGER',
      'current INTEGER',
      'blurb TEXT',
    ]);
    expect(await schema('dictionary_table')).toEqual([
      'id INTEGER pk',
      'word TEXT',
      'translations TEXT',
      'pronunciations TEXT',
      'tags TEXT',
      'isLocal INTEGER',
      'addTime INTEGER',
    ]);
    expect(await schema('word_table')).toEqual(['word TEXT pk', 'level INTEGER']);
    const autoincrement = await ResourcesTable.instan.rawQuery(
      "SELECT sql FROM sqlite_master WHERE name = 'dictionary_table'",
    );
    expect(String(autoincrement[0].sql)).toMatch(/id INTEGER PRIMARY KEY AUTOINCREMENT UNIQUE/);
  });

  it('opens one shared connection for all five tables', async () => {
    // The spy goes in before the first instan getter runs. Tables that prepare while the file is
    // still opening all await the same pending promise, hence a single call.
    const open = vi.spyOn(made.factory, 'openDatabase');
    await MySqlite.forFeature();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toBe(DB_FILE);
  });

  it('polls every 60 ms until each table is ready', async () => {
    // Faked before forFeature starts, so that its sleeps are under the test's control.
    vi.useFakeTimers();
    let done = false;
    const feature = MySqlite.forFeature().then(() => (done = true));
    // Advancing by zero lets pending promise work run without reaching the first 60 ms poll.
    await vi.advanceTimersByTimeAsync(0);
    await WordTable.instan.preparation;
    await Promise.all(
      [ResourcesTable, BookTable, DictonaryTable, MusicTable].map((t) => t.instan.preparation),
    );
    // Every table awaited above is prepared, yet forFeature still sits in the sleep it began when
    // the first table was not ready.
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(READY_POLL_MS);
    await feature;
    expect(done).toBe(true);
  });

  it('upgrades a version-1 file: data_table gains httpHeader and keeps its rows', async () => {
    plantDatabase(made.host, VERSION_1);
    await MySqlite.forFeature();
    expect(BaseDatabase._oldVersion).toBe(1);
    expect(await schema('data_table')).toContain('httpHeader TEXT');
    // A null column and an absent one look alike once decoded into a model, so the raw row is
    // checked separately below.
    const rows = (await ResourcesTable.instan.find()).map((r) => ResourceModelDB.fromJson(r));
    expect(rows).toEqual([
      new ResourceModelDB({ id: 7, name: '小猪', degree: 3, progress: '00:10/05:00', layout: 'cartoon' }),
      new ResourceModelDB({ id: 8, name: 'Film', degree: 1, layout: 'movie' }),
    ]);
    expect((await ResourcesTable.instan.find())[0]).toHaveProperty('httpHeader', null);
    // The planted file had no word_table; opening it also makes the missing tables.
    expect(await schema('word_table')).toEqual(['word TEXT pk', 'level INTEGER']);
  });

  it('after an upgrade, the first history write with a header succeeds as soon as the table reports ready', async () => {
    plantDatabase(made.host, VERSION_1);
    // The getter starts the preparation without waiting, so the loop below can watch the flag
    // flip.
    const table = ResourcesTable.instan;
    // Write in the very first turn after the flag flips, as an eager screen would.
    while (!table.isTableReady) await Promise.resolve();
    // The flag is set only after the open, including its upgrade transaction, has finished, so the
    // httpHeader column exists by now.
    await table.insert(new ResourceModelDB({ id: 9, name: 'New', httpHeader: '{"Referer":"x"}' }).toJson());
    expect(await table.find({ where: { id: 9 } })).toMatchObject([{ id: 9, httpHeader: '{"Referer":"x"}' }]);
  });

  it('opens a file of a newer version without touching its tables', async () => {
    // The extra column is one the current declaration may not know; the row must survive opening
    // under a lower version.
    plantDatabase(made.host, [
      'CREATE TABLE word_table (word TEXT PRIMARY KEY, level INTEGER, extra TEXT)',
      "INSERT INTO word_table VALUES ('cat', 1, 'x')",
      `PRAGMA user_version = ${DB_VERSION + 1}`,
    ]);
    await MySqlite.forFeature();
    expect(BaseDatabase._oldVersion).toBe(DB_VERSION + 1);
    expect((await WordTable.instan.queryAll()).map((w) => w.word)).toEqual(['cat']);
  });

  it('starts on a file that is not SQLite: keeps it aside and works on a fresh database', async () => {
    const junk = new TextEncoder().encode('<html>not a database</html>'.repeat(100));
    made.host.writeFile(DB_FILE, junk);
    await MySqlite.forFeature();
    expect(await MusicTable.instan.count()).toBe(0);
    await MusicTable.instan.insert({ id: 1, name: 'Songs' });
    expect(await MusicTable.instan.count()).toBe(1);
    // Closed first, so the files are inspected with no connection open on them.
    await BaseDatabase.closeAll();
    const aside = made.host.fileNames().filter((n) => n.startsWith(`${DB_FILE}.broken-`));
    expect(aside).toHaveLength(1);
    // The set-aside copy must hold the original bytes unchanged.
    expect(made.host.readFile(aside[0])).toEqual(junk);
  });

  it.each([
    { isOpenLog: false, printed: [] },
    {
      isOpenLog: true,
      printed: [
        'onUpgrade: 0',
        '创建 data_table 数据表',
        '创建 book_table 数据表',
        '创建 dictionary_table 数据表',
        '创建 music_table 数据表',
        '创建 word_table 数据表',
        '创建 word_owner_table 数据表',
        '创建 review_table 数据表',
        '创建 review_log_table 数据表',
        '创建 activity_table 数据表',
        '创建 word_game_table 数据表',
      ],
    },
  ])(
    'prints the diagnostic texts only while LogUtils.isOpenLog is $isOpenLog',
    async ({ isOpenLog, printed }) => {
      // Set before forFeature, since the first text is printed while the file is being opened.
      LogUtils.isOpenLog = isOpenLog;
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await MySqlite.forFeature();
      // Exact equality also fixes the order, and shows that no "_oldVersion" text appears when the
      // old version is 0.
      expect(log.mock.calls.map((c) => c[0])).toEqual(printed);
    },
  );

  describe('when the tables cannot be made', () => {
    let toasts: string[];
    let stop: () => void;
    beforeEach(() => {
      // The toast texts come from the loaded messages, so the language is fixed for the
      // comparisons below.
      S.load(new Locale('zh', 'CN'));
      toasts = [];
      stop = onToast((t) => toasts.push(t.text));
    });
    afterEach(() => stop());

    it('on a full disk stops at once, says so and fails with the real error', async () => {
      // The database may not grow past its first page: creating a table finds the disk full.
      const open = made.host.open.bind(made.host);
      made.host.open = (path) => {
        const conn = open(path);
        // SQLite keeps this limit per connection and not in the file, so it is applied to each
        // connection as it opens.
        conn.exec('PRAGMA max_page_count = 1', []);
        return conn;
      };
      await expect(MySqlite.forFeature()).rejects.toThrow(/full/);
      // One toast, although several tables fail: only the first failure is kept and forFeature
      // reports it once.
      expect(toasts).toEqual(['存储空间不足']);
    });

    it('gives up after a bounded wait when the database never opens', async () => {
      vi.useFakeTimers();
      // Inherits everything else from the working factory, such as the path lookup that comes
      // before the open.
      const never = Object.create(made.factory) as typeof made.factory;
      let release = () => {};
      never.openDatabase = () =>
        new Promise<never>((_, reject) => (release = () => reject(new Error('closed'))));
      setDatabaseFactory(never);
      // Settles the hanging open, which closeAll would otherwise await forever. The arrow reads
      // release when it runs, after openDatabase has replaced it.
      onTestFinished(() => release());
      // Caught at once, so the rejection is already handled when it occurs while the timers
      // advance.
      const feature = MySqlite.forFeature().catch((e: unknown) => e);
      // 30,000 - 60 = 29,940 ms waited is still under the limit, so one more sleep begins and
      // nothing is shown yet.
      await vi.advanceTimersByTimeAsync(READY_WAIT_MS - READY_POLL_MS);
      expect(toasts).toEqual([]);
      // The next poll brings the wait to 30,000 ms, where the loop throws; the second interval is
      // slack.
      await vi.advanceTimersByTimeAsync(2 * READY_POLL_MS);
      expect(await feature).toBeInstanceOf(Error);
      expect(toasts).toEqual([S.current.databaseUnavailable]);
      // No sleep is left pending, so the polling has really stopped.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('prints "_oldVersion: 1" for an upgraded file', async () => {
    plantDatabase(made.host, VERSION_1);
    LogUtils.isOpenLog = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await MySqlite.forFeature();
    const texts = log.mock.calls.map((c) => c[0]);
    // Printed inside the open, before any table gets to its own "_oldVersion" text.
    expect(texts[0]).toBe('onUpgrade: 1');
    expect(texts).toContain('_oldVersion: 1');
    // data_table was already in the planted file, so it is altered and not created.
    expect(texts).not.toContain('创建 data_table 数据表');
  });
});
