import { NotebookRepository } from '../../repositories/NotebookRepository';
import { ReviewRepository } from '../../repositories/ReviewRepository';
import type { DictionaryModel } from '../../models/DictionaryModel';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { answerWord, type ReviewAnswer } from '../../utils/WordReviewUtils';

export interface ReviewCardEntry {
  word: string;
  /** The notebook entry: meanings and voices; absent when it cannot be read. */
  entry?: DictionaryModel;
  /** A second look at the end of the round after "Again"; it is not graded again. */
  repeat: boolean;
}

export type ReviewStatus = 'loading' | 'failed' | 'ready';

export interface WordReviewDeps {
  reviews: Pick<ReviewRepository, 'dueItems' | 'item' | 'save'>;
  notebook: Pick<NotebookRepository, 'queryByWord' | 'count'>;
  now: () => number;
}

/** Today's round of due words, one card at a time. */
export class WordReviewViewModel extends ChangeNotifier {
  status: ReviewStatus = 'loading';
  queue: ReviewCardEntry[] = [];
  index = 0;
  /** Words answered (graded) in this round. */
  reviewed = 0;
  /** True when the notebook holds no word at all (nothing can ever be due). */
  notebookEmpty = false;
  private busy = false;

  constructor(
    private readonly deps: WordReviewDeps = {
      reviews: ReviewRepository.instance,
      notebook: NotebookRepository.instance,
      now: () => Date.now(),
    },
  ) {
    super();
  }

  get current(): ReviewCardEntry | undefined {
    return this.queue[this.index];
  }

  get left(): number {
    return Math.max(0, this.queue.length - this.index);
  }

  get finished(): boolean {
    return this.status === 'ready' && this.queue.length > 0 && this.index >= this.queue.length;
  }

  async load(): Promise<void> {
    this.status = 'loading';
    this.notifyListeners();
    try {
      const { reviews, notebook, now } = this.deps;
      const due = await reviews.dueItems(now());
      const queue: ReviewCardEntry[] = [];
      for (const item of due) {
        // One unreadable notebook row shows its word without a meaning rather than failing the round.
        const entry = await notebook.queryByWord(item.word).catch(() => undefined);
        queue.push({ word: item.word, entry, repeat: false });
      }
      this.notebookEmpty = queue.length === 0 && (await notebook.count()) === 0;
      this.queue = queue;
      this.index = 0;
      this.reviewed = 0;
      this.status = 'ready';
    } catch {
      this.status = 'failed';
    }
    this.notifyListeners();
  }

  /** The child's answer to the current card; a second tap while it is kept is ignored. */
  async answer(answer: ReviewAnswer): Promise<void> {
    const card = this.current;
    if (!card || this.busy) return;
    this.busy = true;
    try {
      if (!card.repeat) {
        await answerWord(this.deps.reviews, card.word, answer, this.deps.now());
        this.reviewed++;
        if (answer === 'again') this.queue = [...this.queue, { ...card, repeat: true }];
      }
      this.index++;
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }
}
