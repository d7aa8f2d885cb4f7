import { ChangeNotifier } from '../utils/ChangeNotifier';

/** Asks one page (1-based) of a list; an empty answer means there is nothing from there on. */
export type PageFetcher<T> = (page: number) => Promise<readonly T[]>;

export interface PagedListOptions {
  /**
   * A first page drops the shown items at once (the list returns to its placeholders) instead of
   * keeping them on show until the answer replaces them.
   */
  clearOnFirstPage?: boolean;
  /**
   * The page an empty answer does not step back below. 0: an empty first page leaves `page` at 0,
   * so the next pull-up asks page 1 again. 1: an empty first page is a full (empty) page and the
   * next pull-up asks page 2.
   */
  minPage?: 0 | 1;
}

/**
 * A list loaded page by page: a refresh asks page 1, a load-more the next page. An empty answer
 * to a further page means no more data: `page` steps back to the last full page, so the next
 * pull-up asks that page again, and nothing is announced. A failed request puts `page` back where
 * it was and rethrows. Only the answer of the latest refresh counts: answers of requests made
 * before it are dropped.
 */
export class PagedList<T> extends ChangeNotifier {
  /** The items loaded so far; absent until a first page arrived (or while one loads, with `clearOnFirstPage`). */
  items: T[] | undefined;
  /** The last page requested (after an empty answer, the last full one). */
  page = 1;
  /** Set when the last request failed; cleared by the next one that succeeds. */
  loadFailed = false;
  private readonly clearOnFirstPage: boolean;
  private readonly minPage: number;
  /** Grows with every first-page load; a continuation of an older one finds it changed. */
  private generation = 0;

  constructor({ clearOnFirstPage = false, minPage = 1 }: PagedListOptions = {}) {
    super();
    this.clearOnFirstPage = clearOnFirstPage;
    this.minPage = minPage;
  }

  /** A first page came back and held nothing. */
  get isEmpty(): boolean {
    return this.items !== undefined && this.items.length === 0;
  }

  /**
   * Page 1 (`isLoadMore` false) or the next page. Resolves true when more pages may follow,
   * false after an empty further page; a request overtaken by a newer refresh resolves true
   * without touching the list (the newer one reports the outcome).
   */
  async load(fetchPage: PageFetcher<T>, isLoadMore: boolean): Promise<boolean> {
    const before = this.page;
    if (!isLoadMore) this.generation++;
    const generation = this.generation;
    this.page = isLoadMore ? this.page + 1 : 1;
    if (!isLoadMore && this.clearOnFirstPage) {
      this.items = undefined;
      this.loadFailed = false;
      this.notifyListeners();
    }
    let answer: readonly T[];
    try {
      answer = await fetchPage(this.page);
    } catch (e) {
      if (generation !== this.generation) return true;
      this.page = before;
      this.loadFailed = true;
      this.notifyListeners();
      throw e;
    }
    if (generation !== this.generation) return true;
    const wasFailed = this.loadFailed;
    this.loadFailed = false;
    if (answer.length === 0 && this.page > this.minPage) {
      this.page -= 1;
      // An empty further page changes nothing on show; an empty first page shows an empty list.
      if (isLoadMore && !wasFailed) return false;
      if (!isLoadMore) this.items = [];
      this.notifyListeners();
      return false;
    }
    // A refresh replaces the list only now, so what was shown stays until the answer is in.
    this.items = isLoadMore && this.items ? [...this.items, ...answer] : [...answer];
    this.notifyListeners();
    return true;
  }

  refresh(fetchPage: PageFetcher<T>): Promise<boolean> {
    return this.load(fetchPage, false);
  }

  loadMore(fetchPage: PageFetcher<T>): Promise<boolean> {
    return this.load(fetchPage, true);
  }

  /** Replaces the items on show (a removal, a clearing) and announces it; paging goes on from `page`. */
  setItems(items: T[] | undefined): void {
    this.items = items;
    this.notifyListeners();
  }
}
