import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { DioInstance } from '../../network/dio/DioInstance';
import { VideoApi } from '../../network/api/VideoApi';
import { AnnounceApi } from '../../network/api/AnnounceApi';
import { PreferencesRepository } from '../../repositories/PreferencesRepository';
import { Prefs } from '../../utils/Prefs';
import type { VideoModel } from '../../models/VideoModel';
import type { HomeModel } from '../../models/HomeModel';

/** The server origin as settled by the home data load (empty before). */
export function settledBaseUrl(): string {
  return DioInstance.instan.baseUrl;
}

export const keyAnnounceNum = Prefs.announceNum.key;

/** What the home data load needs from the network and the preference store. */
export interface HomeSources {
  setBaseParam(): Promise<void>;
  fetchBanner(): Promise<VideoModel[]>;
  fetchHomeData(): Promise<HomeModel[]>;
  fetchAnnounceNum(): Promise<number>;
  getInt(key: string, def: number): Promise<number>;
  putInt(key: string, value: number): Promise<void>;
}

export const realHomeSources: HomeSources = {
  setBaseParam: () => DioInstance.instan.setBaseParam(),
  fetchBanner: () => VideoApi.instance.fetchBanner(),
  fetchHomeData: () => VideoApi.instance.fetchHomeData(),
  fetchAnnounceNum: () => AnnounceApi.ins.fetchAnnounceNum(),
  // The one integer kept here is the announcement count.
  getInt: () => PreferencesRepository.instance.get(Prefs.announceNum),
  putInt: (_key, value) => PreferencesRepository.instance.set(Prefs.announceNum, value),
};

/** The home answers asked for at once, after the base address. */
export interface HomeRequests {
  banners: Promise<VideoModel[]>;
  tiles: Promise<HomeModel[]>;
  count: Promise<number>;
}

function askHome(sources: HomeSources, countAfter?: Promise<void>): Promise<HomeRequests> {
  return sources.setBaseParam().then(() => {
    const banners = sources.fetchBanner();
    const tiles = sources.fetchHomeData();
    const count = countAfter ? countAfter.then(() => sources.fetchAnnounceNum()) : sources.fetchAnnounceNum();
    const asked = { banners, tiles, count };
    // Answers not shown after an earlier failure are dropped quietly.
    for (const p of Object.values(asked)) (p as Promise<unknown>).catch(() => undefined);
    return asked;
  });
}

let early: { sources: HomeSources; asked: Promise<HomeRequests> } | undefined;

/**
 * Asks for the home answers at start-up, while the app is still being drawn; the first load of
 * a home view model on the same sources takes these requests over instead of asking again.
 * The count, shown last anyway, may wait for `countAfter` (the first screen's picture).
 */
export function startHomeData(
  sources: HomeSources = realHomeSources,
  countAfter?: Promise<void>,
): Promise<HomeRequests> {
  early ??= { sources, asked: askHome(sources, countAfter) };
  early.asked.catch(() => undefined);
  return early.asked;
}

function takeEarly(sources: HomeSources): Promise<HomeRequests> | undefined {
  if (early?.sources !== sources) return undefined;
  const { asked } = early;
  early = undefined;
  return asked;
}

export class HomeViewModel extends ChangeNotifier {
  private _banners: VideoModel[] | undefined;
  private _homeTiles: HomeModel[] | undefined;
  private _announceDot = false;
  private _loadFailed = false;
  private _loading: Promise<void> | undefined;

  constructor(private readonly sources: HomeSources = realHomeSources) {
    super();
  }

  get banners(): VideoModel[] | undefined {
    return this._banners;
  }
  set banners(value: VideoModel[] | undefined) {
    this._banners = value;
    this.notifyListeners();
  }

  get homeTiles(): HomeModel[] | undefined {
    return this._homeTiles;
  }
  set homeTiles(value: HomeModel[] | undefined) {
    this._homeTiles = value;
    this.notifyListeners();
  }

  get announceDot(): boolean {
    return this._announceDot;
  }
  set announceDot(value: boolean) {
    this._announceDot = value;
    this.notifyListeners();
  }

  /** True after a banner or section load failed; the screen offers a retry then. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  /**
   * Base address first; then banners, sections and the announcement count are asked for at
   * once, and shown in that order: sections only after the banners, the dot only after the
   * sections. A failure stops the showing at its step, so what the screen shows is the same as
   * when each request waited for the one before; the HTTP layer has already told the user.
   */
  getHomeData(): Promise<void> {
    // A retry tapped twice, or a second mount in development, shares the running load.
    if (this._loading) return this._loading;
    this._loading = this.runHomeData().finally(() => {
      this._loading = undefined;
    });
    return this._loading;
  }

  private async runHomeData(): Promise<void> {
    if (this._loadFailed) {
      this._loadFailed = false;
      this.notifyListeners();
    }
    let count: Promise<number>;
    try {
      const asked = await (takeEarly(this.sources) ?? askHome(this.sources));
      const { banners, tiles } = asked;
      count = asked.count;
      this.banners = await banners;
      this.homeTiles = await tiles;
    } catch {
      this._loadFailed = true;
      this.notifyListeners();
      return;
    }
    try {
      await this.getAnnounceNum(count);
    } catch {
      // A failed count leaves the dot as it was.
    }
  }

  /** Shows the dot whenever the server's count differs from the one last seen, and stores it. */
  async getAnnounceNum(asked?: Promise<number>): Promise<void> {
    const server = asked ?? this.sources.fetchAnnounceNum();
    const stored = await this.sources.getInt(keyAnnounceNum, 0);
    const count = await server;
    if (stored !== count) {
      this.announceDot = true;
      await this.sources.putInt(keyAnnounceNum, count);
    }
  }
}
