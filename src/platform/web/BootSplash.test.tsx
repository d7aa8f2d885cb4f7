/*
 * Runs hideSplashWhen against a bare element planted in the page and reads progress from its
 * `gone` class and its removal. The first test releases the load and then the drawing on the real
 * clock. The second reaches the time bound on a fake clock, then tries a rejected load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideSplashWhen, SPLASH_MAX_MS } from './BootSplash';

function plantSplash(): HTMLElement {
  const el = document.createElement('div');
  el.id = 'boot-splash';
  document.body.append(el);
  return el;
}

afterEach(() => {
  vi.useRealTimers();
  document.getElementById('boot-splash')?.remove();
});

describe('hideSplashWhen', () => {
  it("waits for the saved choices, the app's first drawing and the frames after it, then goes", async () => {
    const splash = plantSplash();
    let load!: () => void;
    let appeared = false;
    const hidden = hideSplashWhen(new Promise<void>((r) => (load = r)), {
      maxMs: 60_000,
      settleMs: () => 30,
      drawn: () => appeared,
    });
    await new Promise((r) => setTimeout(r, 50));
    expect(splash.classList.contains('gone')).toBe(false);
    load();
    await new Promise((r) => setTimeout(r, 80));
    expect(splash.classList.contains('gone')).toBe(false);
    appeared = true;
    await hidden;
    expect(splash.classList.contains('gone')).toBe(true);
    // 450 ms outlasts the 400 ms fallback timer, so the element is gone even if no `transitionend`
    // fires.
    await new Promise((r) => setTimeout(r, 450));
    expect(document.getElementById('boot-splash')).toBeNull();
  });

  it('gives way at its bound when the choices never arrive, and a failed load does not keep it', async () => {
    vi.useFakeTimers();
    const splash = plantSplash();
    const hidden = hideSplashWhen(new Promise<void>(() => {}));
    await vi.advanceTimersByTimeAsync(SPLASH_MAX_MS - 1);
    expect(splash.classList.contains('gone')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await hidden;
    expect(splash.classList.contains('gone')).toBe(true);
    // The second half waits on real frames and timers, which a fake clock would leave pending. The
    // fallback removal was queued on the fake clock, so the first splash is removed by hand;
    // otherwise the lookup by id would find it again.
    vi.useRealTimers();
    splash.remove();

    const again = plantSplash();
    await hideSplashWhen(Promise.reject(new Error('preferences broken')), { maxMs: 60_000, drawn: () => true });
    expect(again.classList.contains('gone')).toBe(true);
  });
});
