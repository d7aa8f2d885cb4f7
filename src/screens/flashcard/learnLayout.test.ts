/*
 * Checks the card size over phone and tablet windows, both wide and tall, then the case where the
 * width alone decides.
 */
import { describe, expect, it } from 'vitest';
import { CARD_ASPECT, LEARN_CHROME_HEIGHT, learnCardSize } from './learnLayout';

describe('learnCardSize', () => {
  it.each([
    // width, body height (window minus the top bar)
    [393, 795],
    [360, 584],
    [851, 337],
    [1024, 1310],
    [1366, 968],
  ])('fits a %i-wide screen with a %i-high body, keeping the card\u2019s shape', (W, H) => {
    const { w, h } = learnCardSize(W, H);
    expect(w).toBeLessThanOrEqual(0.8 * W);
    // The small allowance absorbs floating-point rounding when the height is the limit and the sum
    // should equal H.
    expect(h + LEARN_CHROME_HEIGHT).toBeLessThanOrEqual(H + 0.001);
    expect(w / h).toBeCloseTo(CARD_ASPECT, 6);
  });

  it('is 0.8 of the width where the window is tall enough, and before the body is measured', () => {
    expect(learnCardSize(393, 2000).w).toBeCloseTo(314.4, 6);
    expect(learnCardSize(393, undefined).w).toBeCloseTo(314.4, 6);
  });
});
