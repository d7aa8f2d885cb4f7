/*
 * Checks which kind of item a home section draws for its template string, when its "more" button
 * opens a screen, and what the banner area shows before its data, with none, and while turning.
 * Models are built in memory and mounted through renderScreen, whose navigator turns the result of
 * a tap into a stack depth. The carousel test swaps in fake timers and two stubbed browser
 * globals, which its group puts back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GenreModel } from '../../models/GenreModel';
import { HomeModel } from '../../models/HomeModel';
import { VideoModel } from '../../models/VideoModel';
import { BANNER_PERIOD_MS, BannerCarousel } from './BannerCarousel';
import { MyBannerSwiper } from './MyBannerSwiper';
import { ResourceTile } from './ResourceTile';
import { renderScreen } from '../../test/renderScreen';

const v = (vodId: number) => new VideoModel({ vodId, vodName: `名${vodId}`, vodEn: `N${vodId}`, vodPic: '' });
/**
 * Holds two videos, so a section test expects its item kind twice; genre fields are passed
 * through, so a case can leave one out.
 */
const section = (genre: ConstructorParameters<typeof GenreModel>[0]) =>
  new HomeModel({ genre: new GenreModel(genre), vlist: [v(1), v(2)], topics: [] });

describe('ResourceTile', () => {
  // Templates match by exact case: "Music" falls back to book items, just as a missing template
  // does.
  it.each([
    ['movie', 'movie'],
    ['cartoon', 'cartoon'],
    ['book', 'book'],
    ['picture', 'book'],
    ['music', 'music'],
    ['flashcard', 'flashcard'],
    ['Music', 'book'],
    [undefined, 'book'],
  ])('a section of template %s shows %s items', (typeTpl, item) => {
    const { container } = renderScreen(
      <ResourceTile model={section({ typeId: 1, typeName: '类', typeTpl })} />,
    );
    const items = [...container.querySelectorAll('[data-item]')].map((e) => e.getAttribute('data-item'));
    expect(items).toEqual([item, item]);
  });

  it('shows the title of the interface language and "more" opens the browser', () => {
    const { navigator } = renderScreen(
      <ResourceTile
        model={section({ typeId: 2, typeName: '动画', typeEn: 'Cartoon', typeTpl: 'cartoon' })}
      />,
      'en',
    );
    expect(screen.getByText('Cartoon')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    // The stack starts at depth 1 with the screen under test, so 2 means exactly one push.
    expect(navigator.depth).toBe(2);
  });

  // Both fields are required: in the second row typeEn is present but does not stand in for
  // typeName.
  it.each([
    ['no typeId', { typeName: '动画', typeTpl: 'cartoon' }],
    ['no typeName', { typeId: 2, typeEn: 'Cartoon', typeTpl: 'cartoon' }],
  ])('"more" of a genre with %s does nothing', (_n, genre) => {
    const { navigator } = renderScreen(<ResourceTile model={section(genre)} />);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(navigator.depth).toBe(1);
  });
});

describe('MyBannerSwiper', () => {
  it('an empty answer leaves the carousel area without pages and without a placeholder', () => {
    renderScreen(<MyBannerSwiper banners={[]} />);
    expect(screen.queryByTestId('banner-skeleton')).toBeNull();
    // An empty list still draws the "banner" frame, at once and without the lazy carousel, but
    // with no page inside.
    expect(screen.getByTestId('banner').querySelectorAll('[data-banner-index]')).toHaveLength(0);
  });

  it('shows a placeholder until the banners are known', () => {
    renderScreen(<MyBannerSwiper banners={undefined} />);
    expect(screen.getByTestId('banner-skeleton')).toBeTruthy();
  });
});

describe('BannerCarousel', () => {
  // Runs even when an assertion fails midway, so the fake clock and stubs cannot leak into another
  // test.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('with less motion it turns by a timer, straight to each page, wraps to the first and asks for no frames', () => {
    // Must come before the render, so that the carousel's timer is set on the fake clock.
    vi.useFakeTimers();
    vi.stubGlobal('matchMedia', (q: string) => ({
      matches: q.includes('reduce'),
      addEventListener() {},
      removeEventListener() {},
    }));
    const frames = vi.fn();
    vi.stubGlobal('requestAnimationFrame', frames);
    renderScreen(<BannerCarousel banners={[v(1), v(2), v(3)]} height={100} />);
    const banner = screen.getByTestId('banner');
    const strip = banner.firstElementChild as HTMLElement;
    const active = () => banner.querySelector('[data-banner-active]')?.getAttribute('data-banner-index');
    const seen = [active()];
    for (let i = 0; i < 3; i++) {
      // One millisecond short of the period must change nothing and the next one must turn the
      // page, which pins the period exactly.
      act(() => vi.advanceTimersByTime(BANNER_PERIOD_MS - 1));
      expect(active()).toBe(seen.at(-1));
      act(() => vi.advanceTimersByTime(1));
      seen.push(active());
      expect(strip.style.transition).toBe('none');
    }
    expect(seen).toEqual(['0', '1', '2', '0']);
    // From the copy of the first page after the last, straight back to the first itself.
    expect(strip.style.transform).toBe('translateX(-100%)');
    // Only the page on the screen is reached; the copies never are.
    expect(banner.querySelectorAll('[data-banner-index]:not([inert])')).toHaveLength(1);
    expect(frames).not.toHaveBeenCalled();
  });
});
