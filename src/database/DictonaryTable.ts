import { DictionaryModel } from '../models/DictionaryModel';
import { Tables } from './model/Tables';
import { BaseDatabase, type Where } from './BaseDatabase';

export const DICTIONARY_PAGE_SIZE = 7;

/** The vocabulary notebook, "dictionary_table". */
export class DictonaryTable extends BaseDatabase {
  static get instan(): DictonaryTable {
    return BaseDatabase.shared(DictonaryTable);
  }

  readonly columns = Tables.dictionary;

  /** One page (seven rows) of saved entries; a row that fails to decode fails the page. */
  async query(page: number, { where }: { where?: Where } = {}): Promise<DictionaryModel[]> {
    const rows = await this.find({ page, pageSize: DICTIONARY_PAGE_SIZE, where });
    return rows.map((r) => DictionaryModel.fromDBJson(r));
  }

  /** The first saved entry of `word`, if any. */
  async queryByWord(word: string): Promise<DictionaryModel | undefined> {
    const rows = await this.find({ where: { word } });
    return rows.length > 0 ? DictionaryModel.fromDBJson(rows[0]) : undefined;
  }

  /**
   * Saves an entry in the notebook and gives it its new row id, so it can be removed again
   * by id in the same session.
   */
  async insertEntry(entry: DictionaryModel): Promise<number> {
    const id = await this.insert({ ...entry.toDBJson() });
    entry.id = id;
    entry.isLocal = true;
    return id;
  }
}
