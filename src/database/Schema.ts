import type { DatabaseExecutor } from '../platform/sqlite';
import { LogUtils } from '../utils/LogUtils';
import type { TableColumns, Columns } from './model/Columns';
import { Tables } from './model/Tables';

/** One step of the schema: what a file of the version before needs to become `version`. */
export interface Migration {
  readonly version: number;
  readonly run: (db: DatabaseExecutor) => Promise<void>;
}

/** The columns of a new review card (state New, nothing learned yet), due at a notebook row's addTime. */
const newCardSql = (addTime: string) => `${addTime}, 0, 0, 0, 0, 0, 0, 0, 0, NULL`;

async function addColumnIfMissing<C extends Columns>(
  db: DatabaseExecutor,
  table: TableColumns<C>,
  name: keyof C & string,
): Promise<void> {
  const columns = await db.rawQuery(`SELECT name FROM pragma_table_info(?)`, [table.tableName]);
  if (!columns.some((c) => c.name === name)) {
    await db.execute(`ALTER TABLE ${table.tableName} ADD COLUMN ${name} ${table.columns[name].sql}`);
  }
}

/**
 * The upgrades, oldest first. Before they run, every table missing from the file is made from its
 * declaration, so a step finds the tables it reads and writes; each step tolerates a table that
 * was just made in its newest form.
 */
export const MIGRATIONS: readonly Migration[] = [
  // Version 1 had no request headers of the resolved link.
  { version: 2, run: (db) => addColumnIfMissing(db, Tables.resources, 'httpHeader') },
  // The word review: every word the notebook holds joins it, due on its day.
  {
    version: 3,
    run: (db) =>
      db.execute(
        `INSERT OR IGNORE INTO ${Tables.review.tableName}
         SELECT word, ${newCardSql('MIN(COALESCE(addTime, 0))')}
         FROM ${Tables.dictionary.tableName} WHERE word IS NOT NULL GROUP BY word`,
      ),
  },
  // Learned words name their account; the words of an older file belong to nobody until the next
  // sync (the owner table starts empty).
  { version: 4, run: async () => {} },
  // The listening game's answers: a new table, made from its declaration before the steps run.
  { version: 5, run: async () => {} },
];

/** The schema version of this build: the version of the last step. */
export const DB_VERSION = MIGRATIONS[MIGRATIONS.length - 1].version;

/** Triggers that keep the review in step with the notebook, whichever way a word is saved or deleted. */
const TRIGGERS = [
  `CREATE TRIGGER IF NOT EXISTS review_word_added AFTER INSERT ON ${Tables.dictionary.tableName}
   WHEN new.word IS NOT NULL
   BEGIN
     INSERT OR IGNORE INTO ${Tables.review.tableName} VALUES (new.word, ${newCardSql('COALESCE(new.addTime, 0)')});
   END`,
  `CREATE TRIGGER IF NOT EXISTS review_word_removed AFTER DELETE ON ${Tables.dictionary.tableName}
   WHEN NOT EXISTS (SELECT 1 FROM ${Tables.dictionary.tableName} WHERE word = old.word)
   BEGIN
     DELETE FROM ${Tables.review.tableName} WHERE word = old.word;
   END`,
];

export const Schema = {
  /** Makes every table that is missing, from its declaration, and the triggers (idempotent). */
  async ensureTables(db: DatabaseExecutor): Promise<void> {
    for (const table of Object.values(Tables) as { tableName: string; createSql(): string }[]) {
      const found = await db.rawQuery("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [
        table.tableName,
      ]);
      if (found.length > 0) continue;
      LogUtils.log(`创建 ${table.tableName} 数据表`);
      await db.execute(table.createSql());
    }
    for (const sql of TRIGGERS) await db.execute(sql);
  },

  /**
   * Brings a file of `oldVersion` to DB_VERSION. It runs inside the transaction that then sets the
   * file's version, so a kill part-way leaves the old version with none of its steps done.
   */
  async upgrade(
    db: DatabaseExecutor,
    oldVersion: number,
    steps: readonly Migration[] = MIGRATIONS,
  ): Promise<void> {
    await Schema.ensureTables(db);
    for (const step of steps) if (step.version > oldVersion) await step.run(db);
  },
};
