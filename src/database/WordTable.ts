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
   * Replaces every learned word with `words`, noting the account they were copied for. The delete,
   * the inserts and the owner commit together, so an interruption leaves either the old list (with
   * its owner) or the new one. A word listed twice is kept once (its first entry): the word is the
   * key, and one repeat must not fail the list. Without an account the words belong to nobody.
   */
  async insertBatch(words: readonly WordModelDb[], account?: string): Promise<void> {
    const unique = new Map<string | undefined, WordModelDb>();
    for (const w of words) if (!unique.has(w.word)) unique.set(w.word, w);
    const batch = (await this.open()).batch();
    batch.delete(this.tableName);
    batch.delete(Tables.wordOwner.tableName);
    for (const w of unique.values()) batch.insert(this.tableName, w.toJson());
    if (account !== undefined) batch.insert(Tables.wordOwner.tableName, { id: 1, account });
    BaseDatabase.invalidateCache();
    await batch.commit({ noResult: true });
  }

  /** Deletes every learned word and their owner, together. */
  async clear(): Promise<void> {
    await this.insertBatch([]);
  }

  /** The account the stored words were copied for; undefined when they belong to nobody. */
  async owner(): Promise<string | undefined> {
    const rows = await this.rawQuery(`SELECT account FROM ${Tables.wordOwner.tableName} WHERE id = 1`);
    const account = rows[0]?.account;
    return typeof account === 'string' ? account : undefined;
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
