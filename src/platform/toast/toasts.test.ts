/*
 * Checks the queue of unheard toasts on a fake clock, which is put back after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onToast, showToast, UNHEARD_WAIT_MS } from './toasts';

const toast = (text: string, durationMs = 2000) => ({ text, background: '#000', color: '#fff', fontSize: 14, durationMs });

describe('toasts shown before anyone listens', () => {
  afterEach(() => vi.useRealTimers());

  it('reach the first subscriber unless they waited too long, once', () => {
    vi.useFakeTimers();
    showToast(toast('gone'));
    vi.advanceTimersByTime(UNHEARD_WAIT_MS - 500);
    showToast(toast('due'));
    // Now 'gone' is 10,500 ms old, past the 10,000 ms limit, while 'due' has waited 1,000 ms.
    vi.advanceTimersByTime(1000);
    const first: string[] = [];
    const stop = onToast((t) => first.push(t.text));
    expect(first).toEqual(['due']);
    stop();
    // The first subscription emptied the queue, so a later one gets nothing from it.
    const second: string[] = [];
    onToast((t) => second.push(t.text))();
    expect(second).toEqual([]);
  });
});
