import { ChangeNotifier } from '../../provider/ChangeNotifier';
import { VideoApi } from '../../network/api/VideoApi';
import type { VideoModel } from '../../models/VideoModel';

export interface FilterVideoSource {
  fetchVideoByType(tid: number, classValue: string | undefined, pg: number): Promise<VideoModel[]>;
}

export class MoreResourcesTabviewViewModel extends ChangeNotifier {
  resources: VideoModel[] | undefined;
  page = 1;
  /** Set when the last load failed; cleared by the next one. */
  loadFailed = false;
  /** Grows with every first-page load, so answers of an older one are dropped. */
  private generation = 0;

  constructor(private readonly api: FilterVideoSource = VideoApi.instance) {
    super();
  }

  /**
   * Loads page 1 (refresh) or the next page. Resolves false when a further page came back
   * empty: `page` then stays at the last full page. A failed request rethrows with `page`
   * as it was before, so the next pull asks the same page again.
   */
  async getVideoData(typeId: number, classValue: string | undefined, isLoadMore: boolean): Promise<boolean> {
    const before = this.page;
    if (!isLoadMore) this.generation++;
    const generation = this.generation;
    this.page = isLoadMore ? this.page + 1 : 1;
    let answer: VideoModel[];
    try {
      answer = await this.api.fetchVideoByType(typeId, classValue, this.page);
    } catch (e) {
      if (generation !== this.generation) return false;
      this.page = before;
      this.loadFailed = true;
      this.notifyListeners();
      throw e;
    }
    // Another class (or a refresh) was asked meanwhile: this answer is of no use.
    if (generation !== this.generation) return false;
    this.loadFailed = false;
    // A refresh replaces the list only once its answer is in, so the grid keeps its cells
    // meanwhile, and keeps them when the refresh fails.
    this.resources = isLoadMore && this.resources ? [...this.resources, ...answer] : [...answer];
    if (answer.length === 0 && this.page > 1) {
      this.page -= 1;
      return false;
    }
    this.notifyListeners();
    return true;
  }
}
