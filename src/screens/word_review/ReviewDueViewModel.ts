/*
 * Keeps the number of due words current for whoever listens. The first `count()` call switches on
 * the automatic recounts, and from then on a change in the reviews or the notebook runs `count()`
 * again. Listeners hear about it only when the number differs from the last one.
 */
import { NotebookRepository } from '../../repositories/NotebookRepository';
import { ReviewRepository } from '../../repositories/ReviewRepository';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

interface Followed {
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
}

/** How many words are due today; counted again after every answer and every notebook change. */
export class ReviewDueViewModel extends ChangeNotifier {
  /** Absent until the first count. */
  due?: number;
  /**
   * Until `count()` has been called, changes are ignored, so creating the model does not by itself
   * start a query.
   */
  private started = false;
  /**
   * An arrow function held in a field keeps `this` and stays one reference, which `dispose()`
   * needs to remove the same listener that was added. A failed recount leaves the last number
   * standing.
   */
  private readonly recount = () => {
    if (this.started) this.count().catch(() => undefined);
  };

  constructor(
    private readonly reviews: Pick<ReviewRepository, 'preparation' | 'dueCount'> &
      Followed = ReviewRepository.instance,
    private readonly notebook: Followed = NotebookRepository.instance,
    private readonly now: () => number = Date.now,
  ) {
    super();
    reviews.addListener(this.recount);
    notebook.addListener(this.recount);
  }

  async count(): Promise<void> {
    this.started = true;
    await this.reviews.preparation;
    const due = await this.reviews.dueCount(this.now());
    // The model may be disposed during either wait above, so this is checked only after both.
    if (this.disposed || due === this.due) return;
    this.due = due;
    this.notifyListeners();
  }

  override dispose(): void {
    this.reviews.removeListener(this.recount);
    this.notebook.removeListener(this.recount);
    super.dispose();
  }
}
