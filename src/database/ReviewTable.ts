// Types only: the scheduler itself loads with the review screen, not at start-up.
import type { Card } from 'ts-fsrs';
import type { Row } from '../platform/sqlite';
import { addLocalDays, localMidnight } from '../utils/LocalDays';
import { BaseDatabase } from './BaseDatabase';
import { Tables } from './model/Tables';

/** A word of the notebook with its review state. */
export interface ReviewItem {
  word: string;
  card: Card;
}

const num = (v: unknown, fallback = 0): number =>
  typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : fallback;

function cardFromRow(row: Row): Card {
  const last = row.lastReview;
  return {
    due: new Date(num(row.due)),
    stability: num(row.stability),
    difficulty: num(row.difficulty),
    elapsed_days: num(row.elapsedDays),
    scheduled_days: num(row.scheduledDays),
    learning_steps: num(row.learningSteps),
    reps: num(row.reps),
    lapses: num(row.lapses),
    state: num(row.state),
    last_review: last === null || last === undefined ? undefined : new Date(num(last)),
  };
}

function cardColumns(card: Card) {
  return {
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsedDays: card.elapsed_days,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    lastReview: card.last_review ? card.last_review.getTime() : null,
  };
}

/**
 * The review state of every notebook word, "review_table" (one row per word). Triggers on the
 * notebook (made with the schema) keep it in step: a saved word joins, due on the day it was
 * saved; a word leaves when its last notebook row goes, whichever way it is deleted.
 */
export class ReviewTable extends BaseDatabase {
  static get instan(): ReviewTable {
    return BaseDatabase.shared(ReviewTable);
  }

  readonly columns = Tables.review;

  /** The words due on the day of `now` (before the next local midnight), earliest first. */
  async dueItems(now: number): Promise<ReviewItem[]> {
    const rows = await this.rawQuery(`SELECT * FROM ${this.tableName} WHERE due < ? ORDER BY due, word`, [
      addLocalDays(now, 1),
    ]);
    return rows.map((r) => ({ word: String(r.word), card: cardFromRow(r) }));
  }

  /** How many words are due on the day of `now`. */
  async dueCount(now: number): Promise<number> {
    const rows = await this.rawQuery(`SELECT COUNT(*) AS n FROM ${this.tableName} WHERE due < ?`, [
      addLocalDays(now, 1),
    ]);
    return num(rows[0]?.n);
  }

  /** One word's state, if it is in the review. */
  async item(word: string): Promise<ReviewItem | undefined> {
    const rows = await this.rawQuery(`SELECT * FROM ${this.tableName} WHERE word = ?`, [word]);
    return rows[0] ? { word, card: cardFromRow(rows[0]) } : undefined;
  }

  /**
   * Keeps the scheduler's next state of a word and a line in the review log, together. A word
   * that left the notebook meanwhile is not brought back (the update finds no row).
   */
  async save(word: string, card: Card, rating: number, now: number): Promise<void> {
    const batch = (await this.open()).batch();
    BaseDatabase.invalidateCache();
    batch.update(this.tableName, cardColumns(card), { where: 'word = ?', whereArgs: [word] });
    batch.insert(ReviewLogTable.TABLE, { word, rating, reviewTime: now, day: localMidnight(now) });
    await batch.commit({ noResult: true });
  }
}

/** One line per answer given, "review_log_table": what the parent's week counts. */
export class ReviewLogTable extends BaseDatabase {
  static readonly TABLE = Tables.reviewLog.tableName;

  static get instan(): ReviewLogTable {
    return BaseDatabase.shared(ReviewLogTable);
  }

  readonly columns = Tables.reviewLog;

  /** Different words reviewed per local day (midnight in ms) from `fromDay` on. */
  async wordsPerDay(fromDay: number): Promise<Map<number, number>> {
    const rows = await this.rawQuery(
      `SELECT day, COUNT(DISTINCT word) AS n FROM ${this.tableName} WHERE day >= ? GROUP BY day`,
      [fromDay],
    );
    return new Map(rows.map((r) => [num(r.day), num(r.n)]));
  }
}
