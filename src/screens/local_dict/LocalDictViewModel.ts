import { DictonaryTable } from '../../database/DictonaryTable';
import type { Where } from '../../database/BaseDatabase';
import type { DictionaryModel } from '../../models/DictionaryModel';
import { ChangeNotifier } from '../../provider/ChangeNotifier';

/** The notebook table as the notebook screens use it. */
export interface NotebookTable {
  query(page: number, options?: { where?: Where }): Promise<DictionaryModel[]>;
  remove(where: Where): Promise<number>;
  count(): Promise<number>;
  truncate(): Promise<void>;
  /** Settles once the table can be used (it prepares itself on first use). */
  readonly preparation?: Promise<void>;
}

/** The local midnight of a moment's day, in ms since the epoch: how words are grouped into days. */
export function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * A list of notebook words loaded seven at a time. A refresh supersedes the loads before it:
 * their answers are dropped, so two queries never mix in one list.
 */
abstract class NotebookPages extends ChangeNotifier {
  list: DictionaryModel[] | undefined;
  readonly pageSize = 7;
  page = 1;
  private generation = 0;

  constructor(protected readonly table: NotebookTable) {
    super();
  }

  protected async loadPage(isLoadMore: boolean, where: Where | undefined): Promise<void> {
    if (isLoadMore) this.page += 1;
    else {
      this.generation += 1;
      if (this.list) this.list = [];
      this.page = 1;
    }
    const generation = this.generation;
    const page = this.page;
    await this.table.preparation;
    const rows = await this.table.query(page, { where });
    if (generation !== this.generation) return;
    this.list = this.list ? [...this.list, ...rows] : rows;
    if (rows.length === 0 && this.page > 0) this.page -= 1;
    this.notifyListeners();
  }

  /** Deletes one word; true when its row went, and then it leaves the list too. */
  async removeWord(id: number, index: number): Promise<boolean> {
    await this.table.preparation;
    const removed = await this.table.remove({ id });
    if (removed === 0) return false;
    if (this.list) {
      const at = this.list[index]?.id === id ? index : this.list.findIndex((e) => e.id === id);
      if (at >= 0) this.list = [...this.list.slice(0, at), ...this.list.slice(at + 1)];
    }
    this.notifyListeners();
    return true;
  }
}

/** The words added on one day. */
export class LocalDictViewModel extends NotebookPages {
  /** The midnight of the day shown. */
  private day: number | undefined;

  constructor(table: NotebookTable = DictonaryTable.instan) {
    super(table);
  }

  getData(isLoadMore: boolean, date: Date): Promise<void> {
    const day = localMidnight(date);
    // A load-more of another day than the one shown starts that day afresh.
    const more = isLoadMore && this.day === day;
    this.day = day;
    return this.loadPage(more, { addTime: day });
  }

  /** Deletes every word of the day shown, loaded or not, then empties the list. */
  async clearDayLocalDict(): Promise<void> {
    if (this.day === undefined || !this.list || this.list.length === 0) return;
    await this.table.remove({ addTime: this.day });
    this.list = [];
    this.notifyListeners();
  }
}

/** Every stored word, with their number. */
export class LocalDictAllViewModel extends NotebookPages {
  private _total = 0;

  constructor(table: NotebookTable = DictonaryTable.instan) {
    super(table);
  }

  get total(): number {
    return this._total;
  }
  set total(v: number) {
    this._total = v;
    this.notifyListeners();
  }

  getData(isLoadMore: boolean): Promise<void> {
    return this.loadPage(isLoadMore, undefined);
  }

  async getTotalCount(): Promise<void> {
    await this.table.preparation;
    this.total = await this.table.count();
  }

  async clearLocalDict(): Promise<void> {
    await this.table.truncate();
    this.list = [];
    this.notifyListeners();
  }
}
