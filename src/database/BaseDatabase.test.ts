/*
 * Checks the generic queries of `BaseDatabase` through three concrete tables: waiting for the
 * connection, paging, bound values, upserts, batches and the shared find cache. Several writes
 * resolve once they are started, so the reads that follow rely on statements running in call order
 * on the one connection. Cached reads need a condition, which is why the cache cases pass a
 * `where` even when it matches every row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseDatabase } from './BaseDatabase';
import { BookTable } from './BookTable';
import { MusicModelDb } from './model/MusicModelDb';
import { MusicTable } from './MusicTable';
import { MySqlite } from './MySqlite';
import { ResourceModelDB } from './model/ResourceModelDB';
import { ResourcesTable } from './ResourcesTable';
import { freshDatabase } from './testing/freshDatabase';

/**
 * `total` is 10 in every row, so `where: { total: 10 }` matches all rows built here; `current` is
 * the value the update cases change.
 */
const music = (id: number, name: string, current = 0) => new MusicModelDb({ id, name, enName: `E${id}`, total: 10, current, blurb: 'b' }).toJson();

beforeEach(async () => {
  await freshDatabase();
  await MySqlite.forFeature();
});

describe('BaseDatabase', () => {
  // The database opens after the first screen is drawn: a screen reached sooner waits for it.
  it('a table operation before the connection is open waits for the table instead of failing', async () => {
    await MusicTable.instan.insert(music(1, 'one'));
    // `closeAll` also forgets the table objects, so each `instan` below makes a new one with its
    // own preparation. The preparations share one pending `_opening`, and each call waits for its
    // table in `open()`.
    await BaseDatabase.closeAll();
    // Reached afresh: the connection opens only now, while the calls are already made.
    const counted = MusicTable.instan.count();
    const found = BookTable.instan.find();
    const added = ResourcesTable.instan.insert({ id: 9, name: 'x' });
    // The row inserted before closing is still counted, so reopening finds the stored table and
    // does not create it again.
    expect(await counted).toBe(1);
    expect(await found).toEqual([]);
    expect(await added).toBeGreaterThan(0);
  });

  it('tableExists answers for its own table only', async () => {
    expect(await MusicTable.instan.tableExists()).toBe(true);
    await MusicTable.instan.rawQuery('SELECT 1');
    // `rawQuery` waits for the preparation that creates the table, so the drop comes after the
    // creation. The finished preparation is kept and not repeated, and `tableExists` only looks up
    // the name, so the table stays gone.
    await BookTable.instan.rawQuery('DROP TABLE book_table').catch(() => undefined);
    expect(await BookTable.instan.tableExists()).toBe(false);
    expect(await MusicTable.instan.tableExists()).toBe(true);
  });

  it('find pages in stored order: page 2 of size 3 is rows 4 to 6', async () => {
    const t = MusicTable.instan;
    // Inserted out of order on purpose: the pages below come back by ascending id. The offset is
    // (page - 1) * pageSize, so page 2 skips 3 rows and page 3 skips 6, leaving only id 70.
    for (const id of [30, 10, 20, 60, 50, 40, 70]) await t.insert(music(id, `m${id}`));
    const page = (p: number) => t.find({ page: p, pageSize: 3 }).then((rows) => rows.map((r) => r.id));
    expect(await page(1)).toEqual([10, 20, 30]);
    expect(await page(2)).toEqual([40, 50, 60]);
    expect(await page(3)).toEqual([70]);
    expect(await page(4)).toEqual([]);
    // All seven rows meet both conditions, so page 3 again holds one row, this time through the
    // path that builds a cache key.
    expect(await t.find({ where: { total: 10, current: 0 }, page: 3, pageSize: 3 })).toHaveLength(1);
  });

  it.each([
    ['a quote', "don't"],
    ['SQL', "x' OR '1'='1"],
    ['100 000 characters', 'a'.repeat(100_000)],
  ])('find and remove with a value holding %s bind it and match exactly', async (_label, name) => {
    const t = MusicTable.instan;
    await t.insert(music(1, 'plain'));
    await t.insert(music(2, name));
    // Were the value spliced into the statement, the quote would break it and the OR case would
    // match the plain row too.
    expect((await t.find({ where: { name } })).map((r) => r.id)).toEqual([2]);
    expect(await t.count()).toBe(2);
    expect(await t.remove({ name })).toBe(1);
    expect((await t.find()).map((r) => r.id)).toEqual([1]);
  });

  it('insertOrUpdate keeps one row per id and updates it', async () => {
    const t = ResourcesTable.instan;
    await t.insertOrUpdate(new ResourceModelDB({ id: 3, name: 'Pig', degree: 1, progress: '1/9' }).toJson());
    // The first call resolves with its insert only started. The lookup by id in this second call
    // must run after that insert, or it would find nothing and try to insert id 3 again.
    await t.insertOrUpdate(new ResourceModelDB({ id: 3, name: 'Pig', degree: 4, progress: '5/9' }).toJson());
    await t.insertOrUpdate(new ResourceModelDB({ id: 4, name: 'Cat' }).toJson());
    const rows = (await t.find()).map((r) => ResourceModelDB.fromJson(r));
    expect(rows.map((r) => [r.id, r.degree, r.progress])).toEqual([[3, 4, '5/9'], [4, undefined, undefined]]);
  });

  describe('find cache', () => {
    // Each write after a cached read must show in the next read of the same query.
    it.each([
      { name: 'update', write: (t: MusicTable) => t.update({ id: 1 }, { current: 5 }), after: [[1, 5]] },
      { name: 'insertOrUpdate', write: (t: MusicTable) => t.insertOrUpdate(music(1, 'one', 5)), after: [[1, 5]] },
      { name: 'insert', write: (t: MusicTable) => t.insert(music(2, 'two', 5)), after: [[1, 0], [2, 5]] },
      {
        name: 'batchInsert',
        write: (t: MusicTable) => t.batchInsert([music(2, 'two', 5), music(3, 'three', 5)]),
        after: [[1, 0], [2, 5], [3, 5]],
      },
    ])('is emptied by $name, so a history row read before is not stale', async ({ write, after }) => {
      const t = MusicTable.instan;
      await t.insert(music(1, 'one', 0));
      // The same query runs before and after the write, so both use one cache key. The condition
      // on `total` also lets newly inserted rows show up in the second read.
      const read = async () => (await t.find({ where: { total: 10 } })).map((r) => [r.id, r.current]);
      expect(await read()).toEqual([[1, 0]]);
      await write(t);
      expect(await read()).toEqual(after);
    });

    it.each([
      ['remove', (t: MusicTable) => t.remove({ id: 1 })],
      ['batchRemove', (t: MusicTable) => t.batchRemove([1])],
      ['truncate', (t: MusicTable) => t.truncate()],
    ])('is emptied by %s', async (_name, del) => {
      const t = MusicTable.instan;
      await t.insert(music(1, 'one'));
      // Fills the cache with a non-empty result, the only kind that is served again; without it
      // the read after the deletion would prove nothing.
      expect(await t.find({ where: { id: 1 } })).toHaveLength(1);
      await del(t);
      expect(await t.find({ where: { id: 1 } })).toEqual([]);
      // The find just above stores its empty result again, so one entry may remain.
      expect(BaseDatabase._findCache.size).toBeLessThanOrEqual(1);
    });

    it('serves a repeated query with conditions from the cache, but never a query without conditions', async () => {
      const t = MusicTable.instan;
      await t.insert(music(1, 'one'));
      const first = await t.find({ where: { id: 1 } });
      // Change the row behind the table object's back: only the cache can still answer "one".
      await t.rawQuery("UPDATE music_table SET name = 'changed' WHERE id = 1");
      expect(await t.find({ where: { id: 1 } })).toEqual(first);
      // Page and page size are part of the key, so this query misses the cache and reads the
      // changed row.
      expect((await t.find({ where: { id: 1 }, page: 1, pageSize: 7 }))[0].name).toBe('changed');
      expect((await t.find())[0].name).toBe('changed');
    });

    it('queries an empty cached result again', async () => {
      const t = MusicTable.instan;
      expect(await t.find({ where: { id: 1 } })).toEqual([]);
      // This insert leaves the cache alone too, so the row is found only because `find` ignores a
      // hit with no rows.
      await t.rawQuery("INSERT INTO music_table (id, name) VALUES (1, 'late')");
      expect(await t.find({ where: { id: 1 } })).toHaveLength(1);
    });

    it('does not keep a result read while a write was in flight', async () => {
      const t = MusicTable.instan;
      await t.insert(music(1, 'one', 0));
      // Not awaited: `find` notes the write counter before its first wait, then `update` raises it
      // while the read is pending. The counters differ when the rows arrive, so the old `current`
      // of 0 is returned to this caller but not cached.
      const before = t.find({ where: { id: 1 } });
      const write = t.update({ id: 1 }, { current: 9 });
      expect((await before)[0].current).toBe(0);
      await write;
      expect((await t.find({ where: { id: 1 } }))[0].current).toBe(9);
    });

    it('is shared by all tables: a removal in one table empties it for every table', async () => {
      await MusicTable.instan.insert(music(1, 'one'));
      await BookTable.instan.insert({ id: 1, name: 'Book' });
      await BookTable.instan.query(1);
      await MusicTable.instan.find({ where: { id: 1 } });
      // Both queries ask for id 1, yet make two entries because the table name is part of the key.
      expect(BaseDatabase._findCache.size).toBe(2);
      // `remove` empties the cache only when rows were deleted; here one row goes, and the book
      // entry goes with it.
      await MusicTable.instan.remove({ id: 1 });
      expect(BaseDatabase._findCache.size).toBe(0);
    });
  });

  it('batchRemove deletes each id; truncate deletes all; count counts non-null ids', async () => {
    const t = MusicTable.instan;
    // None of these batch calls is awaited: each passes the same wait in call order, so the count
    // sees both. Of ids 1 to 4, 2 and 4 are deleted, and 99 matches no row.
    t.batchInsert([1, 2, 3, 4].map((id) => music(id, `m${id}`)));
    t.batchRemove([2, 4, 99]);
    expect(await t.count()).toBe(2);
    t.truncate();
    expect(await t.count()).toBe(0);
  });

  it('BookTable.query gives the row record or nothing', async () => {
    await BookTable.instan.insertOrUpdate({ id: 12, name: '书', enName: 'Book', total: 20, page: 3, pdfPath: '/tmp/b/12', jsonPath: '/tmp/b/12/text.json' });
    expect(await BookTable.instan.query(12)).toMatchObject({ id: 12, name: '书', total: 20, page: 3, jsonPath: '/tmp/b/12/text.json' });
    // No row matches, so `query` gives undefined and not an empty record.
    expect(await BookTable.instan.query(13)).toBeUndefined();
  });

});
