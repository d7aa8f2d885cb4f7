import { ActivityTable } from '../../database/ActivityTable';
import { DictonaryTable } from '../../database/DictonaryTable';
import { WordTable } from '../../database/WordTable';
import { ChangeNotifier } from '../../provider/ChangeNotifier';
import { addLocalDays } from '../../utils/LocalDays';

export interface ProfileCounts {
  countDict(): Promise<number>;
  countWord(): Promise<number>;
  /** Local midnights of the days with something watched, read or heard, from `fromDay` on. */
  usedDays(fromDay: number): Promise<number[]>;
}

const localTables: ProfileCounts = {
  countDict: () => DictonaryTable.instan.count(),
  countWord: () => WordTable.instan.countWord(),
  usedDays: async (fromDay) => (await ActivityTable.instan.since(fromDay)).map((a) => a.day),
};

/** How far back the days of use are read: enough for this week and a long streak. */
export const USED_DAYS_BACK = 366;

/** The notebook and learned-word counts of the profile, and the days the app was used. */
export class ProfileViewModel extends ChangeNotifier {
  counts: Record<'dict' | 'word', number> = { dict: 0, word: 0 };
  usedDays: ReadonlySet<number> = new Set();

  constructor(private readonly tables: ProfileCounts = localTables) {
    super();
  }

  /** Counts both tables; notifies only when a count changed, so it may run at every drawing. */
  async getDictNum(): Promise<void> {
    const dict = await this.tables.countDict();
    const word = await this.tables.countWord();
    if (dict === this.counts.dict && word === this.counts.word) return;
    this.counts = { ...this.counts, dict, word };
    this.notifyListeners();
  }

  /** Reads the days of use; notifies only when they changed. */
  async getUsedDays(now = Date.now()): Promise<void> {
    const days = new Set(await this.tables.usedDays(addLocalDays(now, -USED_DAYS_BACK)));
    if (days.size === this.usedDays.size && [...days].every((d) => this.usedDays.has(d))) return;
    this.usedDays = days;
    this.notifyListeners();
  }
}
