import { ChangeNotifier } from '../../provider/ChangeNotifier';
import { VideoApi } from '../../network/api/VideoApi';
import type { GenreModel } from '../../models/GenreModel';
import type { VideoModel } from '../../models/VideoModel';
import { tabsOrAll } from '../more_resources/MoreResourcesViewModel';

export interface FlashcardListSource {
  fetchGenreChildren(pid: number): Promise<GenreModel[]>;
  fetchFlashcards(tid: number, pg: number): Promise<VideoModel[]>;
}

export class FlashcardViewModel extends ChangeNotifier {
  page = 1;
  flashcards: VideoModel[] | undefined;
  tabBarData: GenreModel[] | undefined;
  tabsFailed = false;
  /** Set when the last list load failed; cleared by the next one. */
  loadFailed = false;
  /** Grows with every first-page load, so answers of an older one are dropped. */
  private generation = 0;

  constructor(private readonly api: FlashcardListSource = VideoApi.instance) {
    super();
  }

  async getTabBarData(typeId: number): Promise<void> {
    this.tabsFailed = false;
    let children: GenreModel[];
    try {
      children = await this.api.fetchGenreChildren(typeId);
    } catch (e) {
      this.tabsFailed = true;
      this.notifyListeners();
      throw e;
    }
    this.tabBarData = tabsOrAll(children, typeId, 'flashcard');
    this.notifyListeners();
  }

  /**
   * Page 1 (the grid returns to its placeholders) or the next page. Resolves false when the
   * page came back empty; `page` then goes back to the last full page. A failed request
   * rethrows with `page` as it was.
   */
  async getFlashcards(typeId: number, isLoadMore: boolean): Promise<boolean> {
    const before = this.page;
    if (!isLoadMore) this.generation++;
    const generation = this.generation;
    if (isLoadMore) {
      this.page += 1;
    } else {
      this.page = 1;
      this.flashcards = undefined;
      this.loadFailed = false;
      this.notifyListeners();
    }
    let answer: VideoModel[];
    try {
      answer = await this.api.fetchFlashcards(typeId, this.page);
    } catch (e) {
      if (generation !== this.generation) return false;
      this.page = before;
      this.loadFailed = true;
      this.notifyListeners();
      throw e;
    }
    // Another sub-genre (or a refresh) was asked meanwhile: this answer is of no use.
    if (generation !== this.generation) return false;
    this.loadFailed = false;
    this.flashcards = [...(this.flashcards ?? []), ...answer];
    if (answer.length === 0 && this.page > 0) {
      this.page -= 1;
      // An empty first page is shown as an empty sub-genre, not as placeholders forever.
      if (this.page === 0) this.notifyListeners();
      return false;
    }
    this.notifyListeners();
    return true;
  }
}
