import { DICTIONARY_PAGE_SIZE } from '../../database/DictonaryTable';
import type { Where } from '../../database/BaseDatabase';
import type { DictionaryModel } from '../../models/DictionaryModel';
import { PagedList } from '../../provider/PagedList';
import { NotebookRepository } from '../../repositories/NotebookRepository';

/** The notebook as the notebook screens use it (its repository; a plain table in tests). */
export interface NotebookTable {
  /** Told after every change of the notebook, when the store notifies. */
  addListener?(listener: () => void): void;
  removeListener?(listener: () => void): void;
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
 * Notebook words loaded seven at a time on the shared paged list: a refresh supersedes the
 * loads before it (their answers are dropped, so two queries never mix in one list), an empty
 * page steps back so the next pull-up asks it again.
 */
abstract class NotebookPages extends PagedList<DictionaryModel> {
  readonly pageSize = DICTIONARY_PAGE_SIZE;

  private readonly onChange = () => this.notebookChanged();

  constructor(protected readonly table: NotebookTable) {
    super({ clearOnFirstPage: true, minPage: 0 });
    table.addListener?.(this.onChange);
  }

  /** The notebook changed (here or elsewhere). */
  protected notebookChanged(): void {}

  override dispose(): void {
    this.table.removeListener?.(this.onChange);
    super.dispose();
  }

  /** The words loaded so far; absent while a first page loads. */
  get list(): DictionaryModel[] | undefined {
    return this.items;
  }

  /** Page 1 or the next page; resolves false when a further page came back empty. */
  protected loadPage(isLoadMore: boolean, where: Where | undefined): Promise<boolean> {
    return this.load(async (page) => {
      await this.table.preparation;
      return this.table.query(page, { where });
    }, isLoadMore);
  }

  /** Deletes one word; true when its row went, and then it leaves the list too. */
  async removeWord(id: number, index: number): Promise<boolean> {
    await this.table.preparation;
    const removed = await this.table.remove({ id });
    if (removed === 0) return false;
    const list = this.items;
    if (list) {
      const at = list[index]?.id === id ? index : list.findIndex((e) => e.id === id);
      if (at >= 0) this.setItems([...list.slice(0, at), ...list.slice(at + 1)]);
    }
    return true;
  }
}

/** The words added on one day. */
export class LocalDictViewModel extends NotebookPages {
  /** The midnight of the day shown. */
  private day: number | undefined;

  constructor(table: NotebookTable = NotebookRepository.instance) {
    super(table);
  }

  getData(isLoadMore: boolean, date: Date): Promise<boolean> {
    const day = localMidnight(date);
    // A load-more of another day than the one shown starts that day afresh.
    const more = isLoadMore && this.day === day;
    this.day = day;
    return this.loadPage(more, { addTime: day });
  }

  /** Deletes every word of the day shown, loaded or not, then empties the list. */
  async clearDayLocalDict(): Promise<void> {
    if (this.day === undefined || !this.items || this.items.length === 0) return;
    await this.table.remove({ addTime: this.day });
    this.setItems([]);
  }
}

/** Every stored word, with their number. */
export class LocalDictAllViewModel extends NotebookPages {
  private _total = 0;

  constructor(table: NotebookTable = NotebookRepository.instance) {
    super(table);
  }

  get total(): number {
    return this._total;
  }
  set total(v: number) {
    this._total = v;
    this.notifyListeners();
  }

  getData(isLoadMore: boolean): Promise<boolean> {
    return this.loadPage(isLoadMore, undefined);
  }

  async getTotalCount(): Promise<void> {
    await this.table.preparation;
    const total = await this.table.count();
    if (!this.disposed) this.total = total;
  }

  /** The search box's total follows every removal and clear. */
  protected override notebookChanged(): void {
    this.getTotalCount().catch(() => undefined);
  }

  async clearLocalDict(): Promise<void> {
    await this.table.truncate();
    this.setItems([]);
  }
}
