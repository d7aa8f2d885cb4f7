/*
 * Checks the word review in three layers: the due days that answers lead to, then the review and
 * log tables in a database, then the upgrade of a planted version-2 file. The table tests save and
 * remove words through `DictonaryTable` and look at the result through `ReviewTable`, so the
 * notebook triggers do the work in between. `freshDatabase` has to run before
 * `MySqlite.forFeature`, which opens the database and brings its schema up to date; the upgrade
 * test plants its file between the two.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Rating, State } from 'ts-fsrs';
import { DictionaryModel } from '../models/DictionaryModel';
import { Translation } from '../models/Translation';
import { addLocalDays, localMidnight } from '../utils/LocalDays';
import { ANSWER_RATING, answerCard, answerWord, newCard, type ReviewAnswer } from '../utils/WordReviewUtils';
import { BaseDatabase, DB_VERSION } from './BaseDatabase';
import { DictonaryTable } from './DictonaryTable';
import { MySqlite } from './MySqlite';
import { ResourcesTable } from './ResourcesTable';
import { ReviewLogTable, ReviewTable } from './ReviewTable';
import { freshDatabase, plantDatabase } from './testing/freshDatabase';

/**
 * 20 December at 09:30 local time, so the longer intervals cross the end of the year: day 17 is 6
 * January.
 */
const DAY0 = new Date(2026, 11, 20, 9, 30).getTime();
/**
 * `addLocalDays` lands on a local midnight, so the 09:30 of DAY0 drops out and `at(3)` is 09:00 on
 * 23 December.
 */
const at = (day: number, hour = 9) => addLocalDays(DAY0, day) + hour * 3_600_000;
/**
 * A local day lasts 23 or 25 hours when the clocks change, so the quotient can miss a whole number
 * slightly; rounding restores the day count.
 */
const dayOf = (ms: number) => Math.round((localMidnight(ms) - localMidnight(DAY0)) / 86_400_000);
const entry = (word: string) =>
  new DictionaryModel({ word, translations: [new Translation('n.', `${word} 的意思`)] });
const words = async () =>
  (await ReviewTable.instan.rawQuery('SELECT word FROM review_table ORDER BY word')).map((r) => r.word);

describe('answers and the days a word comes back', () => {
  it('maps "I know it" to Good and "Again" to Again', () => {
    expect(ANSWER_RATING).toEqual({ know: Rating.Good, again: Rating.Again });
  });

  // Each answer is given on the morning of the day the word came due.
  it.each<[ReviewAnswer[], number[], number]>([
    [['know'], [3], 0],
    [['again'], [1], 0],
    [['know', 'know'], [3, 17], 0],
    [['know', 'know', 'know'], [3, 17, 74], 0],
    [['again', 'know'], [1, 4], 0],
    [['know', 'again'], [3, 4], 1],
    [['know', 'know', 'again', 'know'], [3, 17, 19, 24], 1],
  ])('%j → due on days %j, %i lapses', (answers, dueDays, lapses) => {
    let card = newCard(localMidnight(DAY0));
    let now = at(0);
    const days: number[] = [];
    for (const a of answers) {
      card = answerCard(card, a, now);
      days.push(dayOf(card.due.getTime()));
      // Moves the clock to 09:00 on the new due day, since the next interval depends on when the
      // answer is given. For know, know, again, know the answers fall on days 0, 3, 17 and 19, and
      // the last one makes the word due on day 24.
      now = at(dayOf(card.due.getTime()));
    }
    expect(days).toEqual(dueDays);
    // Again on a new card is no lapse (again, know gives 0); it counts once the card has reached
    // Review (know, again gives 1).
    expect(card.lapses).toBe(lapses);
    expect(card.state).toBe(State.Review);
  });
});

