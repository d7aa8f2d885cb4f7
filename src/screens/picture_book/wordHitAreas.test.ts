/*
 * Pins down how far word frames grow into tap areas: up to the minimum size, into free space only,
 * and within the page. `wordHitAreas` answers with a reach per side in the order of its input, so
 * the cases zip reaches with frames by index and rebuild boxes through `grown` before comparing
 * them. Layouts come either from `line` or from hand-placed boxes whose gaps give exact results.
 */
import { describe, expect, it } from 'vitest';
import { MIN_TAP, wordHitAreas, type Box, type Reach } from './wordHitAreas';

const PAGE = { width: 400, height: 600 };
const grown = (f: Box, r: Reach): Box => ({
  left: f.left - r.left,
  top: f.top - r.top,
  width: f.width + r.left + r.right,
  height: f.height + r.top + r.bottom,
});
/**
 * The comparisons are strict, so boxes that merely share an edge do not count as overlapping.
 * Neighbours that use up the whole gap between them meet exactly there, and must pass.
 */
const overlap = (a: Box, b: Box) =>
  Math.min(a.left + a.width, b.left + b.width) > Math.max(a.left, b.left) &&
  Math.min(a.top + a.height, b.top + b.height) > Math.max(a.top, b.top);

/** A line of words as a page's text would give them: short ones close together. */
function line(y: number, widths: number[], gap: number, height = 23): Box[] {
  let x = 20;
  return widths.map((w) => {
    const b = { left: x, top: y, width: w, height };
    x += w + gap;
    return b;
  });
}

describe('wordHitAreas', () => {
  it('a word alone gets a 44 × 44 tap area around it; at the page edge it grows the other way', () => {
    const [alone] = wordHitAreas([{ left: 100, top: 100, width: 30, height: 20 }], PAGE);
    expect(alone).toEqual({ left: 7, right: 7, top: 12, bottom: 12 });
    // Only 2 px are free on the left and none above, so of the 14 missing in width 2 go left and
    // 12 right, and all 24 missing in height go down.
    const [edge] = wordHitAreas([{ left: 2, top: 0, width: 30, height: 20 }], PAGE);
    expect(grown({ left: 2, top: 0, width: 30, height: 20 }, edge)).toEqual({
      left: 0,
      top: 0,
      width: MIN_TAP,
      height: MIN_TAP,
    });
  });

  it('close neighbours split the gap between them: "This is" no longer gives "is" inside "This"', () => {
    // The frames span 20–60 and 64–78. Each may take 2 of the 4 px gap, so the second word finds
    // its other 28 px on its free right side.
    const frames = line(100, [40, 14], 4);
    const areas = wordHitAreas(frames, PAGE).map((r, i) => grown(frames[i], r));
    expect(overlap(areas[0], areas[1])).toBe(false);
    expect(areas[0].left + areas[0].width).toBeLessThanOrEqual(frames[1].left);
    // The short word still reaches 44 where it has room: across the line it has.
    expect(areas[1].height).toBe(MIN_TAP);
    expect(areas[1].width).toBeGreaterThanOrEqual(frames[1].width);
  });

  it('on a crowded page of small words no two tap areas overlap, each holds its own frame and enters no other', () => {
    // A fixed seed makes the crowded page the same on each run, so a failing pair can be
    // reproduced.
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const frames: Box[] = [];
    for (let row = 0; row < 12; row++) {
      frames.push(
        ...line(
          30 + row * (20 + Math.floor(random() * 20)),
          [12, 30, 18, 40, 22, 15].map((w) => w + Math.floor(random() * 10)),
          2 + Math.floor(random() * 6),
          16 + Math.floor(random() * 8),
        ),
      );
    }
    const areas = wordHitAreas(frames, PAGE).map((r, i) => grown(frames[i], r));
    for (let i = 0; i < frames.length; i++) {
      expect(areas[i].left).toBeLessThanOrEqual(frames[i].left);
      expect(areas[i].top).toBeLessThanOrEqual(frames[i].top);
      for (let j = 0; j < frames.length; j++) {
        if (i === j) continue;
        // The row step is drawn anew for each row, so a later row can land on an earlier one.
        // Frames that already overlap cannot have separate areas, so such pairs are left out.
        if (overlap(frames[i], frames[j])) continue;
        expect(overlap(areas[i], areas[j]), `${i} and ${j}`).toBe(false);
        expect(overlap(areas[i], frames[j])).toBe(false);
      }
    }
    // Rows far enough apart leave their words the full 44 in height.
    expect(areas.some((a) => a.height === MIN_TAP)).toBe(true);
  });

  it('a short word beside a long one takes the gap the long one does not need', () => {
    // "a" (12 wide) between "little" and "cat", 20 apart: 20 + 12 + 20 reaches 44 with the gaps alone.
    const frames = [
      { left: 100, top: 100, width: 60, height: 20 },
      { left: 180, top: 100, width: 12, height: 20 },
      { left: 212, top: 100, width: 50, height: 20 },
    ];
    const areas = wordHitAreas(frames, PAGE).map((r, i) => grown(frames[i], r));
    expect(areas[1].width).toBe(MIN_TAP);
    expect(areas[0].left + areas[0].width).toBeLessThanOrEqual(areas[1].left);
    expect(areas[1].left + areas[1].width).toBeLessThanOrEqual(areas[2].left);
  });

  it('frames that overlap on the page do not grow towards each other', () => {
    const frames = [
      { left: 100, top: 100, width: 30, height: 20 },
      { left: 120, top: 105, width: 30, height: 20 },
    ];
    // The centres differ by 20 across and 5 down, so the pair counts as side by side and only the
    // facing sides are held at 0.
    const [a, b] = wordHitAreas(frames, PAGE);
    expect(a.right).toBe(0);
    expect(b.left).toBe(0);
  });
});
