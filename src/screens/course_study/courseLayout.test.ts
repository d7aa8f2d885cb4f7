/*
 * Compares `courseLayout` with numbers worked out beforehand instead of repeating its formulas.
 * The first table covers the basic sizes and the choice between tablet and phone; the second
 * covers every piece of the map on one phone and one tablet. Scaled values are compared with a
 * tolerance, fixed pixel offsets exactly.
 */
import { describe, expect, it } from 'vitest';
import { courseLayout, type Box } from './courseLayout';

// Expected numbers worked out by hand (to 2 decimals) from the design's positions and sizes.

const close = (actual: number, expected: number) => expect(actual).toBeCloseTo(expected, 2);
/**
 * Compares left and top only, as the expected pairs hold no size. The length check comes first, so
 * a missing box is reported as such.
 */
const boxes = (actual: Box[], expected: Array<[number, number]>) => {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((b, i) => {
    close(b.left, expected[i][0]);
    close(b.top, expected[i][1]);
  });
};

describe('courseLayout', () => {
  // Third row: 1200 / 3 = 400 for the map, 400 / 684 = 0.5848 for the scale, 240 times that =
  // 140.35 for a locked button, plus 20 = 160.35.
  it.each([
    // screen width, tablet flag, map width, scale, locked button, active button
    [400, false, 200, 0.2924, 70.18, 90.18],
    [393, false, 196.5, 0.2873, 68.95, 88.95],
    [1200, true, 400, 0.5848, 140.35, 160.35],
    // the flag, not the width, decides: a wide window on a phone keeps the phone map
    [1200, false, 600, 0.8772, 210.53, 230.53],
  ])('a screen %d wide (tablet %s): map %d, scale %d, buttons %d and %d', (W, tablet, a, s, e, active) => {
    const l = courseLayout(W, tablet);
    close(l.a, a);
    // Four decimals, because at two the scales 0.2924 and 0.2873 would both read 0.29.
    expect(l.s).toBeCloseTo(s, 4);
    close(l.e, e);
    close(l.top.active.size, active);
  });

  // Each `lines` entry is top, width, height, in the order top, center, end. The second top lock
  // on the phone: left 550 * 0.2924 - 35.09 = 125.73, top 1120 * 0.2924 - 35.09 + 50 = 342.4.
  it.each([
    {
      screen: 'phone 400',
      W: 400,
      tablet: false,
      header: 245.33,
      heights: [707.02, 619.59, 658.48],
      active: [81.23, 20] as [number, number],
      topLocks: [
        [11.7, 147.66],
        [125.73, 342.4],
        [2.92, 453.51],
        [84.8, 617.25],
      ] as Array<[number, number]>,
      lowerLocks: [
        [8.77, 97.66],
        [126.9, 257.31],
        [2.92, 368.42],
        [81.87, 520.47],
      ] as Array<[number, number]>,
      lines: [
        [90.64, 130.99, 616.37],
        [0, 126.9, 619.59],
        [0, 129.82, 617.84],
      ],
      obj01: [164.33, 266.37],
      obj02Top: 263.16,
      plant: [26.9, 15.2],
    },
    {
      screen: 'tablet 1200',
      W: 1200,
      tablet: true,
      header: 736,
      heights: [1364.04, 1239.18, 1316.96],
      active: [172.46, 20] as [number, number],
      topLocks: [
        [23.39, 245.32],
        [251.46, 634.8],
        [5.85, 857.02],
        [169.59, 1184.5],
      ] as Array<[number, number]>,
      lowerLocks: [
        [17.54, 195.32],
        [253.8, 514.62],
        [5.85, 736.84],
        [163.74, 1040.94],
      ] as Array<[number, number]>,
      lines: [
        [131.29, 261.99, 1232.75],
        [0, 253.8, 1239.18],
        [0, 259.65, 1235.67],
      ],
      obj01: [328.65, 532.75],
      obj02Top: 526.32,
      plant: [53.8, 30.41],
    },
  ])('places everything on a $screen', (c) => {
    const l = courseLayout(c.W, c.tablet);
    close(l.headerHeight, c.header);
    [l.top, l.center, l.end].forEach((piece, i) => {
      close(piece.height, c.heights[i]);
      close(piece.line.top, c.lines[i][0]);
      close(piece.line.width, c.lines[i][1]);
      close(piece.line.height, c.lines[i][2]);
    });
    boxes([l.top.active], [c.active]);
    boxes(l.top.locks, c.topLocks);
    // The center and end pieces share one expected list, since their locks sit at the same places
    // within each piece.
    boxes(l.center.locks, c.lowerLocks);
    boxes(l.end.locks, c.lowerLocks);
    const d = l.top.decorations;
    close(d.obj01.width, c.obj01[0]);
    close(d.obj01.height, c.obj01[1]);
    // These offsets are plain pixels, so the same numbers hold for the phone and the tablet.
    expect([d.obj01.right, d.obj01.top]).toEqual([0, 0]);
    close(d.obj02.top, c.obj02Top);
    expect([
      d.obj03.left,
      d.obj03.top,
      d.flowerTop.left,
      d.flowerTop.top,
      d.grassTop.right,
      d.grassTop.top,
    ]).toEqual([0, 50, 60, 50, 60, 10]);
    // All four plants share one size: 92 by 52 design units, or 26.9 by 15.2 on the phone.
    for (const plant of [d.grassTop, d.flowerTop, d.grassMid, d.flowerLow]) {
      close(plant.width, c.plant[0]);
      close(plant.height, c.plant[1]);
    }
  });
});
