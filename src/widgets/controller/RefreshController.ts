import { ChangeNotifier } from '../../utils/ChangeNotifier';

export enum RefreshStatus {
  idle = 'idle',
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

export enum LoadStatus {
  idle = 'idle',
  canLoading = 'canLoading',
  loading = 'loading',
  /** Shown briefly after a load, before the footer is idle again. */
  completed = 'completed',
  noMore = 'noMore',
  failed = 'failed',
}

/** How long the header shows its outcome before it hides again. */
export const HEADER_COMPLETE_MS = 600;
/** A failure stays longer, so it is read before the header hides (a failed load-more stays until the next pull). */
export const HEADER_FAILED_MS = 2000;
/** How long the footer holds after a load before it is idle again. */
export const FOOTER_COMPLETE_MS = 300;

/**
 * State of one `MySmartRefresh` list. The list moves it while the user pulls; the caller
 * reports the outcome of `onRefresh` / `onLoading` with the `refresh…` / `load…` methods.
 */
export class RefreshController extends ChangeNotifier {
  private _header = RefreshStatus.idle;
  private _footer = LoadStatus.idle;
  private headerTimer: ReturnType<typeof setTimeout> | null = null;
  private footerTimer: ReturnType<typeof setTimeout> | null = null;

  get headerStatus(): RefreshStatus {
    return this._header;
  }

  get footerStatus(): LoadStatus {
    return this._footer;
  }

  get isRefresh(): boolean {
    return this._header === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this._footer === LoadStatus.loading;
  }

  /** True while a pull may start: nothing running and no outcome on show. */
  get busy(): boolean {
    return this.isRefresh || this.isLoading;
  }

  // ---- driven by the list while the user pulls ----

  /** The header was pulled past (or back behind) its full height. */
  setCanRefresh(can: boolean): void {
    if (this._header !== RefreshStatus.idle && this._header !== RefreshStatus.canRefresh) return;
    this.setHeader(can ? RefreshStatus.canRefresh : RefreshStatus.idle);
  }

  /** The footer was pulled past (or back behind) the loading threshold. */
  setCanLoading(can: boolean): void {
    if (this._footer !== LoadStatus.idle && this._footer !== LoadStatus.canLoading) return;
    this.setFooter(can ? LoadStatus.canLoading : LoadStatus.idle);
  }

  /** Starts a refresh; false when one cannot start now (already running, or loading). */
  requestRefresh(): boolean {
    if (this.busy) return false;
    this.clearHeaderTimer();
    this.setHeader(RefreshStatus.refreshing);
    return true;
  }

  /** Starts a load; false while busy or when there is no more data. */
  requestLoading(): boolean {
    if (this.busy || this._footer === LoadStatus.noMore) return false;
    this.clearFooterTimer();
    this.setFooter(LoadStatus.loading);
    return true;
  }

  // ---- reported by the caller ----

  /** The refresh succeeded; with `resetFooterState` more data may be loaded again. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.finishHeader(RefreshStatus.completed);
    if (resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    this.finishHeader(RefreshStatus.failed);
  }

  /** Back to idle at once, without showing an outcome. */
  refreshToIdle(): void {
    this.clearHeaderTimer();
    this.setHeader(RefreshStatus.idle);
  }

  loadComplete(): void {
    this.clearFooterTimer();
    this.setFooter(LoadStatus.completed);
    this.footerTimer = setTimeout(() => {
      this.footerTimer = null;
      if (this._footer === LoadStatus.completed) this.setFooter(LoadStatus.idle);
    }, FOOTER_COMPLETE_MS);
  }

  loadNoData(): void {
    this.clearFooterTimer();
    this.setFooter(LoadStatus.noMore);
  }

  loadFailed(): void {
    this.clearFooterTimer();
    this.setFooter(LoadStatus.failed);
  }

  /**
   * Runs a page load and reports its outcome: `load` resolves true when more pages may
   * follow. A failure is reported, not rethrown.
   */
  async track(isLoadMore: boolean, load: () => Promise<boolean>): Promise<void> {
    let more: boolean;
    try {
      more = await load();
    } catch {
      if (isLoadMore) this.loadFailed();
      else if (this.isRefresh) this.refreshFailed();
      return;
    }
    if (!isLoadMore) {
      if (this.isRefresh) this.refreshCompleted({ resetFooterState: true });
      else this.resetNoData();
    } else if (more) this.loadComplete();
    else this.loadNoData();
  }

  /** More data possible again (after a refresh). */
  resetNoData(): void {
    if (this._footer === LoadStatus.noMore || this._footer === LoadStatus.failed) this.setFooter(LoadStatus.idle);
  }

  override dispose(): void {
    this.clearHeaderTimer();
    this.clearFooterTimer();
    super.dispose();
  }

  private finishHeader(status: RefreshStatus.completed | RefreshStatus.failed): void {
    this.clearHeaderTimer();
    this.setHeader(status);
    this.headerTimer = setTimeout(
      () => {
        this.headerTimer = null;
        if (this._header === status) this.setHeader(RefreshStatus.idle);
      },
      status === RefreshStatus.failed ? HEADER_FAILED_MS : HEADER_COMPLETE_MS,
    );
  }

  private setHeader(status: RefreshStatus): void {
    if (this._header === status) return;
    this._header = status;
    this.notifyListeners();
  }

  private setFooter(status: LoadStatus): void {
    if (this._footer === status) return;
    this._footer = status;
    this.notifyListeners();
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer) clearTimeout(this.headerTimer);
    this.headerTimer = null;
  }

  private clearFooterTimer(): void {
    if (this.footerTimer) clearTimeout(this.footerTimer);
    this.footerTimer = null;
  }
}
