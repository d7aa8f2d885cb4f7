import type { Card } from 'ts-fsrs';
import { ActivityTable, type ActivityItem } from '../database/ActivityTable';
import { ReviewLogTable, ReviewTable, type ReviewItem } from '../database/ReviewTable';
import { ChangeNotifier } from '../utils/ChangeNotifier';

export type { ActivityItem, ReviewItem };

/**
 * The word review: each notebook word's state ("review_table") and the log of answers. The only
 * writer of both (the notebook's triggers add and remove words); it notifies after every answer
 * so the count of words due follows.
 */
export class ReviewRepository extends ChangeNotifier {
  private static _instance?: ReviewRepository;

  static get instance(): ReviewRepository {
    ReviewRepository._instance ??= new ReviewRepository();
    return ReviewRepository._instance;
  }

  private get reviews(): ReviewTable {
    return ReviewTable.instan;
  }

  /** Settles once the review tables can be used. */
  get preparation(): Promise<void> {
    return this.reviews.preparation;
  }

  dueItems(now: number): Promise<ReviewItem[]> {
    return this.reviews.dueItems(now);
  }

  dueCount(now: number): Promise<number> {
    return this.reviews.dueCount(now);
  }

  item(word: string): Promise<ReviewItem | undefined> {
    return this.reviews.item(word);
  }

  /** The review's own spelling of `word` (in any letter case), when the word is in the review. */
  async spellingOf(word: string): Promise<string | undefined> {
    await this.reviews.preparation;
    const rows = await this.reviews.rawQuery(
      `SELECT word FROM ${this.reviews.tableName} WHERE word = ? COLLATE NOCASE LIMIT 1`,
      [word.trim()],
    );
    return typeof rows[0]?.word === 'string' ? rows[0].word : undefined;
  }

  /** Keeps a word's next state and the answer's line in the log, together. */
  async save(word: string, card: Card, rating: number, now: number): Promise<void> {
    await this.reviews.save(word, card, rating, now);
    this.notifyListeners();
  }

  /** Different words reviewed per local day from `fromDay` on. */
  async wordsPerDay(fromDay: number): Promise<Map<number, number>> {
    await ReviewLogTable.instan.preparation;
    return ReviewLogTable.instan.wordsPerDay(fromDay);
  }

  /** What was watched, read and heard per local day from `fromDay` on. */
  async activitySince(fromDay: number): Promise<ActivityItem[]> {
    await ActivityTable.instan.preparation;
    return ActivityTable.instan.since(fromDay);
  }
}