describe('ReviewTable', () => {
  beforeEach(async () => {
    await freshDatabase();
    await MySqlite.forFeature();
  });

  it('a saved word is due on its day; answers move it and are logged per local day', async () => {
    const t = ReviewTable.instan;
    // The review rows come from the insert trigger, not from a call here. The apostrophe in
    // "don't" would break a statement that had the word pasted in instead of bound.
    for (const w of ['cat', 'dog', "don't"]) await DictonaryTable.instan.insertEntry(entry(w));
    // Saved today: due today, and still due late at night, not a minute before saving day.
    expect((await t.dueItems(Date.now())).map((i) => i.word).sort()).toEqual(['cat', 'dog', "don't"]);
    const today = Date.now();
    expect((await t.item('cat'))?.card).toEqual(newCard(localMidnight(today)));
    expect(await t.dueCount(addLocalDays(today, 1) - 1)).toBe(3);
    // Asked for yesterday, the query stops at today's midnight; the comparison is strict, so words
    // due exactly then are left out.
    expect(await t.dueCount(addLocalDays(today, -1))).toBe(0);

    await answerWord(t, 'cat', 'know', today);
    await answerWord(t, 'dog', 'again', today);
    expect((await t.dueItems(today)).map((i) => i.word)).toEqual(["don't"]);
    // An unanswered word stays due on later days, so "don't" appears beside `dog`, which came back
    // after one day; `cat` joins them on day 3.
    expect((await t.dueItems(addLocalDays(today, 1))).map((i) => i.word).sort()).toEqual(['dog', "don't"]);
    expect((await t.dueItems(addLocalDays(today, 3))).map((i) => i.word).sort()).toEqual([
      'cat',
      'dog',
      "don't",
    ]);
    // The same word twice in a day counts once; the log keeps the day of each answer.
    await answerWord(t, 'dog', 'know', today + 1000);
    await answerWord(t, "don't", 'know', addLocalDays(today, 1) + 60_000);
    const perDay = await ReviewLogTable.instan.wordsPerDay(localMidnight(today));
    expect(Object.fromEntries(perDay)).toEqual({ [localMidnight(today)]: 2, [addLocalDays(today, 1)]: 1 });
  });

  it('a word leaves the review by every way of removing it, and only with its last notebook row', async () => {
    const d = DictonaryTable.instan;
    const ids: Record<string, number> = {};
    for (const w of ['a', 'b', 'c', 'd', 'e']) ids[w] = await d.insertEntry(entry(w));
    // The trigger inserts with OR IGNORE, so this second row adds no second review row. It also
    // keeps `a` in the review when the first row goes, because the delete trigger still finds the
    // word.
    const secondA = await d.insertEntry(entry('a'));
    await d.remove({ id: ids.a });
    expect(await words()).toEqual(['a', 'b', 'c', 'd', 'e']);
    await d.remove({ id: secondA });
    await d.remove({ id: ids.b });
    expect(await words()).toEqual(['c', 'd', 'e']);
    await d.batchRemove([ids.c, ids.d]);
    expect(await words()).toEqual(['e']);
    await d.truncate();
    expect(await words()).toEqual([]);
    // An answer for a word that went meanwhile does not bring it back.
    expect(await answerWord(ReviewTable.instan, 'e', 'know', Date.now())).toBeUndefined();
    expect(await words()).toEqual([]);
  });
});

describe('upgrade from a version-2 database', () => {
  it('keeps every notebook word and history row, and puts each word in the review once, due on its day', async () => {
    const made = await freshDatabase();
    const day = (d: number) => addLocalDays(DAY0, d);
    // Triggers do not fire for rows that are already stored, so the version-3 step has to seed
    // these. The two `apple` rows become one card due at the earlier time, day -5; the NULL word
    // gets no card but still counts among the five notebook rows.
    plantDatabase(made.host, [
      'CREATE TABLE data_table (id INTEGER PRIMARY KEY, cover TEXT, name TEXT, enName TEXT, degree INTEGER, degreeName TEXT, progress TEXT, genre TEXT, enGenre TEXT, layout INTEGER, httpHeader TEXT)',
      "INSERT INTO data_table (id, name, degree) VALUES (7, '小猪', 3)",
      'CREATE TABLE dictionary_table (id INTEGER PRIMARY KEY AUTOINCREMENT UNIQUE, word TEXT, translations TEXT, pronunciations TEXT, tags TEXT, isLocal INTEGER, addTime INTEGER)',
      `INSERT INTO dictionary_table (word, translations, pronunciations, tags, isLocal, addTime) VALUES
        ('apple', '[]', '[]', '[]', 1, ${day(-5)}),
        ('it''s', '[]', '[]', '[]', 1, ${day(-2)}),
        ('apple', '[]', '[]', '[]', 1, ${day(-1)}),
        (NULL, '[]', '[]', '[]', 1, ${day(-1)}),
        ('bee', '[]', '[]', '[]', 1, ${day(0)})`,
      'PRAGMA user_version = 2',
    ]);
    await MySqlite.forFeature();
    expect(BaseDatabase._oldVersion).toBe(2);
    expect(await ReviewTable.instan.rawQuery('PRAGMA user_version')).toEqual([{ user_version: DB_VERSION }]);
    expect(await DictonaryTable.instan.count()).toBe(5);
    expect(await ResourcesTable.instan.find({ where: { id: 7 } })).toMatchObject([
      { name: '小猪', degree: 3 },
    ]);
    const due = await ReviewTable.instan.rawQuery('SELECT word, due, reps FROM review_table ORDER BY word');
    expect(due).toEqual([
      { word: 'apple', due: day(-5), reps: 0 },
      { word: 'bee', due: day(0), reps: 0 },
      { word: "it's", due: day(-2), reps: 0 },
    ]);
    // The triggers work on the upgraded file too.
    await DictonaryTable.instan.remove({ word: 'bee' });
    expect(await words()).toEqual(['apple', "it's"]);

    // A second start neither seeds again nor loses the state.
    await answerWord(ReviewTable.instan, 'apple', 'know', at(0));
    await BaseDatabase.closeAll();
    await MySqlite.forFeature();
    // The file is already at DB_VERSION, so this is 0, against 2 after the first start.
    expect(BaseDatabase._oldVersion).toBe(0);
    expect((await ReviewTable.instan.item('apple'))?.card.reps).toBe(1);
  });
});
