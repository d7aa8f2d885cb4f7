// @vitest-environment happy-dom
import { PageFlip } from 'page-flip';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPagesWithDemandFrames, warmUpTurns } from './pageFlipFrames';

/**
 * Callbacks waiting for the next frame: the requestAnimationFrame stub fills it and frame() drains
 * it, so an empty queue means the book is at rest.
 */
let queue: FrameRequestCallback[] = [];
/**
 * The one clock behind both performance.now and the frame timestamps. Tests also move it by hand
 * to let time pass without a frame.
 */
let now = 0;

/** Runs the frames asked for so far, `ms` after the last; returns how many ran. */
function frame(ms = 16): number {
  now += ms;
  // The queue is swapped before the callbacks run, so a frame they ask for waits for the next
  // call. Looping over the live array would run such requests at once and might never end.
  const due = queue;
  queue = [];
  for (const cb of due) cb(now);
  // One frame asked at a time, however many changes a frame made.
  expect(queue.length).toBeLessThanOrEqual(1);
  return due.length;
}

/** Frames until nothing more is asked for (at most `limit`). */
function framesUntilRest(limit = 500): number {
  let n = 0;
  while (queue.length > 0 && n < limit) n += frame();
  return n;
}

/**
 * Builds a book of `count` blank pages and records each flip event's page index in `turned`. The
 * listener goes on before loading, so events fired during the load are recorded too.
 */
function book(count: number, flippingTime = 700) {
  const host = document.createElement('div');
  document.body.append(host);
  const pf = new PageFlip(host, {
    width: 300,
    height: 500,
    size: 'fixed',
    usePortrait: true,
    autoSize: false,
    flippingTime,
    useMouseEvents: false,
    showPageCorners: false,
    mobileScrollSupport: false,
  });
  const pages = Array.from({ length: count }, () => document.createElement('div'));
  const turned: number[] = [];
  pf.on('flip', (e) => turned.push(Number(e.data)));
  const stop = loadPagesWithDemandFrames(pf, pages);
  return { pf, pages, turned, stop };
}

