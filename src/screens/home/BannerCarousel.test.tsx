/*
 * Drives the carousel's autoplay with a fake clock and reads from the slides' attributes which
 * page is shown, before, during and after the app is hidden.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoModel } from '../../models/VideoModel';
import { renderScreen } from '../../test/renderScreen';
import { BANNER_PERIOD_MS, BannerCarousel } from './BannerCarousel';

const banners = [1, 2, 3].map(
  (vodId) =>
    new VideoModel({
      vodId,
      vodName: `名${vodId}`,
      vodEn: `Name${vodId}`,
      vodPic: `http://localhost:9999/p/${vodId}.png`,
    }),
);

/**
 * Lists the slides that can be reached, with their active flag. A copy carries the index of the
 * page it copies, so one left reachable would appear as an extra entry.
 */
const shownPages = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-banner-index]')]
    .filter((el) => !el.hasAttribute('inert') && el.getAttribute('aria-hidden') !== 'true')
    .map((el) => [el.getAttribute('data-banner-index'), el.hasAttribute('data-banner-active')]);

function setHidden(hidden: boolean) {
  // Configurable, because each call defines the property again.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BannerCarousel', () => {
  afterEach(() => {
    vi.useRealTimers();
    setHidden(false);
  });

  it('turns by its timer with only the shown page reachable, and waits while the app is hidden', async () => {
    vi.useFakeTimers();
    const { container } = renderScreen(<BannerCarousel banners={banners} height={100} />);
    expect(shownPages(container)).toEqual([['0', true]]);

    await act(async () => vi.advanceTimersByTime(BANNER_PERIOD_MS));
    expect(shownPages(container)).toEqual([['1', true]]);

    act(() => setHidden(true));
    // Hiding cleared the timer, so three periods pass without a turn. They are not made up for
    // later: one period after the return moves just one page, from 1 to 2.
    await act(async () => vi.advanceTimersByTime(3 * BANNER_PERIOD_MS));
    expect(shownPages(container)).toEqual([['1', true]]);

    act(() => setHidden(false));
    await act(async () => vi.advanceTimersByTime(BANNER_PERIOD_MS));
    expect(shownPages(container)).toEqual([['2', true]]);
  });
});
