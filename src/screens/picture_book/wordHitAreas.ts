/** A box on the page: left, top, width, height in CSS pixels. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** How far a word's tap area reaches past its drawn frame on each side. */
export interface Reach {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The smallest tap area a word gets where the page has room for it. */
export const MIN_TAP = 44;

const right = (b: Box) => b.left + b.width;
const bottom = (b: Box) => b.top + b.height;

/**
 * The tap area of each word frame: the frame itself, grown towards 44 × 44 into free space only.
 * Two tap areas never overlap and none enters another frame, so a tap inside a frame always
 * gives that frame's word. Each pair of frames shares the gap between them along the axis that
 * separates them more; a side that cannot grow lets the opposite side take the rest, and the
 * areas stay inside the page (`area`).
 */
export function wordHitAreas(frames: readonly Box[], area: { width: number; height: number }): Reach[] {
  const limits = frames.map((f) => ({
    left: Math.max(0, f.left),
    right: Math.max(0, area.width - right(f)),
    top: Math.max(0, f.top),
    bottom: Math.max(0, area.height - bottom(f)),
  }));
  for (let i = 0; i < frames.length; i++) {
    for (let j = i + 1; j < frames.length; j++) {
      const a = frames[i];
      const b = frames[j];
      // Signed gaps: positive when b lies wholly to the right of (below) a, negative when to the left (above).
      const gx = b.left >= right(a) ? b.left - right(a) : a.left >= right(b) ? -(a.left - right(b)) : 0;
      const gy = b.top >= bottom(a) ? b.top - bottom(a) : a.top >= bottom(b) ? -(a.top - bottom(b)) : 0;
      const [li, lj] = [limits[i], limits[j]];
      if (gx === 0 && gy === 0) {
        // Drawn frames that touch or overlap: neither grows towards the other.
        const dx = b.left + b.width / 2 - (a.left + a.width / 2);
        const dy = b.top + b.height / 2 - (a.top + a.height / 2);
        if (Math.abs(dx) >= Math.abs(dy)) {
          if (dx >= 0) [li.right, lj.left] = [0, 0];
          else [li.left, lj.right] = [0, 0];
        } else if (dy >= 0) [li.bottom, lj.top] = [0, 0];
        else [li.top, lj.bottom] = [0, 0];
        continue;
      }
      if (Math.abs(gx) >= Math.abs(gy)) {
        const [ra, rb] = share(Math.abs(gx), MIN_TAP - a.width, MIN_TAP - b.width);
        if (gx > 0) {
          li.right = Math.min(li.right, ra);
          lj.left = Math.min(lj.left, rb);
        } else {
          li.left = Math.min(li.left, ra);
          lj.right = Math.min(lj.right, rb);
        }
      } else {
        const [ra, rb] = share(Math.abs(gy), MIN_TAP - a.height, MIN_TAP - b.height);
        if (gy > 0) {
          li.bottom = Math.min(li.bottom, ra);
          lj.top = Math.min(lj.top, rb);
        } else {
          li.top = Math.min(li.top, ra);
          lj.bottom = Math.min(lj.bottom, rb);
        }
      }
    }
  }
  return frames.map((f, i) => {
    const lim = limits[i];
    const [left, rightReach] = split(Math.max(0, MIN_TAP - f.width), lim.left, lim.right);
    const [top, bottomReach] = split(Math.max(0, MIN_TAP - f.height), lim.top, lim.bottom);
    return { left, right: rightReach, top, bottom: bottomReach };
  });
}

/**
 * Shares the gap between two frames: each may take half, and what one does not need (a long
 * word needs none) the other may take too. The two shares never add up to more than the gap.
 */
function share(gap: number, needA: number, needB: number): [number, number] {
  const a = Math.min(Math.max(0, needA), gap / 2);
  const b = Math.min(Math.max(0, needB), gap / 2);
  const spare = gap - a - b;
  const moreA = Math.min(spare, Math.max(0, needA) - a);
  const moreB = Math.min(spare - moreA, Math.max(0, needB) - b);
  return [a + moreA, b + moreB];
}

/** Shares `need` between two sides, evenly where both have room. */
function split(need: number, roomA: number, roomB: number): [number, number] {
  let a = Math.min(roomA, need / 2);
  const b = Math.min(roomB, need - a);
  a = Math.min(roomA, need - b);
  return [a, b];
}
