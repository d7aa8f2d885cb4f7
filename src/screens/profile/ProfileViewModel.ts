import { LearnedWordsRepository } from '../../repositories/LearnedWordsRepository';
import { NotebookRepository } from '../../repositories/NotebookRepository';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

export interface ProfileCounts {
  countDict(): Promise<number>;
  countWord(): Promise<number>;
  /** Subscribes to changes of either count; answers what unsubscribes. */
  follow?(changed: () => void): () => void;
}

const repositories: ProfileCounts = {
  countDict: () => NotebookRepository.instance.count(),
  countWord: () => LearnedWordsRepository.instance.count(),
  follow: (changed) => {
    const stores = [NotebookRepository.instance, LearnedWordsRepository.instance];
    for (const s of stores) s.addListener(changed);
    return () => stores.forEach((s) => s.removeListener(changed));
  },
};

/**
 * The notebook and learned-word counts of the profile. It follows the notebook and the learned
 * words (a save, a sign-out, a sync) and counts again when one of them changes.
 */
export class ProfileViewModel extends ChangeNotifier {
  counts: Record<'dict' | 'lesson' | 'word', number> = { dict: 0, lesson: 0, word: 0 };
  private readonly unfollow: () => void;

  constructor(private readonly tables: ProfileCounts = repositories) {
    super();
    this.unfollow =
      tables.follow?.(() => {
        this.getDictNum().catch(() => {
          // A database that is not ready keeps the last counts.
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

  override dispose(): void {
    this.unfollow();
    super.dispose();
  }
}
