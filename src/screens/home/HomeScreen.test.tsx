/*
 * Renders the home screen over a view model whose sources are fakes, and checks the DOM after each
 * answer arrives. `sources()` hands back the banner and section promises unsettled, so a test
 * decides when they resolve and can look at the placeholders in between. The other fakes answer at
 * once with a stored count of 5 and a server count of 3, so the bell's dot appears once banners
 * and sections are through. Answers are resolved inside an awaited `act`, which lets the view
 * model's chain of awaits and the renders it causes finish before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GenreModel } from '../../models/GenreModel';
import { HomeModel } from '../../models/HomeModel';
import { TopicModel } from '../../models/TopicModel';
import { VideoModel } from '../../models/VideoModel';
import { MyDateUtils } from '../../utils/MyDateUtils';
import { HomeScreen } from './HomeScreen';
import { HomeViewModel, type HomeSources } from './HomeViewModel';
import { renderScreen } from '../../test/renderScreen';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the object is returned, which is what the `!` on them relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a video whose fields all derive from its id, so an expected text can be read off the
 * number: `v(10)` has the English name `Name10`.
 */
const v = (vodId: number, vodName = `名${vodId}`, vodEn = `Name${vodId}`) =>
  new VideoModel({
    vodId,
    vodName,
    vodEn,
    vodPic: `http://localhost:9999/p/${vodId}.png`,
    vodBlurb: `blurb ${vodId}`,
  });

/**
 * Banners and sections stay pending until the test settles them; a test that leaves them alone
 * keeps the screen in its loading state.
 */
function sources() {
  const banner = deferred<VideoModel[]>();
  const home = deferred<HomeModel[]>();
  const s: HomeSources = {
    setBaseParam: async () => {},
    fetchBanner: () => banner.promise,
    fetchHomeData: () => home.promise,
    fetchAnnounceNum: async () => 3,
    getInt: async () => 5,
    putInt: async () => {},
  };
  return { s, banner, home };
}

