import { createEmptyCard, fsrs, Rating, State, type Card, type Grade } from 'ts-fsrs';

/** The child's two answers on a review card. */
export type ReviewAnswer = 'know' | 'again';

/** "I know it" is a good recall; "Again" a lapse. Hard and Easy are left out for small children. */
export const ANSWER_RATING: Readonly<Record<ReviewAnswer, Grade>> = {
  know: Rating.Good,
  again: Rating.Again,
};

// A daily review: whole-day intervals (no minute steps) and no random spread, so a word
// answered today comes back on a day a parent can predict.
const scheduler = fsrs({ enable_short_term: false, enable_fuzz: false });

/** A new word's card, due from `at`. */
export function newCard(at: number): Card {
  return createEmptyCard(new Date(at));
}

/** The card after an answer at `now`. */
export function answerCard(card: Card, answer: ReviewAnswer, now: number): Card {
  return scheduler.next(card, new Date(now), ANSWER_RATING[answer]).card;
}

/** Where an answer is kept: the review table, or a stand-in in tests. */
export interface ReviewStore {
  item(word: string): Promise<{ card: Card } | undefined>;
  save(word: string, card: Card, rating: Grade, now: number): Promise<void>;
}

/** Schedules the word's next day from the answer and keeps it; nothing for a word that left. */
export async function answerWord(
  store: ReviewStore,
  word: string,
  answer: ReviewAnswer,
  now: number,
): Promise<Card | undefined> {
  const current = await store.item(word);
  if (!current) return undefined;
  const next = answerCard(current.card, answer, now);
  await store.save(word, next, ANSWER_RATING[answer], now);
  return next;
}

export { State as ReviewState };
