/*
 * Checks how rounds of the listening game are dealt, which words count as the same, and how large
 * the picture squares come out. Chance is handed in as a function, so a deal can be repeated: a
 * seeded generator runs through many deals, and constant functions force the extremes. The
 * full-size deals and the set with duplicates go through one shared fairness check, while
 * matching, grading and layout are compared with exact results.
 */
import { describe, expect, it } from 'vitest';
import {
  buildRound,
  choiceLayout,
  distinctWords,
  gradeOf,
  matchMyWords,
  PHONE_CHOICES,
  ROUND_SIZE,
  TABLET_CHOICES,
  type GameQuestion,
  type GameWord,
} from './WordGameRound';

/** A repeatable stand-in for Math.random (a small linear congruential generator). */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact, and `>>> 0` keeps its low 32 bits. Dividing by
    // 2^32 then gives at least 0 and less than 1, which `buildRound` relies on: a 1 would index
    // past its free places.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const word = (
  w: string,
  picture = `https://store.example/123pan/cards/${w}.jpg?auth_key=${w}-1`,
): GameWord => ({
  word: w,
  picture,
});
const set = (n: number) => Array.from({ length: n }, (_, i) => word(`w${i}`));
/**
 * Cuts off the query, so one file signed twice compares equal.
 */
const key = (link: string) => link.split('?')[0];

/** Every screen fair: the answer among its choices at its place, no word or picture twice. */
function expectFair(round: GameQuestion[]) {
  for (const q of round) {
    expect(q.choices[q.answerAt]).toBe(q.answer);
    expect(new Set(q.choices.map((c) => c.word.toLowerCase())).size).toBe(q.choices.length);
    expect(new Set(q.choices.map((c) => key(c.picture))).size).toBe(q.choices.length);
  }
  // A run of three needs two screens before it, so shorter rounds pass this part untested.
  for (let i = 2; i < round.length; i++) {
    const places = [round[i - 2].answerAt, round[i - 1].answerAt, round[i].answerAt];
    expect(new Set(places).size, `screens ${i - 2}..${i}: ${places.join()}`).toBeGreaterThan(1);
  }
}

describe('a round of the listening game', () => {
  it.each([
    ['phone', PHONE_CHOICES, 3],
    ['tablet', TABLET_CHOICES, 4],
  ])('on a %s: 8 different words, each among %i pictures of the same set', (_, choices, shown) => {
    for (let seed = 1; seed <= 200; seed++) {
      const pool = set(12);
      const round = buildRound(pool, { choices, random: seeded(seed) });
      expect(round).toHaveLength(ROUND_SIZE);
      expect(new Set(round.map((q) => q.answer.word)).size).toBe(ROUND_SIZE);
      for (const q of round) {
        expect(q.choices).toHaveLength(shown);
        // Compares by identity: the choices are the pool's own objects, not copies.
        for (const c of q.choices) expect(pool).toContain(c);
      }
      expectFair(round);
    }
  });

  it('never puts the answer in the same place three screens running, even when chance always says the first', () => {
    const round = buildRound(set(10), { choices: 3, random: () => 0 });
    // Chance 0 takes the first free place. After 0, 0 that place is barred, leaving 1 and 2, so
    // the third screen gets 1; the run is broken and 0 is free again.
    expect(round.map((q) => q.answerAt)).toEqual([0, 0, 1, 0, 0, 1, 0, 0]);
    expectFair(round);
    // Two pictures a screen: the only other place.
    expect(buildRound(set(2), { choices: 3, random: () => 0.99 }).map((q) => q.answerAt)).toEqual([1, 1]);
  });

  it('shows a word or a picture once on a screen though the set holds it twice', () => {
    const pool = [
      word('cat'),
      word('Cat '), // the same word written again
      word('kitten', 'https://store.example/123pan/cards/cat.jpg?auth_key=other-2'), // the same picture signed again
      word('dog'),
      word('duck'),
      word('', 'https://store.example/123pan/cards/empty.jpg'),
      word('fish', ''),
    ];
    expect(distinctWords(pool).map((w) => w.word)).toEqual(['cat', 'dog', 'duck']);
    for (let seed = 1; seed <= 100; seed++) {
      const round = buildRound(pool, { choices: TABLET_CHOICES, random: seeded(seed) });
      // Three distinct words remain, fewer than the 8 screens and the 4 choices, so both shrink to
      // 3.
      expect(round).toHaveLength(3);
      for (const q of round) expect(q.choices).toHaveLength(3);
      expectFair(round);
    }
  });

  it('plays a small set whole, with as many pictures as it has, and no round below two words', () => {
    const round = buildRound(set(6), { choices: PHONE_CHOICES, random: seeded(7) });
    // Sorted because the answers come out shuffled.
    expect(round.map((q) => q.answer.word).sort()).toEqual(['w0', 'w1', 'w2', 'w3', 'w4', 'w5']);
    expect(buildRound(set(2), { choices: TABLET_CHOICES }).every((q) => q.choices.length === 2)).toBe(true);
    expect(buildRound(set(1), { choices: PHONE_CHOICES })).toEqual([]);
    expect(buildRound([word('cat'), word('CAT')], { choices: PHONE_CHOICES })).toEqual([]);
  });
});

describe('my words', () => {
  it('are the pictured flashcard words the child met, whatever their case, each once', () => {
    const cards = [
      word('apple'),
      word('Ball'),
      word('cat'),
      word('tree', ''),
      word('apple', 'https://x/123pan/b.jpg'),
    ];
    const mine = ['CAT', ' apple', 'ball', 'tree', 'moon', ''];
    // Order and spelling follow the cards, not `mine`. The second apple is a repeated word, tree
    // has no picture and moon has no card.
    expect(matchMyWords(cards, mine).map((w) => w.word)).toEqual(['apple', 'Ball', 'cat']);
    expect(matchMyWords(cards, [])).toEqual([]);
  });
});

describe('grading', () => {
  it('a word found at the first try is Good, one found after a wrong pick is Again', () => {
    expect(gradeOf(true)).toBe('know');
    expect(gradeOf(false)).toBe('again');
  });
});

describe('the pictures on the screen', () => {
  it.each([
    // width, height, pictures → columns, size
    [353, 560, 3, 1, 176], // a phone upright: one above the other
    [320, 360, 3, 2, 152], // a small phone: two and one
    [690, 290, 3, 3, 219], // a phone on its side: side by side
    [984, 1100, 4, 2, 440], // a tablet: two by two, at most 440
    [200, 200, 4, 2, 120], // never below 120
  ])('%i × %i with %i pictures: %i columns of %i', (w, h, n, columns, size) => {
    // For 353 × 560, one column gives (560 − 32) / 3 = 176 and two give 168.5, so one wins. The
    // limits come after that choice: 484 is cut to 440, and 92 is raised to 120 although two such
    // squares no longer fit in 200.
    expect(choiceLayout(w, h, n, { gap: 16, max: 440 })).toEqual({ columns, size });
  });
});
