import { WordRankModel } from '../../models/WordRankModel';
import type { UserModel } from '../../models/UserModel';
import { WordApi } from '../../network/api/WordApi';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

export interface RankServices {
  fetchWordRank(): Promise<WordRankModel[]>;
  fetchUerWorkRank(): Promise<number>;
}

/** What the sheet below the podium shows. */
export interface RankSheet {
  /** Numbered rows from place 4 down (server entries only). */
  rows: { place: number; entry: WordRankModel }[];
  /** The logged-in user's own entry, found by id; absent when nobody is logged in or it is unknown. */
  mine?: WordRankModel;
  /** "No ranking data": fewer than four entries. */
  empty: boolean;
}

/** The ranking of learners by learned words, and the logged-in user's own entry. */
export class WordRankViewModel extends ChangeNotifier {
  list: WordRankModel[] = [];
  userEntry?: WordRankModel;
  loadFailed = false;
  /** No answer yet: the sheet shows placeholders, not "no ranking data". */
  loading = true;
  private asking?: Promise<void>;
  /** Users whose own entry was asked for already: at most once per screen state, failed or not. */
  private readonly asked = new Set<number>();

  constructor(private readonly api: RankServices = WordApi.instance) {
    super();
  }

  async getWordRank(): Promise<void> {
    if (this.loadFailed) {
      this.loadFailed = false;
      this.loading = true;
      this.notifyListeners();
    }
    try {
      this.list = await this.api.fetchWordRank();
      this.loadFailed = false;
    } catch (e) {
      this.loadFailed = true;
      throw e;
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /**
   * Adds the user's own entry when the server's list lacks it. Drawings may call it any number
   * of times: one request runs at a time, and the entry is appended once.
   */
  getUserRank(user: UserModel | undefined): Promise<void> {
    const id = user?.userId;
    if (id === undefined || this.list.length === 0) return Promise.resolve();
    if (this.list.some((e) => e.userId === id)) return Promise.resolve();
    if (this.asking) return this.asking;
    if (this.asked.has(id)) return Promise.resolve();
    this.asked.add(id);
    this.asking = (async () => {
      try {
        const count = await this.api.fetchUerWorkRank();
        // The membership test holds at the moment of appending.
        if (this.list.some((e) => e.userId === id)) return;
        const entry = new WordRankModel({
          userId: id,
          userName: user?.userName,
          userNickName: user?.userNickName,
          count,
        });
        this.userEntry = entry;
        this.list = [...this.list, entry];
        this.notifyListeners();
      } finally {
        this.asking = undefined;
      }
    })();
    return this.asking;
  }

  /**
   * The sheet for the list as it is and the user now logged in. The appended entry belongs to the
   * user it was asked for: after a sign-out (or with another user) the sheet counts the server's
   * entries alone, so a list of three shows "no ranking data" again rather than nothing.
   */
  sheet(userId: number | undefined): RankSheet {
    const appended = this.userEntry;
    const own = appended !== undefined && userId !== undefined && appended.userId === userId;
    const list = own || !appended ? this.list : this.list.filter((e) => e !== appended);
    if (list.length < 4) return { rows: [], empty: true };
    const rows = list
      .map((entry, i) => ({ place: i + 1, entry }))
      .filter(({ place, entry }) => place > 3 && entry !== appended);
    const mine = userId === undefined ? undefined : list.find((e) => e.userId === userId);
    return { rows, mine, empty: false };
  }
}
