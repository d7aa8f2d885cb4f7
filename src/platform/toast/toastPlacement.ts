export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where a toast goes when nothing is in its way: this far above the bottom edge (clear of the tab bar). */
export const TOAST_BOTTOM_GAP = 128;
/** Room kept free around a control, and the step by which the toast looks for a free place. */
const MARGIN = 4;
const STEP = 8;

const overlaps = (a: Rect, b: Rect) =>
  a.left < b.left + b.width + MARGIN &&
  b.left - MARGIN < a.left + a.width &&
  a.top < b.top + b.height + MARGIN &&
  b.top - MARGIN < a.top + a.height;

/**
 * The top of a toast of `size`, centred across a viewport of `viewport`, placed where it covers
 * none of `controls`: its usual place near the bottom if free, else the nearest free place
 * above it, else below it; where every place is taken, its usual place.
 */
export function placeToast(viewport: { width: number; height: number }, size: { width: number; height: number }, controls: readonly Rect[]): number {
  const left = (viewport.width - size.width) / 2;
  const preferred = Math.max(STEP, viewport.height - TOAST_BOTTOM_GAP - size.height);
  const free = (top: number) => !controls.some((c) => overlaps({ left, top, width: size.width, height: size.height }, c));
  for (let top = preferred; top >= STEP; top -= STEP) if (free(top)) return top;
  for (let top = preferred + STEP; top + size.height <= viewport.height - STEP; top += STEP) if (free(top)) return top;
  return preferred;
}

// `data-keep-clear` marks what a toast should not hide either (a progress read-out).
const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"], [role="slider"], [data-keep-clear]';

/** The boxes of the controls a user can reach now (and what asks to stay clear): shown, not behind an inert or hidden page. */
export function visibleControls(root: ParentNode = document): Rect[] {
  const boxes: Rect[] = [];
  for (const el of root.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (el.closest('[inert], [aria-hidden="true"]')) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (getComputedStyle(el).visibility === 'hidden') continue;
    boxes.push({ left: r.left, top: r.top, width: r.width, height: r.height });
  }
  return boxes;
}
