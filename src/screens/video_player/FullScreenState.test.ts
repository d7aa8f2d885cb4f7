/*
 * Tests the tap, lock and timer rules of the full-screen state on a fake clock, without rendering
 * anything. The open helper starts a state and returns it with a close spy and a reader for the
 * panel's visibility.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FullScreenState, PANEL_HIDE_MS } from './FullScreenState';

describe('FullScreenState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const open = (locked: boolean) => {
    const close = vi.fn();
    const s = new FullScreenState(locked, close);
    s.start();
    return { s, close, shown: () => s.appearController.appear };
  };

  it('locked: the panel shows at first and hides 5 s later; taps toggle it', () => {
    const { s, close, shown } = open(true);
    expect(shown()).toBe(true);
    vi.advanceTimersByTime(3000);
    // The internal panelShown flag is still false after start, so this first tap turns it true and
    // moves the deadline from 5000 to 8000 ms.
    s.tap(); // still visible from the opening: stays, and the 5 s start again
    vi.advanceTimersByTime(4000);
    expect(shown()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe(false);
    s.tap();
    expect(shown()).toBe(true);
    s.tap(); // within the 5 s: hides at once
    expect(shown()).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });

  it('unlocked: a tap closes; locked: a long press on the lock unlocks and closes', () => {
    const a = open(false);
    a.s.tap();
    expect(a.close).toHaveBeenCalledTimes(1);
    const b = open(true);
    b.s.unlock();
    // The view is already closed by unlock, so this tap does not call close again.
    b.s.tap();
    expect(b.close).toHaveBeenCalledTimes(1);
  });

  it('after closing, nothing restarts the hide timer', () => {
    const { s, shown } = open(true);
    s.leave();
    s.tap();
    s.start();
    vi.advanceTimersByTime(PANEL_HIDE_MS * 2);
    expect(vi.getTimerCount()).toBe(0);
    // The late start shows the panel again but sets no timer, so it stays visible.
    expect(shown()).toBe(true);
  });
});
