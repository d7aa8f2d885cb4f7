import { HistoryRepository } from '../../repositories/HistoryRepository';
import { LearnedWordsRepository } from '../../repositories/LearnedWordsRepository';
import { NotebookRepository } from '../../repositories/NotebookRepository';
import { ReviewRepository } from '../../repositories/ReviewRepository';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { addLocalDays } from '../../utils/LocalDays';

export interface ProfileCounts {
  countDict(): Promise<number>;
  countWord(): Promise<number>;
  /** Local midnights of the days with something watched, read or heard, from `fromDay` on. */
  usedDays(fromDay: number): Promise<number[]>;
  /** Subscribes to changes of the counts or the days of use; answers what unsubscribes. */
  follow?(changed: () => void): () => void;
}

const repositories: ProfileCounts = {
  countDict: () => NotebookRepository.instance.count(),
  countWord: () => LearnedWordsRepository.instance.count(),
  usedDays: async (fromDay) => (await ReviewRepository.instance.activitySince(fromDay)).map((a) => a.day),
  follow: (changed) => {
    // A history write notes the day's activity too.
    const stores = [NotebookRepository.instance, LearnedWordsRepository.instance, HistoryRepository.instance];
    for (const s of stores) s.addListener(changed);
    return () => stores.forEach((s) => s.removeListener(changed));
  },
};

/** How far back the days of use are read: enough for this week and a long streak. */
export const USED_DAYS_BACK = 366;

/**
 * The notebook and learned-word counts of the profile, and the days the app was used. It follows
 * the notebook, the learned words (a save, a sign-out, a sync) and the history, and reads again
 * when one of them changes.
 */
export class ProfileViewModel extends ChangeNotifier {
  counts: Record<'dict' | 'word', number> = { dict: 0, word: 0 };
  usedDays: ReadonlySet<number> = new Set();
  private readonly unfollow: () => void;

  constructor(private readonly tables: ProfileCounts = repositories) {
    super();
    this.unfollow =
      tables.follow?.(() => {
        Promise.all([this.getDictNum(), this.getUsedDays()]).catch(() => {
          // A database that is not ready keeps the last figures.
        });
      }) ?? (() => undefined);
  }

  /** Counts both; notifies only when a count changed. */
  async getDictNum(): Promise<void> {
    const dict = await this.tables.countDict();
    const word = await this.tables.countWord();
    if (this.disposed || (dict === this.counts.dict && word === this.counts.word)) return;
    this.counts = { ...this.counts, dict, word };
    this.notifyListeners();
  }

  /** Reads the days of use; notifies only when they changed. */
  async getUsedDays(now = Date.now()): Promise<void> {
    const days = new Set(await this.tables.usedDays(addLocalDays(now, -USED_DAYS_BACK)));
    if (this.disposed) return;
    if (days.size === this.usedDays.size && [...days].every((d) => this.usedDays.has(d))) return;
    this.usedDays = days;
    this.notifyListeners();
  }

  override dispose(): void {
    this.unfollow();
    super.dispose();
  }
}
