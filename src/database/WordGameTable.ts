import { localMidnight } from '../utils/LocalDays';
import { BaseDatabase } from './BaseDatabase';
import { Tables } from './model/Tables';

/** Rounds played and different words practised on one local day. */
export interface GameDay {
  rounds: number;
  words: number;
}

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v ?? 0));

/**
 * One line per word answered in the listening game, "word_game_table": the parent's week counts
 * the rounds (a round that had an answer) and the different words of each day.
 */
export class WordGameTable extends BaseDatabase {
  static get instan(): WordGameTable {
    return BaseDatabase.shared(WordGameTable);
  }

  readonly columns = Tables.wordGame;

  /** Notes that `word` was answered in round `roundId` at `now`. */
  async note(roundId: string, word: string, firstTry: boolean, now: number): Promise<void> {
    await this.preparation;
    BaseDatabase.invalidateCache();
    await this.db.insert(this.tableName, {
      roundId,
      word,
      firstTry: firstTry ? 1 : 0,
      playedAt: now,
      day: localMidnight(now),
    });
  }

  /** Rounds and different words per local day (midnight in ms) from `fromDay` on. */
  async perDay(fromDay: number): Promise<Map<number, GameDay>> {
    const rows = await this.rawQuery(
      `SELECT day, COUNT(DISTINCT roundId) AS rounds, COUNT(DISTINCT lower(word)) AS words
       FROM ${this.tableName} WHERE day >= ? GROUP BY day`,
      [fromDay],
    );
    return new Map(rows.map((r) => [num(r.day), { rounds: num(r.rounds), words: num(r.words) }]));
  }
}
