/*
 * Checks the parent gate's questions over many seeded draws, so that rules about random output are
 * tested on the same sequence at every run. The wording is checked separately, in both languages.
 */
import { describe, expect, it } from 'vitest';
import { GATE_CHOICES, gateQuestionText, makeGateQuestion } from './ParentGateUtils';

/** A small seeded generator, so a failing draw can be replayed. */
function seeded(seed: number) {
  let x = seed;
  return () => {
    // Large products are rounded beyond 2^53, but identically at every run, so a seed still
    // replays. The remainder stays below 2^31, which keeps the result in [0, 1) like Math.random.
    x = (x * 1103515245 + 12345) % 2 ** 31;
    return x / 2 ** 31;
  };
}

describe('parent gate questions', () => {
  it('asks a product of two one-digit factors with twelve different choices, the answer once among them and at every place alike', () => {
    const seen = new Set<string>();
    const places = new Array<number>(GATE_CHOICES).fill(0);
    for (let seed = 1; seed <= 2000; seed++) {
      const q = makeGateQuestion(seeded(seed));
      expect(q.a).toBeGreaterThanOrEqual(3);
      expect(q.b).toBeLessThanOrEqual(9);
      expect(q.answer).toBe(q.a * q.b);
      // Also covers small factors: 3 × 3 leaves only nine usable near misses, so two more products
      // must fill the twelve places without a repeat.
      expect(new Set(q.choices).size).toBe(GATE_CHOICES);
      expect(q.choices.filter((c) => c === q.answer)).toHaveLength(1);
      expect(q.choices.every((c) => Number.isInteger(c) && c > 0)).toBe(true);
      seen.add(`${q.a}x${q.b}`);
      places[q.choices.indexOf(q.answer)]++;
    }
    // Seven values for each factor give 7 × 7 ordered pairs; 3x9 and 9x3 count separately.
    expect(seen.size).toBe(49);
    // 2000 draws over 12 places: about 167 each, none favoured.
    for (const n of places) expect(n).toBeGreaterThan(110);
    for (const n of places) expect(n).toBeLessThan(230);
  });

  it.each([
    [{ a: 7, b: 8 }, 'en', 'What is seven times eight?'],
    [{ a: 7, b: 8 }, 'zh', '七乘以八等于多少？'],
    [{ a: 3, b: 9 }, 'en', 'What is three times nine?'],
  ])('writes %j out in words (%s)', (q, lan, text) => {
    expect(gateQuestionText(q, lan)).toBe(text);
  });

  it('writes no digit into the question', () => {
    for (let seed = 1; seed < 200; seed++) {
      const q = makeGateQuestion(seeded(seed));
      expect(gateQuestionText(q, 'en') + gateQuestionText(q, 'zh')).not.toMatch(/\d/);
    }
  });
});
