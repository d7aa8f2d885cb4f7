import { DictonaryTable } from '../../database/DictonaryTable';
import { WordTable } from '../../database/WordTable';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

export interface ProfileCounts {
  countDict(): Promise<number>;
  countWord(): Promise<number>;
}

const localTables: ProfileCounts = {
  countDict: () => DictonaryTable.instan.count(),
  countWord: () => WordTable.instan.countWord(),
};

/** The notebook and learned-word counts of the profile. */
export class ProfileViewModel extends ChangeNotifier {
  counts: Record<'dict' | 'lesson' | 'word', number> = { dict: 0, lesson: 0, word: 0 };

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
}
