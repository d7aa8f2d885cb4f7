import { mediaCacheKey } from '../platform/web/offlineRules';
import type { ReviewAnswer } from './WordReviewUtils';

/** One word of the listening game: its picture and, when it has one, its own recorded sound. */
export interface GameWord {
  word: string;
  /** The picture link (signed where it lies on the media store). */
  picture: string;
  /** The word's own sound (signed afresh at each call), absent when the set has none. */
  sound?: () => string | undefined;
}

/** One screen of a round: the word heard and the pictures shown, the right one at `answerAt`. */
export interface GameQuestion {
  answer: GameWord;
  choices: GameWord[];
  answerAt: number;
}

/** Words in one round. */
export const ROUND_SIZE = 8;
/** Pictures on one screen: the answer and 2 others on phones, 3 others on tablets. */
export const PHONE_CHOICES = 3;
export const TABLET_CHOICES = 4;
/** Fewer different pictured words than this make no game (nothing to choose between). */
export const MIN_WORDS = 2;

export type Random = () => number;

/** The word as compared: "Apple " and "apple" are one word. */
export function wordKey(word: string): string {
  return word.trim().toLowerCase();
}

/** The picture as compared: the same file signed twice is one picture. */
export function pictureKey(link: string): string {
  try {
    return mediaCacheKey(link);
  } catch {
    return link.trim();
  }
}

/** Each word once and each picture once, words without a word or a picture left out; first one kept. */
export function distinctWords(words: readonly GameWord[]): GameWord[] {
  const seenWords = new Set<string>();
  const seenPictures = new Set<string>();
  const out: GameWord[] = [];
  for (const w of words) {
    const wk = wordKey(w.word);
    if (!wk || !w.picture.trim()) continue;
    const pk = pictureKey(w.picture);
    if (seenWords.has(wk) || seenPictures.has(pk)) continue;
    seenWords.add(wk);
    seenPictures.add(pk);
    out.push(w);
  }
  return out;
}

/** A shuffled copy (Fisher–Yates). */
export function shuffled<T>(list: readonly T[], random: Random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * A round from `pool`: up to 8 different words, each shown among other pictures of the same pool.
 * No word or picture is on one screen twice, and the answer never sits in the same place three
 * screens running. A pool of fewer than two pictured words gives no round.
 */
export function buildRound(
  pool: readonly GameWord[],
  { choices, size = ROUND_SIZE, random = Math.random }: { choices: number; size?: number; random?: Random },
): GameQuestion[] {
  const words = distinctWords(pool);
  if (words.length < MIN_WORDS) return [];
  const shown = Math.max(2, Math.min(choices, words.length));
  const answers = shuffled(words, random).slice(0, size);
  const places: number[] = [];
  return answers.map((answer) => {
    const others = shuffled(
      words.filter((w) => w !== answer),
      random,
    ).slice(0, shown - 1);
    const n = others.length + 1;
    const last = places.length;
    const repeated = last >= 2 && places[last - 1] === places[last - 2] ? places[last - 1] : -1;
    const free = Array.from({ length: n }, (_, i) => i).filter((i) => i !== repeated);
    const answerAt = free[Math.floor(random() * free.length)];
    places.push(answerAt);
    const choicesShown = [...others];
    choicesShown.splice(answerAt, 0, answer);
    return { answer, choices: choicesShown, answerAt };
  });
}

/**
 * "My words": the flashcard words with a picture that the child has met, in the notebook or
 * among the learned words, whatever their case.
 */
export function matchMyWords(cards: readonly GameWord[], mine: readonly string[]): GameWord[] {
  const wanted = new Set(mine.map(wordKey).filter(Boolean));
  return distinctWords(cards.filter((c) => wanted.has(wordKey(c.word))));
}

/** A word chosen right at the first try is a good recall; any wrong pick first is a lapse. */
export function gradeOf(firstTry: boolean): ReviewAnswer {
  return firstTry ? 'know' : 'again';
}

/** Pictures side by side or stacked: the layout that makes `n` squares largest in `width` × `height`. */
export function choiceLayout(
  width: number,
  height: number,
  n: number,
  { gap = 16, min = 120, max = 320 }: { gap?: number; min?: number; max?: number } = {},
): { columns: number; size: number } {
  let best = { columns: 1, size: 0 };
  for (let columns = 1; columns <= Math.max(1, n); columns++) {
    const rows = Math.ceil(n / columns);
    const size = Math.min((width - gap * (columns - 1)) / columns, (height - gap * (rows - 1)) / rows);
    if (size > best.size) best = { columns, size };
  }
  return { columns: best.columns, size: Math.floor(Math.min(max, Math.max(min, best.size))) };
}
