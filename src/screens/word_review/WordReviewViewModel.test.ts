/*
 * Runs the review view model against the real notebook, review and log tables on a fresh database
 * for each test. Words go in through the notebook, answers go through the model, and the results
 * are read back from its queue and from the log. A movable clock lets a test step into the next
 * day.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DictonaryTable } from '../../database/DictonaryTable';
import { MySqlite } from '../../database/MySqlite';
import { ReviewLogTable, ReviewTable } from '../../database/ReviewTable';
import { freshDatabase } from '../../database/testing/freshDatabase';
import { DictionaryModel } from '../../models/DictionaryModel';
import { Translation } from '../../models/Translation';
import { addLocalDays } from '../../utils/LocalDays';
import { WordReviewViewModel } from './WordReviewViewModel';

let now = Date.now();
/**
 * The clock is passed as a function, so a model already made sees a later change of now.
 */
const vm = () =>
  new WordReviewViewModel({ reviews: ReviewTable.instan, notebook: DictonaryTable.instan, now: () => now });

beforeEach(async () => {
  await freshDatabase();
  await MySqlite.forFeature();
  now = Date.now();
});

describe('WordReviewViewModel', () => {
  it('an empty notebook and a resting day are told apart', async () => {
    const m = vm();
    await m.load();
    expect([m.status, m.queue.length, m.notebookEmpty]).toEqual(['ready', 0, true]);
    await DictonaryTable.instan.insertEntry(new DictionaryModel({ word: 'sun' }));
    await m.load();
    // The new word is due at once; knowing it empties today's queue while the notebook still holds
    // it.
    await m.answer('know');
    await m.load();
    expect([m.queue.length, m.notebookEmpty]).toEqual([0, false]);
  });

  it('runs a round: "Again" shows the word once more at the end, graded once; tomorrow brings it back', async () => {
    for (const w of ['cat', 'dog'])
      await DictonaryTable.instan.insertEntry(
        new DictionaryModel({ word: w, translations: [new Translation('n.', w)] }),
      );
    const m = vm();
    await m.load();
    expect(m.queue.map((c) => c.word)).toEqual(['cat', 'dog']);
    expect(m.current?.entry?.translations[0].exp).toBe('cat');
    await m.answer('again');
    await m.answer('know');
    // After "Again" the queue is cat, dog, cat; two answers put the index at 2, so 3 - 2 = 1 card
    // is left.
    expect([m.current?.word, m.current?.repeat, m.left]).toEqual(['cat', true, 1]);
    await m.answer('know');
    // Three answers but two graded words: the repeated cat adds neither to reviewed nor to the
    // log.
    expect([m.finished, m.reviewed]).toEqual([true, 2]);
    expect(
      await ReviewLogTable.instan.rawQuery('SELECT word, rating FROM review_log_table ORDER BY id'),
    ).toEqual([
      { word: 'cat', rating: 1 },
      { word: 'dog', rating: 3 },
    ]);
    // One hour into the next local day: cat, answered "Again", is due, while dog, which was known,
    // is still resting.
    now = addLocalDays(now, 1) + 3_600_000;
    await m.load();
    expect(m.queue.map((c) => c.word)).toEqual(['cat']);
  });
});
