/*
 * Runs WordGameData against the app's tables in a fresh database, with the flashcard fetches
 * replaced by two small sets. answered() grades a word when the review knows it and notes it in
 * the game's log in either case; the tests read the results back from the review tables and
 * through perDay(). myWordList() supplies the words that cardsFor() then looks up in the sets.
 * Days are compared by local midnight, so the cases do not depend on one time zone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Rating } from 'ts-fsrs';
import { DictonaryTable } from '../database/DictonaryTable';
import { MySqlite } from '../database/MySqlite';
import { ReviewLogTable, ReviewTable } from '../database/ReviewTable';
import { WordGameTable } from '../database/WordGameTable';
import { WordTable } from '../database/WordTable';
import { WordModelDb } from '../database/model/WordModelDb';
import { freshDatabase } from '../database/testing/freshDatabase';
import { CardItem } from '../models/CardItem';
import { DictionaryModel } from '../models/DictionaryModel';
import { FlashcardModel } from '../models/FlashcardModel';
import { addLocalDays, localMidnight } from '../utils/LocalDays';
import { appGameSources, WordGameData } from './WordGameData';

/**
 * Months count from zero, so 11 is December; the time is local.
 */
const DAY0 = new Date(2026, 11, 20, 9, 30).getTime();
const card = (w: string) => new CardItem(`https://store.example/123pan/cards/${w}.jpg`, '', w);
const flashcards: Record<number, FlashcardModel> = {
  1: new FlashcardModel({ vodId: 1, vodName: '水果', cards: ['apple', 'pear'].map(card) }),
  2: new FlashcardModel({ vodId: 2, vodName: '动物', cards: ['Cat', 'dog', 'fish'].map(card) }),
};

/**
 * The app's sources are spread first, so notebookWords and reviewWord stay as the app has them and
 * the entries below replace the rest.
 */
function data() {
  return new WordGameData({
    ...appGameSources,
    review: ReviewTable.instan,
    log: WordGameTable.instan,
    // The stored learned words as the signed-in account's (whose they are is the repository's test).
    learnedWords: async () => (await WordTable.instan.queryAll()).map((w) => w.word ?? ''),
    // Id 3 is listed on page 2 but rejects here, which cardsFor must turn into a set passed over.
    // Page 3 is empty and ends its page loop.
    fetchSet: async (id) => {
      if (id === 2) return flashcards[2];
      if (id === 1) return flashcards[1];
      throw new Error('not kept on this device');
    },
    fetchSetIds: async (page) => (page === 1 ? [1, 2] : page === 2 ? [3] : []),
  });
}

/**
 * Rounding absorbs a clock change between the two midnights: three days of 71 hours give 2.96,
 * which still counts as 3.
 */
const dayOf = (ms: number) => Math.round((localMidnight(ms) - localMidnight(DAY0)) / 86_400_000);
const reviewRow = async (word: string) => (await ReviewTable.instan.item(word))?.card;
const log = async () =>
  (await ReviewLogTable.instan.rawQuery('SELECT word, rating FROM review_log_table ORDER BY id')).map((r) => [
    r.word,
    r.rating,
  ]);

beforeEach(async () => {
  await freshDatabase();
  await MySqlite.forFeature();
});

describe('the listening game on the app tables', () => {
  it('grades only words in the review: Good at the first try, Again after a wrong pick', async () => {
    for (const w of ['cat', 'dog']) await DictonaryTable.instan.insertEntry(new DictionaryModel({ word: w }));
    const game = data();
    await game.answered('r1', 'Cat', true, DAY0);
    await game.answered('r1', 'dog', false, DAY0);
    // Not in the notebook: practised, not reviewed, and not added to the review.
    await game.answered('r1', 'fish', true, DAY0);
    // 'Cat' was answered but 'cat' is logged, because answered() hands on the review's own
    // spelling.
    expect(await log()).toEqual([
      ['cat', Rating.Good],
      ['dog', Rating.Again],
    ]);
    expect(await reviewRow('fish')).toBeUndefined();
    // As the daily review schedules them: a known new word in three days, a missed one tomorrow.
    expect(dayOf((await reviewRow('cat'))!.due.getTime())).toBe(3);
    expect(dayOf((await reviewRow('dog'))!.due.getTime())).toBe(1);
  });

  it('counts rounds and different words per local day for the week', async () => {
    const game = data();
    const late = new Date(2026, 11, 20, 23, 59).getTime();
    await game.answered('a', 'cat', true, DAY0);
    await game.answered('a', 'dog', false, DAY0);
    await game.answered('b', 'Cat', true, late);
    // Two minutes after 23:59 is 00:01 of the next day, so round c falls there. The first day
    // keeps rounds a and b, and its 'cat' and 'Cat' count as one word beside 'dog'.
    await game.answered('c', 'pear', true, late + 2 * 60_000);
    const days = await game.perDay(addLocalDays(localMidnight(DAY0), -6));
    expect(Object.fromEntries(days)).toEqual({
      [localMidnight(DAY0)]: { rounds: 2, words: 2 },
      [addLocalDays(localMidnight(DAY0), 1)]: { rounds: 1, words: 1 },
    });
    expect(await WordGameTable.instan.perDay(addLocalDays(localMidnight(DAY0), 2))).toEqual(new Map());
  });

  it('"my words" are notebook and learned words that a flashcard pictures; a set not kept is passed over', async () => {
    const game = data();
    expect(await game.myWordList()).toEqual([]);
    await DictonaryTable.instan.insertEntry(new DictionaryModel({ word: 'cat' }));
    await DictonaryTable.instan.insertEntry(new DictionaryModel({ word: 'moon' }));
    // 'CAT' repeats the notebook's 'cat' in another case; notebook words are read first, so their
    // spelling is the one kept.
    await WordTable.instan.insertBatch([new WordModelDb('Apple'), new WordModelDb('CAT')]);
    const mine = await game.myWordList();
    expect(mine.sort()).toEqual(['Apple', 'cat', 'moon']);
    // The result carries the cards' spelling, not the child's, and 'moon' drops out because no
    // card has it. The default sort puts capitals first, hence 'Cat' before 'apple'.
    expect((await game.cardsFor(mine)).map((w) => w.word).sort()).toEqual(['Cat', 'apple']);
  });
});
