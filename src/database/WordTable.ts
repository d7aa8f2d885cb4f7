import { Tables } from './model/Tables';
import { BaseDatabase } from './BaseDatabase';
import { WordModelDb } from './model/WordModelDb';

/** The learned words copied from the server after a login, "word_table". */
export class WordTable extends BaseDatabase {
  static get instan(): WordTable {
    return BaseDatabase.shared(WordTable);
  }

  readonly columns = Tables.words;

  /**
   * Replaces every learned word with `words`. The delete and the inserts commit together,
   * so an interruption leaves either the old list or the new one. A word listed twice is
   * kept once (its first entry): the word is the key, and one repeat must not fail the list.
   */
  async insertBatch(words: readonly WordModelDb[]): Promise<void> {
    const unique = new Map<string | undefined, WordModelDb>();
    for (const w of words) if (!unique.has(w.word)) unique.set(w.word, w);
    const batch = (await this.open()).batch();
    batch.delete(this.tableName);
    for (const w of unique.values()) batch.insert(this.tableName, w.toJson());
    BaseDatabase.invalidateCache();
    await batch.commit({ noResult: true });
  }

  async countWord(): Promise<number> {
    const rows = await this.rawQuery(`SELECT COUNT(word) as total FROM ${this.tableName}`);
    return Number(rows[0]?.total ?? 0);
  }

  async queryAll(): Promise<WordModelDb[]> {
    const rows = await this.find();
    return rows.map((r) => WordModelDb.fromJson(r));
  }
}
