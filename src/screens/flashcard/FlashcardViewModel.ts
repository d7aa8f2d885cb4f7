import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { GenreTabs, type GenreChildrenSource } from '../../provider/GenreTabs';
import { PagedList } from '../../provider/PagedList';
import { VideoApi } from '../../network/api/VideoApi';
import type { GenreModel } from '../../models/GenreModel';
import type { VideoModel } from '../../models/VideoModel';

export interface FlashcardListSource extends GenreChildrenSource {
  fetchFlashcards(tid: number, pg: number): Promise<VideoModel[]>;
}

export class FlashcardViewModel extends ChangeNotifier {
  private readonly tabs: GenreTabs;
  // A first page returns the grid to its placeholders; an empty one leaves `page` at 0.
  private readonly list = new PagedList<VideoModel>({ clearOnFirstPage: true, minPage: 0 });

  constructor(private readonly api: FlashcardListSource = VideoApi.instance) {
    super();
    this.tabs = new GenreTabs(api);
    const forward = () => this.notifyListeners();
    this.tabs.addListener(forward);
    this.list.addListener(forward);
  }

  /** The last page of sets requested. */
  get page(): number {
    return this.list.page;
  }

  /** The sets loaded so far; absent while a first page is being loaded. */
  get flashcards(): VideoModel[] | undefined {
    return this.list.items;
  }

  get tabBarData(): GenreModel[] | undefined {
    return this.tabs.tabBarData;
  }

  get tabsFailed(): boolean {
    return this.tabs.loadFailed;
  }

  /** Set when the last list load failed; cleared by the next one. */
  get loadFailed(): boolean {
    return this.list.loadFailed;
  }

  getTabBarData(typeId: number): Promise<void> {
    return this.tabs.load(typeId, 'flashcard');
  }

  /**
   * Page 1 (the grid returns to its placeholders) or the next page. Resolves false when the
   * page came back empty; `page` then goes back to the last full page. A failed request
   * rethrows with `page` as it was.
   */
  getFlashcards(typeId: number, isLoadMore: boolean): Promise<boolean> {
    return this.list.load((pg) => this.api.fetchFlashcards(typeId, pg), isLoadMore);
  }

  override dispose(): void {
    this.tabs.dispose();
    this.list.dispose();
    super.dispose();
  }
}