beforeEach(() => {
  queue = [];
  now = 1000;
  // push returns the new queue length, which serves as a non-zero request handle.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queue.push(cb));
  // Cancelling does nothing here: a callback already queued would still run, and count, in the
  // next frame().
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('page-flip frames on demand', () => {
  it('draws the first page, then asks for no frames while the book rests', () => {
    const { pages } = book(4);
    expect(framesUntilRest()).toBeLessThan(5);
    expect(pages[0]!.style.display).toBe('block');
    expect(pages.slice(1).map((p) => p.style.display)).toEqual(['none', 'none', 'none']);
    expect(frame()).toBe(0);
  });

  it('animates a turn started after a long rest over many frames, then rests on the next page', () => {
    const { pf, pages, turned } = book(4);
    framesUntilRest();
    // Time jumps without a frame. A turn timed from the last drawn frame would already be past its
    // 700 ms and finish at once; one timed from its own start needs about 44 frames of 16 ms.
    now += 5000;
    pf.flipNext('top');
    const frames = framesUntilRest();
    // A turn of a few hundred ms at 16 ms a frame, not one jump to its end.
    expect(frames).toBeGreaterThan(10);
    expect(frames).toBeLessThan(100);
    // (page-flip also reports the first page as it loads)
    expect(turned.filter((i) => i > 0)).toEqual([1]);
    expect(pf.getCurrentPageIndex()).toBe(1);
    expect(pages[1]!.style.display).toBe('block');
    expect(pages[0]!.style.display).toBe('none');
    expect(frame()).toBe(0);
  });

  it('ends a reduced-motion turn (1 ms) within a couple of frames', () => {
    // A 1 ms turn is shorter than one 16 ms frame step.
    const { pf, turned } = book(3, 1);
    framesUntilRest();
    now += 5000;
    pf.flipNext('top');
    expect(framesUntilRest()).toBeLessThanOrEqual(3);
    expect(turned.filter((i) => i > 0)).toEqual([1]);
  });

  it('moves the turning page and its shadows in the plane: translate, not a zero-depth translate3d', () => {
    const { pf, pages } = book(3);
    framesUntilRest();
    now += 5000;
    pf.flipNext('top');
    // Eight frames make 128 ms of a 700 ms turn, so the styles are read while the page is still
    // moving.
    for (let i = 0; i < 8; i++) frame();
    const block = pages[0]!.parentElement!;
    const moved = (Array.from(block.children) as HTMLElement[]).map((el) => el.style.transform).filter((t) => t !== '');
    // The turning page (a copy of the first), the page under it and two shadows.
    expect(moved.length).toBeGreaterThanOrEqual(3);
    for (const t of moved) {
      expect(t).not.toContain('translate3d');
      expect(t).toMatch(/^translate\(-?[\d.e-]+px, -?[\d.e-]+px\)/);
    }
    expect(moved.some((t) => /rotate\(-?[\d.e-]+rad\)/.test(t))).toBe(true);
  });

  it('rewrites no style of a page that stays put while another turns', () => {
    const { pf, pages } = book(4);
    framesUntilRest();
    // The callback can stay empty because the test never awaits: the records stay pending until
    // takeRecords collects them synchronously.
    const watch = new MutationObserver(() => undefined);
    for (const p of pages) watch.observe(p, { attributes: true, attributeFilter: ['style'] });
    now += 5000;
    pf.flipNext('top');
    expect(framesUntilRest()).toBeGreaterThan(10);
    const writes = new Map<Node, number>();
    for (const r of watch.takeRecords()) writes.set(r.target, (writes.get(r.target) ?? 0) + 1);
    watch.disconnect();
    // The hidden pages never; the page under the turn once as it goes under, once as it shows.
    expect(writes.get(pages[2]!) ?? 0).toBe(0);
    expect(writes.get(pages[3]!) ?? 0).toBe(0);
    expect(writes.get(pages[1]!) ?? 0).toBeGreaterThan(10);
    expect(writes.get(pages[0]!) ?? 0).toBeLessThanOrEqual(3);
  });

  it('follows a drag frame by frame and draws nothing once stopped', () => {
    const { pf, stop } = book(3);
    framesUntilRest();
    pf.startUserTouch({ x: 140, y: 100 });
    pf.userMove({ x: 100, y: 110 }, true);
    expect(frame()).toBe(1);
    pf.userMove({ x: 60, y: 120 }, true);
    expect(frame()).toBe(1);
    // Stopping comes before the release and the new flip, so neither may ask for a frame
    // afterwards.
    stop();
    pf.userStop({ x: 60, y: 120 });
    pf.flipNext('top');
    expect(framesUntilRest()).toBe(0);
  });

  it('warms up in separate idle steps and leaves no window listener behind', () => {
    // The spies must be in place before the warm-up starts, or listeners it adds early would be
    // missed.
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    const idle: (() => void)[] = [];
    const settings = { width: 300, height: 500, size: 'fixed', usePortrait: true, autoSize: false, flippingTime: 700, useMouseEvents: false };
    warmUpTurns(settings, (work) => {
      idle.push(work);
      return () => undefined;
    });
    let steps = 0;
    // A step may queue the next one while it runs, so the loop rechecks the length and gives up
    // after ten.
    while (idle.length > 0 && steps < 10) {
      idle.shift()!();
      steps++;
    }
    expect(steps).toBeGreaterThan(1);
    const resize = add.mock.calls.filter(([type]) => String(type) === 'resize');
    expect(resize.length).toBeGreaterThan(0);
    // Removal works only with the same function object that was added, so each recorded listener
    // is matched by reference.
    for (const [, listener] of resize) expect(remove).toHaveBeenCalledWith('resize', listener);
    // Once per page load.
    warmUpTurns(settings, (work) => {
      idle.push(work);
      return () => undefined;
    });
    // The loop above drained the array, so anything in it now would come from the second call.
    expect(idle).toEqual([]);
  });
});
