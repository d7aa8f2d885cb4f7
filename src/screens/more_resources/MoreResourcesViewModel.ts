import { ChangeNotifier } from '../../provider/ChangeNotifier';
import { VideoApi } from '../../network/api/VideoApi';
import { GenreModel } from '../../models/GenreModel';

export interface GenreChildrenSource {
  fetchGenreChildren(pid: number): Promise<GenreModel[]>;
}

/** The sub-genres of a genre, or one "全部" tab standing for the genre itself. */
export function tabsOrAll(children: GenreModel[], typeId: number, typeTpl: string | undefined): GenreModel[] {
  if (children.length > 0) return children;
  return [new GenreModel({ typeId, typeName: '全部', typeEn: 'All', typeTpl })];
}

export class MoreResourcesViewModel extends ChangeNotifier {
  tabBarData: GenreModel[] | undefined;
  loadFailed = false;

  constructor(private readonly api: GenreChildrenSource = VideoApi.instance) {
    super();
  }

  async getTabBarData(typeId: number, typeTpl: string | undefined): Promise<void> {
    this.loadFailed = false;
    let children: GenreModel[];
    try {
      children = await this.api.fetchGenreChildren(typeId);
    } catch (e) {
      this.loadFailed = true;
      this.notifyListeners();
      throw e;
    }
    this.tabBarData = tabsOrAll(children, typeId, typeTpl);
    this.notifyListeners();
  }
}
