/*
 * Tests the table of learned words, above all that insertBatch replaces the whole list or, when it
 * fails, changes nothing. Each test writes through the table on its own fresh database and reads
 * back with queryAll or countWord.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WordModelDb } from './model/WordModelDb';
import { MySqlite } from './MySqlite';
import { freshDatabase } from './testing/freshDatabase';
import { WordTable } from './WordTable';

/**
 * Levels follow the position and cycle through 0, 1 and 2, so a word that moves in the list also
 * changes its level.
 */
const words = (...list: string[]) => list.map((w, i) => new WordModelDb(w, i % 3));

beforeEach(async () => {
  await freshDatabase();
  await MySqlite.forFeature();
});

describe('WordTable', () => {
  it('insertBatch replaces the learned words with exactly the new list, in order', async () => {
    const t = WordTable.instan;
    await t.insertBatch(words('cat', 'dog', 'old'));
    // "cat" is in both lists, so the old rows must be deleted before the inserts or its key would
    // clash. Its level goes from 0 to 2.
    await t.insertBatch(words('sun', "don't", 'cat'));
    expect(await t.queryAll()).toEqual(words('sun', "don't", 'cat'));
    expect(await t.countWord()).toBe(3);
    await t.insertBatch([]);
    expect(await t.countWord()).toBe(0);
  });

  it('an insertBatch that fails part-way keeps the words learned before', async () => {
    const t = WordTable.instan;
    await t.insertBatch(words('cat', 'dog'));
    // A trigger refuses one word of the list, after the delete and the first insert ran.
    await t.rawQuery(
      "CREATE TRIGGER refuse_boom BEFORE INSERT ON word_table WHEN NEW.word = 'boom' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // ABORT alone undoes only the refused insert. The earlier delete and "sun" are undone because
    // the batch is one transaction.
    await expect(t.insertBatch(words('sun', 'boom', 'moon'))).rejects.toThrow(/refused/);
    expect((await t.queryAll()).map((w) => w.word)).toEqual(['cat', 'dog']);
  });

  it('insertBatch keeps a word the list holds twice once, with its first level', async () => {
    const t = WordTable.instan;
    await t.insertBatch(words('cat'));
    await t.insertBatch([new WordModelDb('sun', 1), new WordModelDb('moon', 2), new WordModelDb('sun', 3)]);
    expect(await t.queryAll()).toEqual([new WordModelDb('sun', 1), new WordModelDb('moon', 2)]);
  });

  it('countWord counts rows with a word; count counts non-null ids (word_table has none)', async () => {
    const t = WordTable.instan;
    await t.insertBatch(words('a', 'b'));
    // SQLite allows NULL in a primary key that is not INTEGER, so the table holds three rows while
    // COUNT(word) gives 2.
    await t.insert({ word: null, level: 1 });
    expect(await t.countWord()).toBe(2);
    await expect(t.count()).rejects.toThrow(/no such column: id/);
  });

  it('WordModelDb reads and writes its two columns', () => {
    expect(WordModelDb.fromJson({ word: 'cat', level: 2 })).toEqual(new WordModelDb('cat', 2));
    expect(new WordModelDb('cat').toJson()).toEqual({ word: 'cat', level: null });
    expect(() => WordModelDb.fromJson({ word: 3, level: 2 })).toThrow(TypeError);
  });
});
