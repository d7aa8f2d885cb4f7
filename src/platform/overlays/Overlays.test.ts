/*
 * Exercises the overlay store without any rendering, on fake timers and with a new dispatcher per
 * test. It pins down how overlays settle their `closed` promises, what a back press closes and how
 * snack bars queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackDispatcher } from '../navigator/BackDispatcher';
import { OVERLAY_EXIT_MS, Overlays } from './Overlays';

describe('Overlays', () => {
  let back: BackDispatcher;
  let overlays: Overlays;
  beforeEach(() => {
    vi.useFakeTimers();
    back = new BackDispatcher();
    overlays = new Overlays(back);
  });
  afterEach(() => vi.useRealTimers());

  it('settles a sheet with its result once, and drops it after the exit animation', async () => {
    const sheet = overlays.showModalBottomSheet<number>(() => 'content', { radius: 24 });
    expect(overlays.entries[0]).toMatchObject({ kind: 'sheet', open: true, sheet: { radius: 24 } });
    sheet.close(3);
    // The second close must change nothing: `closed` keeps 3.
    sheet.close(4);
    await expect(sheet.closed).resolves.toBe(3);
    // A closed entry stays listed with `open` false for `OVERLAY_EXIT_MS`, which leaves time for
    // its exit animation.
    expect(overlays.entries[0].open).toBe(false);
    vi.advanceTimersByTime(OVERLAY_EXIT_MS);
    expect(overlays.entries).toHaveLength(0);
  });

  it('closes the newest sheet or drawer on back, never a snack bar', async () => {
    overlays.showSnackBar('saved');
    const drawer = overlays.showEndDrawer(() => 'menu');
    const sheet = overlays.showModalBottomSheet(() => 'sheet');
    expect(back.handleBack()).toBe(true);
    await expect(sheet.closed).resolves.toBeUndefined();
    // No timer has advanced, so the closing sheet is still within its exit time; it must no longer
    // count, and this press goes to the drawer.
    expect(back.handleBack()).toBe(true);
    await expect(drawer.closed).resolves.toBeUndefined();
    expect(back.canHandle()).toBe(false);
    expect(overlays.currentSnack()?.open).toBe(true);
  });

  it('shows snack bars one after another, each for its duration', async () => {
    const first = overlays.showSnackBar('one', { duration: 1000 });
    const second = overlays.showSnackBar('two', { duration: 2000 });
    expect(overlays.currentSnack()?.content).toBe('one');
    vi.advanceTimersByTime(1000);
    await expect(first.closed).resolves.toBe('timeout');
    // The second bar is current as soon as the first times out at 1000 ms.
    expect(overlays.currentSnack()?.content).toBe('two');
    const third = overlays.showSnackBar('three');
    // Clears the bar on display and the one still queued; both promises must settle, or their
    // callers would wait forever.
    overlays.clearSnackBars();
    await expect(second.closed).resolves.toBe('dismiss');
    await expect(third.closed).resolves.toBe('dismiss');
    expect(overlays.currentSnack()).toBeUndefined();
  });
});
