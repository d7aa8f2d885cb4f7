import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { PagedList } from '../../provider/PagedList';
import { VideoApi } from '../../network/api/VideoApi';
import type { VideoModel } from '../../models/VideoModel';

export interface FilterVideoSource {
  fetchVideoByType(tid: number, classValue: string | undefined, pg: number): Promise<VideoModel[]>;
}

export class MoreResourcesTabviewViewModel extends ChangeNotifier {
  // A refresh keeps the cells on show until its answer; an empty first page is an empty grid.
  private readonly list = new PagedList<VideoModel>({ clearOnFirstPage: false, minPage: 1 });

  constructor(private readonly api: FilterVideoSource = VideoApi.instance) {
    super();
    this.list.addListener(() => this.notifyListeners());
  }

  /** The resources loaded so far. */
  get resources(): VideoModel[] | undefined {
    return this.list.items;
  }

  /** The last page requested. */
  get page(): number {
    return this.list.page;
  }

  /** Set when the last load failed; cleared by the next one. */
  get loadFailed(): boolean {
    return this.list.loadFailed;
  }

  /**
   * Loads page 1 (refresh) or the next page. Resolves false when a further page came back
   * empty: `page` then stays at the last full page. A failed request rethrows with `page`
   * as it was before, so the next pull asks the same page again.
   */
  getVideoData(typeId: number, classValue: string | undefined, isLoadMore: boolean): Promise<boolean> {
    return this.list.load((pg) => this.api.fetchVideoByType(typeId, classValue, pg), isLoadMore);
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
