/*
 * Holds the announcements and loads them from a replaceable source, notifying listeners when a
 * list arrives or a load fails.
 */
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { AnnounceApi } from '../../network/api/AnnounceApi';
import type { AnnounceModel } from '../../models/AnnounceModel';

export interface AnnounceListSource {
  fetchAnnounces(): Promise<AnnounceModel[]>;
}

export class AnnounceViewModel extends ChangeNotifier {
  private _announces: AnnounceModel[] | undefined;
  loadFailed = false;

  constructor(private readonly api: AnnounceListSource = AnnounceApi.ins) {
    super();
  }

  get announces(): AnnounceModel[] | undefined {
    return this._announces;
  }
  set announces(value: AnnounceModel[] | undefined) {
    this._announces = value;
    this.notifyListeners();
  }

  async getAnnounces(): Promise<void> {
    // A retry drops the old failure before the request, so listeners leave the error state while
    // it runs.
    if (this.loadFailed) {
      this.loadFailed = false;
      this.notifyListeners();
    }
    try {
      this.announces = await this.api.fetchAnnounces();
    } catch (e) {
      this.loadFailed = true;
      this.notifyListeners();
      // Rethrown after listeners are told, so callers must handle the rejection; an earlier list
      // stays.
      throw e;
    }
  }
}
