import { PageFlip } from 'page-flip';

/** The parts of page-flip's renderer that its frames depend on. */
interface FlipRender {
  animation: { startedAt: number; duration: number } | null;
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
const inlineStyle = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, 'cssText')!;

/**
 * page-flip draws each frame by writing the whole inline style of every page and shadow. Through
 * here, a write that repeats the element's last one (the resting pages, the page under the turn)
 * is skipped rather than parsed and restyled again; and the zero-depth `translate3d(x, y, 0)` it
 * moves the turning page and its shadows with becomes `translate(x, y)`: the same place, without
 * a layer of its own per element whose clip-path the compositor would mask anew every frame.
 */
function drawThroughFlatWrites(el: HTMLElement): void {
  let last: string | null = null;
  Object.defineProperty(el.style, 'cssText', {
    configurable: true,
    get(this: CSSStyleDeclaration) {
      return inlineStyle.get!.call(this) as string;
    },
    set(this: CSSStyleDeclaration, value: string) {
      const flat = String(value).replace(DEPTH_SHIFT, 'translate($1, $2)');
      // page-flip's other writes (z-index) come just before a cssText write that repeats them.
      if (flat === last) return;
      last = flat;
      inlineStyle.set!.call(this, flat);
    },
  });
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
  const render = pf.getRender() as FlipRender & Record<(typeof CHANGES)[number], (...args: unknown[]) => unknown>;
  // The pages and shadows now; a turning page's copy when it starts to turn.
  const flat = new WeakSet<HTMLElement>();
  const flatten = (el: HTMLElement | undefined) => {
    if (!el || flat.has(el)) return;
    flat.add(el);
    drawThroughFlatWrites(el);
  };
  for (const el of Array.from(pages[0]?.parentElement?.children ?? []) as HTMLElement[]) flatten(el);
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
      if (name === 'setFlippingPage' || name === 'setBottomPage') flatten((args[0] as { getElement(): HTMLElement } | null)?.getElement());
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

/** Destroys `pf`, with the window listener its destroy leaves behind (it holds the whole book). */
export function destroyFlip(pf: PageFlip): void {
  const ui = pf.getUI() as { onResize?: () => void } | undefined;
  if (ui?.onResize) window.removeEventListener('resize', ui.onResize);
  pf.destroy();
}

let warmed = false;

/**
 * Turns a throwaway three-page book, detached from the document, forward, then back, then by a
 * drag, a few frames each, so the reader's first real turn finds page-flip's code compiled instead
 * of compiling it inside the tap. Detached, it costs no style, layout or paint; each step waits
 * for `whenIdle` (compiling it all at once is a long task on a phone). Once per page load.
 * Returns the cancel.
 */
export function warmUpTurns(settings: Record<string, number | string | boolean>, whenIdle: (work: () => void) => () => void): () => void {
  if (warmed) return () => undefined;
  warmed = true;
  const pf = new PageFlip(document.createElement('div'), settings);
  loadPagesWithDemandFrames(
    pf,
    [0, 1, 2].map(() => document.createElement('div')),
  )();
  const render = pf.getRender() as FlipRender;
  const play = () => {
    const a = render.animation;
    if (!a) return;
    for (const f of [0.1, 0.5, 0.9, 1.5]) render.render(a.startedAt + a.duration * f);
  };
  const w = Number(settings.width);
  const h = Number(settings.height);
  const steps = [
    () => {
      pf.flipNext('top');
      play();
    },
    () => {
      pf.flipPrev('top');
      play();
    },
    () => {
      pf.startUserTouch({ x: w * 0.9, y: h * 0.5 });
      pf.userMove({ x: w * 0.6, y: h * 0.55 }, true);
      render.render(render.timer + 16);
      pf.userStop({ x: w * 0.3, y: h * 0.6 }, true);
      play();
    },
  ];
  let cancel = () => undefined as void;
  let done = false;
  const finish = () => {
    done = true;
    destroyFlip(pf);
  };
  const next = (i: number) => {
    cancel = whenIdle(() => {
      try {
        steps[i]!();
      } catch {
        finish();
        return;
      }
      if (i + 1 < steps.length) next(i + 1);
      else finish();
    });
  };
  next(0);
  return () => {
    if (done) return;
    cancel();
    finish();
    // Cut short: the next book warms up again.
    warmed = false;
  };
}
