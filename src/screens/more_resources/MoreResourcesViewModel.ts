import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { GenreTabs, type GenreChildrenSource } from '../../provider/GenreTabs';
import { VideoApi } from '../../network/api/VideoApi';
import type { GenreModel } from '../../models/GenreModel';

export class MoreResourcesViewModel extends ChangeNotifier {
  private readonly tabs: GenreTabs;

  constructor(api: GenreChildrenSource = VideoApi.instance) {
    super();
    this.tabs = new GenreTabs(api);
    this.tabs.addListener(() => this.notifyListeners());
  }

  get tabBarData(): GenreModel[] | undefined {
    return this.tabs.tabBarData;
  }

  get loadFailed(): boolean {
    return this.tabs.loadFailed;
  }

  getTabBarData(typeId: number, typeTpl: string | undefined): Promise<void> {
    return this.tabs.load(typeId, typeTpl);
  }

  override dispose(): void {
    this.tabs.dispose();
    super.dispose();
  }
}
