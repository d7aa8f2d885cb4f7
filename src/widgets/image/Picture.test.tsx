/*
 * Checks which pictures get an `img` element while start-up holds them back for the main one. Each
 * case sets the hold before rendering, then ends it either by marking the first screen drawn or by
 * letting the cap run out on a fake clock. Sources are read in document order, so the lists also
 * prove the order of release.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The hold is start-up state of the page: each case starts from a fresh copy of it.
async function fresh() {
  // Both imports must follow the reset: `Picture` then shares the new `firstScreen` copy that the
  // test holds and releases.
  vi.resetModules();
  const screen = await import('../../platform/web/firstScreen');
  const { Picture } = await import('./Picture');
  const draw = () =>
    render(
      <>
        <Picture src="/main.webp" priority />
        <Picture src="/other.webp" />
      </>,
    );
  const shown = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));
  return { screen, draw, shown };
}

afterEach(() => vi.useRealTimers());

describe('Picture while the first screen is drawn', () => {
  it('shows every picture at once when start-up holds none', async () => {
    const { draw, shown } = await fresh();
    expect(shown(draw().container)).toEqual(['/main.webp', '/other.webp']);
  });

  it('loads only the main picture, eagerly and first, until the first screen is drawn', async () => {
    vi.useFakeTimers();
    const { screen, draw, shown } = await fresh();
    screen.holdPicturesForFirstScreen();
    const { container } = draw();
    expect(shown(container)).toEqual(['/main.webp']);
    const main = container.querySelector('img')!;
    expect([main.getAttribute('loading'), main.getAttribute('fetchpriority')]).toEqual(['eager', 'high']);
    // A second of waiting releases nothing, so the default cap must be longer than that.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(shown(container)).toEqual(['/main.webp']);
    screen.markFirstScreenDrawn();
    await act(async () => {
      // Promise callbacks get a turn before the clock moves, then the timers run.
      await Promise.resolve();
      vi.advanceTimersByTime(600);
    });
    expect(shown(container)).toEqual(['/main.webp', '/other.webp']);
  });

  it('lets many held pictures go a few per task, in page order', async () => {
    vi.useFakeTimers();
    vi.resetModules();
    const screen = await import('../../platform/web/firstScreen');
    const { Picture } = await import('./Picture');
    screen.holdPicturesForFirstScreen(100);
    const { container } = render(
      <>
        {Array.from({ length: 30 }, (_, i) => (
          <Picture key={i} src={`/p${i}.webp`} />
        ))}
      </>,
    );
    const shown = () => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The cap of 100 ms is reached exactly, which lets only the first batch through; the rest need
    // further timers, run by the 10 ms step below.
    await act(async () => vi.advanceTimersByTime(100));
    expect(shown()).toEqual(Array.from({ length: screen.PICTURES_PER_TASK }, (_, i) => `/p${i}.webp`));
    await act(async () => vi.advanceTimersByTime(10));
    expect(shown()).toHaveLength(30);
  });

  it('lets the others load after the cap when the first screen never says it is drawn', async () => {
    vi.useFakeTimers();
    const { screen, draw, shown } = await fresh();
    screen.holdPicturesForFirstScreen(300);
    const { container } = draw();
    // One millisecond before the cap of 300; the next step goes to 301.
    await act(async () => vi.advanceTimersByTime(299));
    expect(shown(container)).toEqual(['/main.webp']);
    await act(async () => vi.advanceTimersByTime(2));
    expect(shown(container)).toEqual(['/main.webp', '/other.webp']);
  });
});
