import type { Where } from '../database/BaseDatabase';
import { DictonaryTable } from '../database/DictonaryTable';
import type { DictionaryModel } from '../models/DictionaryModel';
import { ChangeNotifier } from '../utils/ChangeNotifier';

/**
 * The vocabulary notebook ("dictionary_table"): the only writer of it, notifying after every
 * save and removal so counts and lists follow without reloading.
 */
export class NotebookRepository extends ChangeNotifier {
  private static _instance?: NotebookRepository;

  static get instance(): NotebookRepository {
    NotebookRepository._instance ??= new NotebookRepository();
    return NotebookRepository._instance;
  }

  constructor(private readonly tableOf: () => DictonaryTable = () => DictonaryTable.instan) {
    super();
  }

  private get table(): DictonaryTable {
    return this.tableOf();
  }

  /** Settles once the table can be used. */
  get preparation(): Promise<void> {
    return this.table.preparation;
  }

  /** One page (seven entries) of the notebook. */
  query(page: number, options: { where?: Where } = {}): Promise<DictionaryModel[]> {
    return this.table.query(page, options);
  }

  queryByWord(word: string): Promise<DictionaryModel | undefined> {
    return this.table.queryByWord(word);
  }

  count(): Promise<number> {
    return this.table.count();
  }

  /** Every word the notebook holds, each once. */
  async words(): Promise<string[]> {
    await this.table.preparation;
    const rows = await this.table.rawQuery(
      `SELECT DISTINCT word FROM ${this.table.tableName} WHERE word IS NOT NULL`,
    );
    return rows.map((r) => (typeof r.word === 'string' ? r.word : '')).filter((w) => w !== '');
  }

  /** How many entries were saved per local day (midnight in ms) from `fromDay` on. */
  async addedPerDay(fromDay: number): Promise<Map<number, number>> {
    await this.table.preparation;
    const rows = await this.table.rawQuery(
      `SELECT addTime, COUNT(*) AS n FROM ${this.table.tableName} WHERE addTime >= ? GROUP BY addTime`,
      [fromDay],
    );
    return new Map(rows.map((r) => [Number(r.addTime ?? 0), Number(r.n ?? 0)]));
  }

  /** Saves an entry and gives it its row id. */
  async insertEntry(entry: DictionaryModel): Promise<number> {
    const id = await this.table.insertEntry(entry);
    this.notifyListeners();
    return id;
  }

  /** Deletes the entries matching `where`; answers how many went. */
  async remove(where: Where): Promise<number> {
    const n = await this.table.remove(where);
    if (n > 0) this.notifyListeners();
    return n;
  }

  /** Deletes every entry; resolves once they are gone. */
  async truncate(): Promise<void> {
    await this.table.truncate();
    // The delete is queued on the one connection: a count after it sees it done.
    this.notifyListeners();
  }
}
