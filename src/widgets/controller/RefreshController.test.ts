/*
 * Exercises the refresh controller, the pull tracker and the text and glyph tables. The controller
 * tests share one variable, filled with a new controller before each test and run on a fake clock,
 * so outcomes expire only when a test advances time. The tracker tests build their own tracker
 * over fixed edges and read its offset before releasing it, because a release clears it. The last
 * group compares whole tables by position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FOOTER_COMPLETE_MS, HEADER_COMPLETE_MS, HEADER_FAILED_MS, LoadStatus, RefreshController, RefreshStatus } from './RefreshController';
import { PULL_EXTENT, PullTracker } from './PullTracker';
import { footerGlyphs, headerGlyphs, refreshTexts } from './refreshTexts';

describe('RefreshController', () => {
  let c: RefreshController;
  beforeEach(() => {
    // The fake clock must be in place before a test finishes a refresh or a load, since those
    // calls start the timers stepped through below.
    vi.useFakeTimers();
    c = new RefreshController();
  });
  afterEach(() => vi.useRealTimers());

  // Both rounds use the same controller: the second works only because the first ends at idle, as
  // `setCanRefresh` does nothing while an outcome is on show.
  it('runs a refresh and shows its outcome: 600 ms for a success, 2 s for a failure', () => {
    for (const [finish, shown] of [
      [() => c.refreshCompleted(), HEADER_COMPLETE_MS],
      [() => c.refreshFailed(), HEADER_FAILED_MS],
    ] as const) {
      c.setCanRefresh(true);
      expect(c.headerStatus).toBe(RefreshStatus.canRefresh);
      expect(c.requestRefresh()).toBe(true);
      // A running refresh blocks a second refresh and a load alike, because both requests check
      // the shared `busy` getter.
      expect(c.requestRefresh()).toBe(false);
      expect(c.requestLoading()).toBe(false);
      finish();
      expect([RefreshStatus.completed, RefreshStatus.failed]).toContain(c.headerStatus);
      // Stops one millisecond short, at 599 ms for the success and 1999 ms for the failure, to
      // prove that the outcome holds for its full time.
      vi.advanceTimersByTime(shown - 1);
      expect(c.headerStatus).not.toBe(RefreshStatus.idle);
      vi.advanceTimersByTime(1);
      expect(c.headerStatus).toBe(RefreshStatus.idle);
    }
  });

  it('tracks a page load and reports its outcome', async () => {
    // A function, so that each rejection is created inside `track`, where the `try` catches it.
    const fail = () => Promise.reject(new Error('offline'));
    // Columns: name, whether it is a load-more, the load, a status getter and the expected status.
    // The getters read `c` when called, so they see the controller created in the loop.
    const cases: [string, boolean, () => Promise<boolean>, () => unknown, unknown][] = [
      ['more pages', true, () => Promise.resolve(true), () => c.footerStatus, LoadStatus.completed],
      ['last page', true, () => Promise.resolve(false), () => c.footerStatus, LoadStatus.noMore],
      ['failed load', true, fail, () => c.footerStatus, LoadStatus.failed],
      ['refreshed', false, () => Promise.resolve(false), () => c.headerStatus, RefreshStatus.completed],
      ['failed refresh', false, fail, () => c.headerStatus, RefreshStatus.failed],
    ];
    for (const [name, isLoadMore, load, status, expected] of cases) {
      c = new RefreshController();
      // The request has to come before `track`, which reports a refresh outcome to the header only
      // while the header is refreshing.
      expect(isLoadMore ? c.requestLoading() : c.requestRefresh(), name).toBe(true);
      // `track` waits on the promise alone and the fake clock stands still, so a completed outcome
      // has not yet fallen back to idle when it is checked.
      await c.track(isLoadMore, load);
      expect(status(), name).toBe(expected);
    }
  });

  it('runs a load, holds 300 ms after it, and stops at no more data until a refresh resets it', () => {
    expect(c.requestLoading()).toBe(true);
    c.loadComplete();
    expect(c.footerStatus).toBe(LoadStatus.completed);
    vi.advanceTimersByTime(FOOTER_COMPLETE_MS);
    expect(c.footerStatus).toBe(LoadStatus.idle);

    c.requestLoading();
    c.loadNoData();
    // No more data is a resting state that refuses both a new load and the pull hint; neither call
    // may move the footer.
    expect(c.requestLoading()).toBe(false);
    c.setCanLoading(true);
    expect(c.footerStatus).toBe(LoadStatus.noMore);

    // No more data does not count as busy, so a refresh can still start and, with the reset flag,
    // return the footer to idle.
    c.requestRefresh();
    c.refreshCompleted({ resetFooterState: true });
    expect(c.footerStatus).toBe(LoadStatus.idle);
    // The header still shows its completed outcome here, which does not block a load: only a
    // running refresh or load does.
    expect(c.requestLoading()).toBe(true);
    c.loadFailed();
    expect(c.footerStatus).toBe(LoadStatus.failed);
  });

  it('keeps a plain refresh completion from reviving the footer', () => {
    c.requestLoading();
    c.loadNoData();
    c.requestRefresh();
    c.refreshCompleted();
    expect(c.footerStatus).toBe(LoadStatus.noMore);
  });
});

describe('PullTracker', () => {
  const tracker = (top: boolean, bottom: boolean, allow = { down: true, up: true }) =>
    new PullTracker({ atTop: () => top, atBottom: () => bottom }, () => allow);

  // The offset is half the summed travel: 50 + 70 = 120 gives 60, which just meets the threshold,
  // while 110 gives 55 and falls short. With 80 then -100 the travel drops to -20, so the pull
  // ends at 0.
  it.each([
    // finger movement, at top, at bottom, offset, release result
    { moves: [50, 70], top: true, bottom: false, offset: 60, past: 'down' },
    { moves: [50, 60], top: true, bottom: false, offset: 55, past: 'none' },
    { moves: [-130], top: false, bottom: true, offset: -65, past: 'up' },
    { moves: [80, -100], top: true, bottom: false, offset: 0, past: 'none' },
    { moves: [120], top: false, bottom: false, offset: 0, past: 'none' },
  ])('moves $moves → offset $offset, release $past', ({ moves, top, bottom, offset, past }) => {
    const t = tracker(top, bottom);
    for (const m of moves) t.move(m);
    expect(t.offset).toBe(offset);
    expect(t.release()).toBe(past);
    expect(t.offset).toBe(0);
  });

  it('leaves movement to scrolling when the pull is not allowed', () => {
    const t = tracker(true, true, { down: false, up: false });
    // Both edges are reached here, so the refusal can come only from the permissions.
    expect(t.move(100)).toBe(false);
    expect(t.move(-100)).toBe(false);
    expect(PULL_EXTENT).toBe(60);
  });
});

describe('refresh texts and glyphs', () => {
  // The "fr" row repeats the English texts to pin the fallback for other languages.
  it.each([
    ['zh', '下拉刷新', '松开开始刷新数据', '刷新中…', '刷新成功', '刷新失败', '上拉加载', '松手开始加载数据', '加载中…', '没有更多数据了', '加载失败'],
    ['en', 'Pull down Refresh', 'Release to refresh', 'Refreshing…', 'Refresh completed', 'Refresh failed', 'Pull up Load more', 'Release to load more', 'Loading…', 'No more data', 'Load Failed'],
    ['fr', 'Pull down Refresh', 'Release to refresh', 'Refreshing…', 'Refresh completed', 'Refresh failed', 'Pull up Load more', 'Release to load more', 'Loading…', 'No more data', 'Load Failed'],
  ])('%s', (lang, hIdle, hCan, hRun, hDone, hFail, fIdle, fCan, fRun, fNoMore, fFail) => {
    const t = refreshTexts(lang);
    // `Object.values` follows declaration order, so reordering the header table breaks this check
    // even when the texts are unchanged. The footer is read by key instead.
    expect(Object.values(t.header)).toEqual([hIdle, hCan, hRun, hDone, hFail]);
    expect([t.footer.idle, t.footer.canLoading, t.footer.loading, t.footer.noMore, t.footer.failed]).toEqual([fIdle, fCan, fRun, fNoMore, fFail]);
  });

  it('uses the glyphs of each state', () => {
    expect(Object.values(headerGlyphs)).toEqual([0xf063, 0xf2f9, 0xf110, 0xf00c, 0xf06a]);
    // `toMatchObject` checks only the listed keys, so `noMore` is not covered.
    expect(footerGlyphs).toMatchObject({ idle: 0xf063, canLoading: 0xf2f1, loading: 0xf110, completed: null, failed: 0xf06a });
  });
});
