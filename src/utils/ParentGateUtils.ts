/** Answers offered per question: a random press is right once in 12. */
export const GATE_CHOICES = 12;
/** Questions in a row, each to be answered right: a pass by chance is one in 144. */
export const GATE_STEPS = 2;

/** A question for grown-ups: the product of two one-digit numbers written out in words. */
export interface GateQuestion {
  a: number;
  b: number;
  answer: number;
  /** `GATE_CHOICES` different numbers, the answer among them, in random order. */
  choices: number[];
}

const EN = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
const ZH = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** A whole number from `min` to `max`. */
function between(random: () => number, min: number, max: number): number {
  return min + Math.min(max - min, Math.floor(random() * (max - min + 1)));
}

/** Factors from 3 to 9: products a young child has not learned, and no trivial ones (×1, ×2). */
export function makeGateQuestion(random: () => number = Math.random): GateQuestion {
  const a = between(random, 3, 9);
  const b = between(random, 3, 9);
  const answer = a * b;
  // Near misses, so the answer is not the odd one out; then other products of the same table.
  const near = [
    a * (b + 1),
    a * (b - 1),
    (a + 1) * b,
    (a - 1) * b,
    answer + 10,
    answer - 10,
    a + b,
    answer + 1,
    answer - 1,
    answer + 2,
    answer - 2,
    (a + 1) * (b + 1),
    (a - 1) * (b - 1),
  ];
  const pool = [...new Set(near.filter((n) => n > 0 && n !== answer))];
  const choices = [answer];
  while (choices.length < GATE_CHOICES && pool.length > 0) {
    const i = between(random, 0, pool.length - 1);
    choices.push(pool.splice(i, 1)[0]);
  }
  while (choices.length < GATE_CHOICES) {
    const n = between(random, 3, 9) * between(random, 3, 9);
    if (!choices.includes(n)) choices.push(n);
  }
  for (let i = choices.length - 1; i > 0; i--) {
    const j = between(random, 0, i);
    [choices[i], choices[j]] = [choices[j], choices[i]];
  }
  return { a, b, answer, choices };
}

/** "What is seven times eight?" / "七乘以八等于多少？" */
export function gateQuestionText(q: Pick<GateQuestion, 'a' | 'b'>, lan: string): string {
  return lan === 'zh' ? `${ZH[q.a]}乘以${ZH[q.b]}等于多少？` : `What is ${EN[q.a]} times ${EN[q.b]}?`;
}
