/*
 * Checks both width functions on each side of the 800 px switch and past the cap: at 2000 the
 * scale stays 2, while the columns are floor(1960 / 300) = 6.
 */
import { describe, expect, it } from 'vitest';
import { cardColumns, cellScale } from './cellScale';

describe('tablet cells', () => {
  it.each([
    // width, scale, card columns
    [360, 1, 2],
    [393, 1, 2],
    [799, 1, 2],
    [800, 800 / 600, 3],
    [1024, 1024 / 600, 3],
    [1366, 2, 4],
    [2000, 2, 6],
  ])('at %i px: cells × %d, %i card columns', (width, scale, columns) => {
    expect(cellScale(width)).toBeCloseTo(scale, 6);
    expect(cardColumns(width)).toBe(columns);
  });
});
