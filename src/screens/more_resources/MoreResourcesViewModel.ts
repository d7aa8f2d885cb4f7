import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { GenreTabs, type GenreChildrenSource } from '../../provider/GenreTabs';
import { VideoApi } from '../../network/api/VideoApi';
import type { GenreModel } from '../../models/GenreModel';
import type { HomeModel } from '../../models/HomeModel';

/** Where the genre of an address is found: the home sections name every top genre. */
export interface GenreSource {
  fetchHomeData(): Promise<HomeModel[]>;
}

export class MoreResourcesViewModel extends ChangeNotifier {
  private readonly tabs: GenreTabs;
  private _genre: GenreModel | undefined;
  private _gone = false;
  private _genreFailed = false;

  constructor(
    api: GenreChildrenSource = VideoApi.instance,
    private readonly genres: GenreSource = VideoApi.instance,
  ) {
    super();
    this.tabs = new GenreTabs(api);
    this.tabs.addListener(() => this.notifyListeners());
  }

  get tabBarData(): GenreModel[] | undefined {
    return this.tabs.tabBarData;
  }

  get loadFailed(): boolean {
    return this.tabs.loadFailed || this._genreFailed;
  }

  /** The genre shown (its names and template), once found. */
  get genre(): GenreModel | undefined {
    return this._genre;
  }

  /** True when no top genre has the id (an old or mistyped address). */
  get gone(): boolean {
    return this._gone;
  }

  getTabBarData(typeId: number, typeTpl: string | undefined): Promise<void> {
    return this.tabs.load(typeId, typeTpl);
  }

  /** Finds the genre `typeId`, then loads its tabs. */
  async open(typeId: number): Promise<void> {
    if (!this._genre || this._genre.typeId !== typeId) {
      this._genreFailed = false;
      this.notifyListeners();
      let sections: HomeModel[];
      try {
        sections = await this.genres.fetchHomeData();
      } catch (e) {
        this._genreFailed = true;
        this.notifyListeners();
        throw e;
      }
      const genre = sections.find((h) => h.genre.typeId === typeId)?.genre;
      this._genre = genre;
      this._gone = genre === undefined;
      this.notifyListeners();
      if (!genre) return;
    }
    await this.getTabBarData(typeId, this._genre?.typeTpl);
  }

  override dispose(): void {
    // The forwarding listener calls into this object, so its source is disposed before the base
    // class.
    this.tabs.dispose();
    super.dispose();
  }
}