// Runs after a failing test too, so a faked clock or timer does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('HomeScreen', () => {
  // The first two rows lie one minute apart, on either side of noon.
  it.each([
    [11, 59, 'Good Morning'],
    [12, 0, 'Good Noon'],
    [13, 0, 'Good Afternoon'],
    [19, 0, 'Good Evening'],
    [23, 0, "It's time to rest!"],
  ])('greets at %s:%s with "%s"', (h, m, text) => {
    // Only `Date` is faked; timers keep running for real. The time has to be set before rendering,
    // because the header reads the greeting while it is built.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January, and the parts are local time, so the hour is the same in whatever time
    // zone the test runs.
    vi.setSystemTime(new Date(2026, 0, 5, h, m));
    renderScreen(<HomeScreen viewModel={new HomeViewModel(sources().s)} />, 'en');
    expect(screen.getByTestId('greeting').textContent).toBe(text);
  });

  it('shows placeholders before the answers, then the sections in server order', async () => {
    const { s, banner, home } = sources();
    const { container } = renderScreen(<HomeScreen viewModel={new HomeViewModel(s)} />, 'en');
    expect(screen.getByTestId('banner-skeleton')).toBeTruthy();
    expect(screen.getByTestId('genre-grid').children).toHaveLength(5);
    // Matches `SKELETON_SECTIONS` in the screen.
    expect(screen.getAllByTestId('resource-skeleton')).toHaveLength(4);

    await act(async () => banner.resolve([v(1), v(2)]));
    expect(screen.queryByTestId('banner-skeleton')).toBeNull();
    // The banners' answer takes away their own skeleton and leaves those of the sections.
    expect(screen.getAllByTestId('resource-skeleton')).toHaveLength(4);

    // No ranks are given, so `RankingTile` draws nothing here. The second video has no English
    // name, for the caption check below.
    const noRanks = new HomeModel({
      genre: new GenreModel({ typeId: 2, typeName: '动画', typeEn: 'Cartoon', typeTpl: 'cartoon' }),
      vlist: [v(10), new VideoModel({ vodId: 11, vodName: '中文名', vodPic: '' })],
      topics: [new TopicModel({ topicName: 'Pets', topicTpl: 'video', vlist: [v(20), v(21), v(22)] })],
    });
    // The reverse case: an empty `vlist` leaves out the strip, while the three rank lists and the
    // topic are still drawn.
    const emptyStrip = new HomeModel({
      genre: new GenreModel({ typeId: 4, typeName: '儿歌', typeEn: 'Songs', typeTpl: 'music' }),
      vlist: [],
      ranks: [[v(30), v(31)], [v(32)], [v(33)]],
      topics: [
        new TopicModel({
          topicName: 'Shelf',
          topicTpl: 'book',
          vlist: [1, 2, 3, 4, 5].map((i) => v(40 + i)),
        }),
      ],
    });
    // Two sections fit in the first step of two, so both show without a timer; pending is min(4,
    // 2) - 2 = 0, which removes the remaining placeholders.
    await act(async () => home.resolve([noRanks, emptyStrip]));
    expect(screen.queryAllByTestId('resource-skeleton')).toHaveLength(0);
    const [first, second] = [0, 1].map(
      (i) => container.querySelector(`[data-home-section="${i}"]`) as HTMLElement,
    );
    // First section: its strip of cartoons and a video topic, no ranking.
    expect(within(first).getByText('Cartoon')).toBeTruthy();
    expect(first.querySelectorAll('[data-item="cartoon"]')).toHaveLength(2);
    expect(first.querySelector('[data-ranking]')).toBeNull();
    expect(first.querySelector('[data-topic="video"]')).toBeTruthy();
    // The English caption of a resource without an English name stays empty.
    const captions = [...first.querySelectorAll('[data-item="cartoon"]')].map((e) => e.textContent);
    expect(captions).toEqual(['Name10', '']);
    // Second section: no strip, but the ranking (titled in Chinese) and a book topic of five covers.
    expect(second.querySelector('[data-section]')).toBeNull();
    expect(within(second).getByText('音乐排行榜')).toBeTruthy();
    expect(
      [...second.querySelectorAll('[data-rank-card]')].map((e) => e.getAttribute('data-rank-card')),
    ).toEqual(['日榜', '周榜', '月榜']);
    expect(second.querySelectorAll('[data-topic="book"] [data-book-cover]')).toHaveLength(5);
  });

  it('the first sections come onto the page in steps; a list replacing them comes whole', async () => {
    // The steps are chained by zero-delay timeouts. Faking just these holds the page at a step
    // until the test advances, while promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { s, banner, home } = sources();
    const vm = new HomeViewModel(s);
    const { container } = renderScreen(<HomeScreen viewModel={vm} />, 'en');
    const section = (typeId: number) =>
      new HomeModel({ genre: new GenreModel({ typeId, typeName: `类${typeId}`, typeTpl: 'cartoon' }), vlist: [v(typeId)], topics: [] });
    const count = () => container.querySelectorAll('[data-home-section]').length;
    await act(async () => banner.resolve([v(1)]));
    // Kept as elements, not as a count, so the check below can tell placeholders that were kept
    // from ones that were rebuilt.
    const before = screen.getAllByTestId('resource-skeleton');
    await act(async () => home.resolve([1, 2, 3, 4, 5].map(section)));
    // The last two placeholders are the very elements shown before the answer.
    expect(screen.getAllByTestId('resource-skeleton')).toEqual(before.slice(2));
    // Five sections at two per step: 2 are shown and min(4, 5) - 2 = 2 placeholders remain.
    expect(count()).toBe(2);
    // Fires the timeout already due. The next one is set by an effect after the new render, so one
    // advance makes one step: 4 shown, no placeholders left.
    await act(async () => vi.advanceTimersByTime(0));
    expect([count(), screen.queryAllByTestId('resource-skeleton').length]).toEqual([4, 0]);
    // The step raises the limit to 6, which is capped at the list's length of 5.
    await act(async () => vi.advanceTimersByTime(0));
    expect(count()).toBe(5);
    // A list was shown before, so the limit becomes unbounded and all five appear with no timer
    // advanced.
    act(() => {
      vm.homeTiles = [6, 7, 8, 9, 10].map(section);
    });
    expect(count()).toBe(5);
  });

  it('the header is built again only when the dot changes, not with the banners or sections', async () => {
    const { s, banner, home } = sources();
    // The spy still calls through; its call count stands for how often the header was built.
    const hello = vi.spyOn(MyDateUtils.instance, 'getHello');
    renderScreen(<HomeScreen viewModel={new HomeViewModel(s)} />, 'en');
    // Taken after the first render, so however many calls that took do not matter.
    const before = hello.mock.calls.length;
    await act(async () => banner.resolve([v(1)]));
    // The count is compared once the sections are set, so the dot also changes within this `act`.
    await act(async () => home.resolve([]));
    // The stored count (5) differs from the server's (3): the dot appears, the header rebuilds.
    expect(hello.mock.calls.length).toBe(before + 1);
    expect(screen.getByTestId('appbar-dot')).toBeTruthy();
    // The spied instance is shared, so its method is put back for other tests.
    hello.mockRestore();
  });

  it('a failed load offers a retry that loads again', async () => {
    // Read at each `fetchBanner` call, so clearing it heals the same sources object the view model
    // already holds.
    let fail = true;
    const s: HomeSources = {
      ...sources().s,
      fetchBanner: async () => {
        if (fail) throw new Error('offline');
        return [v(1)];
      },
      fetchHomeData: async () => [],
    };
    renderScreen(<HomeScreen viewModel={new HomeViewModel(s)} />, 'en');
    // Waits for the rejection to reach the screen.
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // With no sections and a failed load, the retry stands in place of the placeholders.
    expect(screen.queryAllByTestId('resource-skeleton')).toHaveLength(0);
    fail = false;
    await act(async () => fireEvent.click(retry));
    expect(screen.queryByTestId('load-failed')).toBeNull();
    // A single banner is drawn as the still page, without the carousel, so it is there as soon as
    // the load ends.
    expect(screen.getByTestId('banner').getAttribute('data-banners')).toBe('1');
  });

  it('the bell clears its dot before the announcements open, and it stays cleared', async () => {
    const { s, banner, home } = sources();
    const vm = new HomeViewModel({ ...s, fetchAnnounceNum: async () => 3, getInt: async () => 5 });
    const { navigator } = renderScreen(<HomeScreen viewModel={vm} />, 'en');
    // Both are settled together, yet the view model still shows banners, sections and dot in that
    // order.
    await act(async () => {
      banner.resolve([]);
      home.resolve([]);
    });
    expect(screen.getByTestId('appbar-dot')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Announcement' }));
    // Checked without awaiting: the tap handler sets the flag synchronously, before it starts
    // navigating.
    expect(vm.announceDot).toBe(false);
    expect(screen.queryByTestId('appbar-dot')).toBeNull();
    expect(navigator.depth).toBe(2);
    // Returning to the home page must not raise the dot again.
    await act(async () => navigator.pop());
    expect(screen.queryByTestId('appbar-dot')).toBeNull();
  });
});
