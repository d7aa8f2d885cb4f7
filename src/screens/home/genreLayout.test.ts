/*
 * Checks the genre grid's placement and the topic sizes as pure functions, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { genreEntries, placeStaggered, topicSizes } from './genreLayout';

describe('placeStaggered', () => {
  it('puts the five genres of a phone into two rows of seven columns', () => {
    // Music needs four columns and only three are left in row 0, so it drops to row 2.
    // Enlightenment, though later in the list, still goes up into columns 4 to 6.
    const placed = placeStaggered(7, genreEntries);
    const at = (i: number) => [placed[i].row, placed[i].col];
    // Pic book, Flashcard and Enlightenment on top; Music and Cartoon under them.
    expect(genreEntries.map((g) => g.labelEn)).toEqual([
      'Pic book',
      'Flashcard',
      'Music',
      'Enlightenment',
      'Cartoon',
    ]);
    expect([at(0), at(1), at(3)]).toEqual([
      [0, 0],
      [0, 2],
      [0, 4],
    ]);
    expect([at(2), at(4)]).toEqual([
      [2, 0],
      [2, 4],
    ]);
  });

  it('places one-cell items left to right in rows', () => {
    const placed = placeStaggered(
      5,
      Array.from({ length: 6 }, () => ({ across: 1, down: 1 })),
    );
    expect(placed.map((p) => [p.row, p.col])).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
      [0, 3],
      [0, 4],
      [1, 0],
    ]);
  });

  it('fills a gap left above by a tall item', () => {
    // The tall item holds column 0 in rows 0 and 1, so the third item fits beside it at row 1,
    // column 1.
    const placed = placeStaggered(3, [
      { across: 1, down: 2 },
      { across: 2, down: 1 },
      { across: 2, down: 1 },
    ]);
    expect(placed.map((p) => [p.row, p.col])).toEqual([
      [0, 0],
      [0, 1],
      [1, 1],
    ]);
  });

  it('narrows an item wider than the grid', () => {
    expect(placeStaggered(3, [{ across: 5, down: 1 }])[0]).toEqual({ col: 0, row: 0, across: 3, down: 1 });
  });
});

describe('topicSizes', () => {
  // For 1024, x is 984 / 2 - 12 = 480 and y is (240 - 6) * 1.156. The comparison allows for
  // floating-point rounding.
  it.each([
    [393, 164.5, (164.5 / 2 - 6) * 1.156],
    [1024, 480, 234 * 1.156],
  ])('width %s gives x %s', (w, x, y) => {
    const s = topicSizes(w);
    expect(s.x).toBeCloseTo(x, 6);
    expect(s.y).toBeCloseTo(y, 6);
  });
});
