/*
 * Runs the progress bar's numbers through a table: loading, first, middle and last card, a single
 * card, and no cards.
 */
import { describe, expect, it } from 'vitest';
import { learnProgress } from './learnProgress';

describe('learnProgress', () => {
  it.each([
    // index, cards, fraction, text, prev, next
    [0, undefined, 0, '   1/1', false, false],
    [0, 5, 0.2, '   1/5', false, true],
    [2, 5, 0.6, '   3/5', true, true],
    [4, 5, 1, '   5/5', true, false],
    [0, 1, 1, '   1/1', false, false],
    [0, 0, 0, '   0/0', false, false],
  ])('card %s of %s', (index, count, fraction, text, prev, next) => {
    // `toMatchObject` leaves `total` unchecked, as the table does not list it.
    expect(learnProgress(index, count)).toMatchObject({ fraction, text, hasPrev: prev, hasNext: next });
  });
});
