import type { PageFlip } from 'page-flip';

/** The parts of page-flip's renderer that its frames depend on. */
interface FlipRender {
  animation: object | null;
  timer: number;
  render(timer: number): void;
}

/** Renderer calls that change what the next frame draws. */
const CHANGES = [
  'setLeftPage',
  'setRightPage',
  'setBottomPage',
  'setFlippingPage',
  'setShadowData',
  'clearShadow',
  'setPageRect',
  'setDirection',
  'startAnimation',
  'finishAnimation',
  'update',
] as const;

const DEPTH_SHIFT = /translate3d\(([^,]+),\s*([^,]+),\s*0(?:px)?\)/;

/**
 * page-flip moves the turning page and its shadows with `translate3d(x, y, 0)`: the same place
 * as `translate(x, y)`, but each becomes a layer of its own whose clip-path the compositor masks
 * anew every frame. Flat, they are drawn with the book in one layer.
 */
function flattenMoves(block: Element): void {
  for (const el of Array.from(block.children) as HTMLElement[]) {
    const t = el.style.transform;
    if (t.includes('translate3d(')) el.style.transform = t.replace(DEPTH_SHIFT, 'translate($1, $2)');
  }
}

/**
 * Loads `pages` into `pf` with frames drawn only while something changes. page-flip's own loop
 * redraws every page's inline style on every frame for as long as the page lives (and on after
 * `destroy`), which keeps a phone's main thread busy between turns; here a frame is asked for
 * when the renderer's state changes and for as long as a turn animates, and none once it rests.
 * Returns the stop, to call before `destroy`.
 */
export function loadPagesWithDemandFrames(pf: PageFlip, pages: HTMLElement[]): () => void {
  const raf = globalThis.requestAnimationFrame;
  // The library starts its endless loop inside loadFromHTML: that loop is never scheduled.
  globalThis.requestAnimationFrame = () => 0;
  try {
    pf.loadFromHTML(pages);
  } finally {
    globalThis.requestAnimationFrame = raf;
  }
  const block = pages[0]?.parentElement ?? null;
  const render = pf.getRender() as FlipRender & Record<(typeof CHANGES)[number], (...args: unknown[]) => unknown>;
  let frame = 0;
  let changed = false;
  let live = true;
  // No frame follows the last one drawn: the renderer's clock stopped there.
  let resting = true;

  let drawing = false;

  const tick = (time: number) => {
    frame = 0;
    if (!live) return;
    changed = false;
    drawing = true;
    try {
      // Never before the animation's start, so its first frame is its first point.
      render.render(Math.max(time, render.timer));
      if (block) flattenMoves(block);
    } finally {
      drawing = false;
    }
    resting = !(render.animation !== null || changed);
    if (!resting) frame = requestAnimationFrame(tick);
  };
  // Changes made while a frame draws are settled by that frame's end: one frame asked at a time.
  const wake = () => {
    changed = true;
    if (live && !drawing && frame === 0) frame = requestAnimationFrame(tick);
  };

  for (const name of CHANGES) {
    const original = render[name];
    render[name] = (...args: unknown[]) => {
      // An animation started from rest counts from now, not from the last frame drawn.
      if (name === 'startAnimation' && resting) render.timer = performance.now();
      const result = original.apply(render, args);
      wake();
      return result;
    };
  }
  wake();

  return () => {
    live = false;
    if (frame !== 0) cancelAnimationFrame(frame);
    frame = 0;
  };
}
