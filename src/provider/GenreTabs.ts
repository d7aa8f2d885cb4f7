import { ChangeNotifier } from '../utils/ChangeNotifier';
import { GenreModel } from '../models/GenreModel';

export interface GenreChildrenSource {
  fetchGenreChildren(pid: number): Promise<GenreModel[]>;
}

/** The sub-genres of a genre, or one "全部" tab standing for the genre itself. */
export function tabsOrAll(children: GenreModel[], typeId: number, typeTpl: string | undefined): GenreModel[] {
  if (children.length > 0) return children;
  return [new GenreModel({ typeId, typeName: '全部', typeEn: 'All', typeTpl })];
}

/** The tab strip of a genre: its sub-genres in server order, loaded once per screen. */
export class GenreTabs extends ChangeNotifier {
  /** Absent until loaded. */
  tabBarData: GenreModel[] | undefined;
  /** Set when the last request failed; cleared when the next one starts. */
  loadFailed = false;

  constructor(private readonly source: GenreChildrenSource) {
    super();
  }

  /** Listeners are told either way; a failure is rethrown with the tabs as they were. */
  async load(typeId: number, typeTpl: string | undefined): Promise<void> {
    this.loadFailed = false;
    let children: GenreModel[];
    try {
      children = await this.source.fetchGenreChildren(typeId);
    } catch (e) {
      this.loadFailed = true;
      this.notifyListeners();
      throw e;
    }
    this.tabBarData = tabsOrAll(children, typeId, typeTpl);
    this.notifyListeners();
  }
}
