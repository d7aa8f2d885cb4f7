import { BookModelDB } from '../../database/model/BookModelDB';
import { MusicModelDb } from '../../database/model/MusicModelDb';
import { ResourceModelDB } from '../../database/model/ResourceModelDB';
import type { FindOptions } from '../../database/BaseDatabase';
import { MediaLinks } from '../../models/MediaLinks';
import type { Row } from '../../platform/sqlite';
import { BooksRepository, isInsideFolder } from '../../repositories/BooksRepository';
import { HistoryRepository, type HistoryKind } from '../../repositories/HistoryRepository';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { PagedList } from '../../provider/PagedList';

/** Rows of the history per page. */
export const HISTORY_PAGE_SIZE = 7;

export { isInsideFolder };

/** What a history tab needs of its rows. */
export interface HistoryTable {
  find(options: FindOptions): Promise<Row[]>;
  truncate(): Promise<void>;
}

/** One kind of the history, through its repository. */
export function historyOf(kind: HistoryKind): HistoryTable {
  const history = () => HistoryRepository.instance;
  return {
    find: ({ page, pageSize }) =>
      page !== undefined && pageSize !== undefined
        ? history().page(kind, page, pageSize)
        : history().all(kind),
    truncate: () => history().clear(kind),
  };
}

/** The screen's own notifier: it has no fields, it is offered to the tabs. */
export class HistoryViewModel extends ChangeNotifier {}

/**
 * The text of a row in the interface's language: the Chinese one for "zh", else the English one,
 * falling back to the Chinese where none was stored (albums from a catalogue tile have none).
 */
export function inLanguage(zh: boolean, chinese: string | undefined, english: string | undefined): string {
  return (zh ? chinese : english || chinese) ?? '';
}

/** A history tab's rows, paged through its table seven at a time. */
export abstract class HistoryTabViewModel<T> extends PagedList<T> {
  readonly pageSize = HISTORY_PAGE_SIZE;

  constructor(protected readonly table: HistoryTable) {
    // A refresh empties the list at once; an empty page steps back so the next pull-up asks it again.
    super({ clearOnFirstPage: true, minPage: 0 });
  }

  protected abstract decode(row: Row): T;

  /** Page 1 (`loadMore` false) or the next page. */
  protected loadPage(loadMore: boolean): Promise<boolean> {
    return this.load(
      async (page) => (await this.table.find({ page, pageSize: this.pageSize })).map((r) => this.decode(r)),
      loadMore,
    );
  }

  /** Empties the table and the list. */
  async clearHistories(): Promise<void> {
    await this.table.truncate();
    this.page = 1;
    this.setItems([]);
  }
}

export class HistoryVideoViewModel extends HistoryTabViewModel<ResourceModelDB> {
  constructor(table: HistoryTable = historyOf('video')) {
    super(table);
  }
  protected decode(row: Row): ResourceModelDB {
    return ResourceModelDB.fromJson(row);
  }
  getHistoryVideos(loadMore: boolean): Promise<boolean> {
    return this.loadPage(loadMore);
  }
}

export class HistoryMusicViewModel extends HistoryTabViewModel<MusicModelDb> {
  constructor(table: HistoryTable = historyOf('music')) {
    super(table);
  }
  protected decode(row: Row): MusicModelDb {
    return MusicModelDb.fromJson(row);
  }
  getHistoryMusic(loadMore: boolean): Promise<boolean> {
    return this.loadPage(loadMore);
  }
  override async clearHistories(): Promise<void> {
    await super.clearHistories();
    this.setItems(undefined);
  }
}

export class HistoryBookViewModel extends HistoryTabViewModel<BookModelDB> {
  constructor(
    table: HistoryTable = historyOf('book'),
    private readonly books: Pick<BooksRepository, 'deleteFiles'> = BooksRepository.instance,
  ) {
    super(table);
  }
  protected decode(row: Row): BookModelDB {
    return BookModelDB.fromJson(row);
  }
  getHistoryBook(loadMore: boolean): Promise<boolean> {
    return this.loadPage(loadMore);
  }

  /**
   * Also frees the space the clearing promises: the files of each book, which the books
   * repository deletes only inside the app's temporary folder.
   */
  override async clearHistories(): Promise<void> {
    const rows = (await this.table.find({})).map((r) => BookModelDB.fromJson(r));
    await super.clearHistories();
    await this.books.deleteFiles(rows).catch(() => 0);
  }
}

/** Carries the clear-all request of the screen to its tab views; each clears only its own tab. */
export class HistoryRemoveController {
  private readonly actions = new Set<(index: number) => void | Promise<void>>();

  /** A tab view registers its action when it is made; the returned function takes it back. */
  register(action: (index: number) => void | Promise<void>): () => void {
    this.actions.add(action);
    return () => this.actions.delete(action);
  }

  async remove(index: number): Promise<void> {
    await Promise.all([...this.actions].map((a) => a(index)));
  }
}

/**
 * A stored cover, signed afresh when it lies on the media store: the row keeps the link as it
 * was signed then, and such a signature ends after an hour.
 */
export function freshCover(link: string | undefined): string {
  if (!link) return '';
  const unsigned = link.replace(/[?&]auth_key=[^&#]*/, '').replace(/\?$/, '');
  return MediaLinks.signedWhenOn123pan(unsigned);
}
