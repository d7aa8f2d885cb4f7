/*
 * Checks the notebook table: pages of seven entries, lookup by word, removal by id, and rows that
 * cannot be decoded. Entries go in through `insertEntry`, which also writes the new id and
 * `isLocal` back onto the object passed in. Cases that need control over the stored columns build
 * a row with `toDBJson` and use the plain `insert`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DictionaryModel } from '../models/DictionaryModel';
import { Pronunciation } from '../models/Pronunciation';
import { Translation } from '../models/Translation';
import { DictonaryTable } from './DictonaryTable';
import { MySqlite } from './MySqlite';
import { freshDatabase } from './testing/freshDatabase';

const entry = (word: string) =>
  new DictionaryModel({
    word,
    tags: ['CET4'],
    translations: [new Translation('n.', `${word} 的意思`)],
    pronunciations: [new Pronunciation('美', `/${word}/`, `http://localhost:9998/dictvoice?type=1&audio=${word}`)],
  });

beforeEach(async () => {
  await freshDatabase();
  await MySqlite.forFeature();
});

describe('DictonaryTable', () => {
  it('query(2) gives rows 8 to 14 in insertion order', async () => {
    const t = DictonaryTable.instan;
    for (let i = 1; i <= 20; i++) await t.insertEntry(entry(`w${i}`));
    // Page 2 skips (2 - 1) * 7 = 7 rows; page 3 skips 14 and holds the last six.
    expect((await t.query(2)).map((e) => e.word)).toEqual(['w8', 'w9', 'w10', 'w11', 'w12', 'w13', 'w14']);
    expect((await t.query(3)).map((e) => e.id)).toEqual([15, 16, 17, 18, 19, 20]);
  });

  it('query with a where on addTime pages through one day', async () => {
    const t = DictonaryTable.instan;
    const today = entry('today').toDBJson(new Date(2026, 11, 20, 15, 30));
    const yesterday = entry('yesterday').toDBJson(new Date(2026, 11, 19, 9, 0));
    // The indexes 0, 3 and 6 are yesterday, so three rows are from yesterday and six from today;
    // both fit on their first page.
    for (let i = 0; i < 9; i++) await t.insert({ ...(i % 3 === 0 ? yesterday : today) });
    const day = today.addTime;
    // The time of day is dropped: 15:30 is stored as local midnight, so one equality condition
    // selects a whole day.
    expect(day).toBe(new Date(2026, 11, 20).getTime());
    expect(await t.query(1, { where: { addTime: day } })).toHaveLength(6);
    expect(await t.query(2, { where: { addTime: yesterday.addTime } })).toEqual([]);
  });

  it('reads back a saved entry with isLocal true and the same lists', async () => {
    const saved = entry("don't");
    await DictonaryTable.instan.insertEntry(saved);
    const back = await DictonaryTable.instan.queryByWord("don't");
    // `saved` already carries its row id here, because `insertEntry` set it on the object.
    expect(back).toEqual(new DictionaryModel({ ...saved, isLocal: true }));
  });

  // The title shows the index of the case, which keeps the 50,000-character word out of it.
  it.each(["don't", "x' OR '1'='1", '"quoted"', '长'.repeat(50_000)])('queryByWord finds %# without breaking the statement', async (word) => {
    const t = DictonaryTable.instan;
    await t.insertEntry(entry('plain'));
    await t.insertEntry(entry(word));
    expect((await t.queryByWord(word))?.word).toBe(word);
    expect(await t.count()).toBe(2);
  });

  it('after remove, a repeated queryByWord of that word gives nothing', async () => {
    const t = DictonaryTable.instan;
    await t.insertEntry(entry('apple'));
    // This lookup is cached; the removal must empty the cache, or the next lookup would still give
    // the entry.
    const found = await t.queryByWord('apple');
    expect(found?.id).toBe(1);
    expect(await t.remove({ id: found!.id })).toBe(1);
    expect(await t.queryByWord('apple')).toBeUndefined();
  });

  it('insertEntry reports the new row id, so an entry added this session can be removed by id', async () => {
    const t = DictonaryTable.instan;
    await t.insertEntry(entry('first'));
    const looked = entry('banana');
    expect(looked.id).toBeUndefined();
    const id = await t.insertEntry(looked);
    expect(id).toBe(2);
    expect(looked).toMatchObject({ id: 2, isLocal: true });
    // Removal by id works on the looked-up object itself, with no need to read the entry back
    // first.
    expect(await t.remove({ id: looked.id })).toBe(1);
    expect(await t.queryByWord('banana')).toBeUndefined();
    expect((await t.queryByWord('first'))?.id).toBe(1);
  });

  it.each([
    ['translations that are not JSON', { translations: 'not json' }],
    ['a null isLocal', { isLocal: null }],
    ['tags that are not a list', { tags: '{"a":1}' }],
  ])('a row with %s fails its page, while other rows stay readable', async (_label, broken) => {
    const t = DictonaryTable.instan;
    await t.insertEntry(entry('good'));
    // The broken column overrides the encoded one, which `insertEntry` would not allow.
    await t.insert({ ...entry('bad').toDBJson(), ...broken });
    // `query` decodes every row of the page, so the good entry is lost with the bad one;
    // `queryByWord` decodes only the first row of its word.
    await expect(t.query(1)).rejects.toThrow();
    await expect(t.queryByWord('bad')).rejects.toThrow();
    expect((await t.queryByWord('good'))?.translations).toEqual([new Translation('n.', 'good 的意思')]);
    // `count` decodes nothing, so the broken row is still counted.
    expect(await t.count()).toBe(2);
  });
});
