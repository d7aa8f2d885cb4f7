import { describe, expect, it } from 'vitest';
import { courseLayout } from './courseLayout';

describe('courseLayout', () => {
  it.each([
    // screen width, tablet flag, map width
    [400, false, 200],
    [393, false, 196.5],
    [1200, true, 400],
    // the flag, not the width, decides: a wide window on a phone keeps the phone map
    [1200, false, 600],
  ])('a screen %d wide (tablet %s) gets a map %d wide', (W, tablet, a) => {
    const l = courseLayout(W, tablet);
    expect(l.a).toBeCloseTo(a, 6);
    expect(l.s).toBeCloseTo(a / 684, 9);
    expect(l.e).toBeCloseTo((240 * a) / 684, 9);
  });

  it('sizes a phone 400 wide as the design gives it', () => {
    const l = courseLayout(400, false);
    const s = 200 / 684;
    expect(l.top.active.size).toBeCloseTo(90.18, 2);
    expect(l.top.active.left).toBeCloseTo(432 * s - l.top.active.size / 2, 9);
    expect(l.top.active.top).toBe(20);
    expect(l.headerHeight).toBeCloseTo((400 * 920) / 1500, 9);
    expect(l.top.height).toBeCloseTo((200 * 2247) / 684 + 50, 9);
    expect(l.center.height).toBeCloseTo((200 * 2119) / 684, 9);
    expect(l.end.height).toBeCloseTo((200 * 2252) / 684, 9);
  });

  it('places the locked buttons of each piece, the first one by its left edge', () => {
    const l = courseLayout(684 * 2, false); // s = 1, e = 240
    expect(l.top.locks.map((b) => [b.left, b.top, b.size])).toEqual([
      [40, 454 - 120 + 50, 240],
      [550 - 120, 1120 - 120 + 50, 240],
      [130 - 120, 1500 - 120 + 50, 240],
      [410 - 120, 2060 - 120 + 50, 240],
    ]);
    const lower = [
      [30, 454 - 120],
      [554 - 120, 1000 - 120],
      [130 - 120, 1380 - 120],
      [400 - 120, 1900 - 120],
    ];
    expect(l.center.locks.map((b) => [b.left, b.top])).toEqual(lower);
    expect(l.end.locks.map((b) => [b.left, b.top])).toEqual(lower);
  });

  it('runs the dashed line from under the active button to each piece end, at the proportions of its picture', () => {
    const l = courseLayout(684 * 2, false);
    expect(l.top.line).toEqual({ top: 139 + 50, width: 684 - 236, height: 2247 + 50 - 189 });
    // the first piece's line box has the line picture's own proportions, 112 : 527
    expect(l.top.line.height / l.top.line.width).toBeCloseTo(527 / 112, 2);
    expect(l.center.line).toEqual({ top: 0, width: 684 - 250, height: 2119 });
    expect(l.end.line).toEqual({ top: 0, width: 684 - 240, height: 2252 - 139 });
  });
});
