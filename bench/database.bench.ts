// The two heaviest local-database paths: replacing the learned words after a login, and one
// notebook page read out of a large notebook. Each runs on the app's layer (SQLite wasm in a
// worker thread, messages included, as in the browser) beside the same statements on
// better-sqlite3 (native SQLite, in-process) in the same run.
import Database from 'better-sqlite3';
import { BaseDatabase } from '../src/database/BaseDatabase';
import { DictonaryTable } from '../src/database/DictonaryTable';
import { WordModelDb } from '../src/database/model/WordModelDb';
import { MySqlite } from '../src/database/MySqlite';
import { WordTable } from '../src/database/WordTable';
import { DictionaryModel } from '../src/models/DictionaryModel';
import { Pronunciation } from '../src/models/Pronunciation';
import { Translation } from '../src/models/Translation';
import { setDatabaseFactory } from '../src/platform/sqlite';
import { createThreadFactory } from './sqliteThread';

/**
 * Together these give 1,000 words a day, which decides how many full notebook pages exist below.
 */
const WORDS = 10_000;
const DAYS = 10;

/**
 * Up to three unrecorded runs come first, and the index then starts again from 0. The result is
 * the median, so a few slow runs do not move it; with 300 runs it is the sorted time at index 150.
 */
async function timeIt(runs: number, body: (i: number) => Promise<void> | void): Promise<number> {
  for (let i = 0; i < Math.min(3, runs); i++) await body(i);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await body(i);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function report(name: string, ours: number, reference: number): void {
  console.log(
    `${name.padEnd(52)} app layer ${ours.toFixed(3).padStart(9)} ms   better-sqlite3 ${reference.toFixed(3).padStart(9)} ms   ratio ${(ours / reference).toFixed(2)}×`,
  );
}

const words = Array.from({ length: WORDS }, (_, i) => new WordModelDb(`word${i}`, i % 5));
/**
 * Months count from zero, so 11 is December. Words 0, 10 and 20 share a day. Rows are stored and
 * looked up through this same function, because the query matches addTime exactly.
 */
const dayOf = (i: number) => new Date(2026, 11, 1 + (i % DAYS));
const entry = (i: number) =>
  new DictionaryModel({
    word: `word${i}`,
    tags: ['CET4', 'CET6'],
    translations: [new Translation('n.', `释义 ${i}`), new Translation('v.', `动作 ${i}`)],
    pronunciations: [new Pronunciation('英', `/w${i}/`, `http://localhost:9998/dictvoice?type=0&audio=word${i}`)],
  }).toDBJson(dayOf(i));

/**
 * The column names must match the statements prepared in main. The table is kept in memory, so the
 * reference has no disk cost.
 */
function referenceDb(): Database.Database {
  const db = new Database(':memory:');
  db.exec(`CREATE TABLE word_table (word TEXT PRIMARY KEY, level INTEGER);
    CREATE TABLE dictionary_table (id INTEGER PRIMARY KEY AUTOINCREMENT UNIQUE, word TEXT, translations TEXT,
      pronunciations TEXT, tags TEXT, isLocal INTEGER, addTime INTEGER)`);
  return db;
}

export default async function main(): Promise<void> {
  // The order matters: databases already open are closed, the thread-backed factory is installed,
  // and only then is the app's database prepared through it.
  await BaseDatabase.closeAll();
  const { factory, stop } = createThreadFactory();
  setDatabaseFactory(factory);
  await MySqlite.forFeature();
  const ref = referenceDb();

  // Learned words: delete all, then insert 10 000, in one transaction.
  const ours = await timeIt(15, () => WordTable.instan.insertBatch(words));
  const del = ref.prepare('DELETE FROM "word_table"');
  const ins = ref.prepare('INSERT INTO "word_table" ("word", "level") VALUES (?, ?)');
  // Without the delete, the second run would break the primary key on word. The transaction makes
  // the 10,001 statements one commit.
  const replace = ref.transaction(() => {
    del.run();
    for (const w of words) ins.run(w.word, w.level);
  });
  const reference = await timeIt(15, () => replace());
  // A fast result that dropped rows would be worthless, so the count is checked before the time is
  // reported.
  if ((await WordTable.instan.countWord()) !== WORDS) throw new Error('insertBatch lost words');
  report(`WordTable.insertBatch(${WORDS} words)`, ours, reference);

  // Notebook: 10 000 saved words over 10 days; one page (7 rows) of one day, decoded.
  const batch = BaseDatabase._database!.batch();
  const insEntry = ref.prepare(
    'INSERT INTO "dictionary_table" ("word", "isLocal", "addTime", "tags", "translations", "pronunciations") VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Both databases get the same rows. A better-sqlite3 transaction body must be synchronous, so
  // the app's batch is just filled here and is committed after it.
  ref.transaction(() => {
    for (let i = 0; i < WORDS; i++) {
      const r = entry(i);
      batch.insert('dictionary_table', { ...r });
      insEntry.run(r.word, r.isLocal, r.addTime, r.tags, r.translations, r.pronunciations);
    }
  })();
  await batch.commit({ noResult: true });
  // This is 1000 / 7, about 142.86. Rounded down, pages 1 to 142 are full, while page 143 would
  // hold 6 rows and fail the length checks.
  const pages = WORDS / DAYS / 7;
  // Steps of 7 spread the reads over near and far pages: run 1 reads page 8, run 20 page 141, and
  // run 21 wraps round to page 6.
  const pick = (i: number) => ({ addTime: dayOf(i).getTime(), page: 1 + ((i * 7) % Math.floor(pages)) });

  const cold = await timeIt(300, async (i) => {
    // Clearing the cache before each read makes the query go to the database, also when a day and
    // page come round again.
    BaseDatabase._findCache.clear();
    const { addTime, page } = pick(i);
    const list = await DictonaryTable.instan.query(page, { where: { addTime } });
    if (list.length !== 7) throw new Error(`page ${page} has ${list.length} rows`);
  });
  // Page 8 skips 49 rows. There is no index on addTime in this table, so later pages scan further.
  const select = ref.prepare('SELECT * FROM "dictionary_table" WHERE "addTime" = ? LIMIT 7 OFFSET ?');
  const refPage = await timeIt(300, (i) => {
    const { addTime, page } = pick(i);
    const list = select.all(addTime, (page - 1) * 7).map((r) => DictionaryModel.fromDBJson(r));
    if (list.length !== 7) throw new Error('short page');
  });
  report(`DictonaryTable.query(page, addTime) on ${WORDS} rows`, cold, refPage);

  // Just five different pages are asked for. The warm-up loads the first three, and the few
  // remaining misses do not affect the median of 300.
  const cached = await timeIt(300, async (i) => {
    const { addTime, page } = pick(i % 5);
    await DictonaryTable.instan.query(page, { where: { addTime } });
  });
  report('  the same, served by the find cache', cached, refPage);

  ref.close();
  // The databases are closed while the worker thread still runs, as closing them needs it; the
  // thread stops last.
  await BaseDatabase.closeAll();
  await stop();
}
