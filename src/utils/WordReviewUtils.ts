import { createEmptyCard, fsrs, Rating, State, type Card, type Grade } from 'ts-fsrs';

/** The child's two answers on a review card. */
export type ReviewAnswer = 'know' | 'again';

/** "I know it" is a good recall; "Again" a lapse. Hard and Easy are left out for small children. */
export const ANSWER_RATING: Readonly<Record<ReviewAnswer, Grade>> = {
  know: Rating.Good,
  again: Rating.Again,
};

export const DAY_MS = 86_400_000;

// A daily review: whole-day intervals (no minute steps) and no random spread, so a word
// answered today comes back on a day a parent can predict.
const scheduler = fsrs({ enable_short_term: false, enable_fuzz: false });

/** The local midnight that starts the day of `ms`. */
export function localMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The local midnight `days` days after the one that starts the day of `ms` (DST-safe). */
export function addLocalDays(ms: number, days: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}

/** A word is due on a day when its due time falls before the next local midnight. */
export function isDueOn(due: number, now: number): boolean {
  return due < addLocalDays(now, 1);
}

/** A new word's card, due from `at`. */
export function newCard(at: number): Card {
  return createEmptyCard(new Date(at));
}

/** The card after an answer at `now`. */
export function answerCard(card: Card, answer: ReviewAnswer, now: number): Card {
  return scheduler.next(card, new Date(now), ANSWER_RATING[answer]).card;
}

export { State as ReviewState };
