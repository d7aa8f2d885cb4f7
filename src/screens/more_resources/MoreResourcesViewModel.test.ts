/*
 * Checks the genre browser's logic without rendering anything: fake sources passed to the
 * constructors stand in for the network, so a test decides what an answer holds, when it comes and
 * whether it fails. MoreResourcesViewModel is driven either by getTabBarData with a known template
 * or by open, which first looks the genre up among the home sections.
 * MoreResourcesTabviewViewModel is driven by getVideoData, whose last argument tells load more
 * from refresh and whose result is false when a further page turns out empty. Table tests cover
 * the pure helpers for grid shape, starting tab, filter entries and title.
 */
import { describe, expect, it } from 'vitest';
import { MoreResourcesViewModel } from './MoreResourcesViewModel';
import { MoreResourcesTabviewViewModel } from './MoreResourcesTabviewViewModel';
import { moreResourceColumns, moreResourceRatio } from './moreResourceGrid';
import { filterEntries, tabIndexFor, tabTitle } from './tabIndex';
import { GenreModel } from '../../models/GenreModel';
import { HomeModel } from '../../models/HomeModel';
import { VideoModel } from '../../models/VideoModel';

const v = (vodId: number) => new VideoModel({ vodId, vodPic: '' });

describe('MoreResourcesViewModel.getTabBarData', () => {
  it('a genre without children gives one tab "全部"/"All" for the genre itself', async () => {
    const vm = new MoreResourcesViewModel({ fetchGenreChildren: async () => [] });
    let notified = false;
    // The tabs live in an inner GenreTabs, so this listener hears of them only because the view
    // model passes its notifications on.
    vm.addListener(() => (notified = true));
    await vm.getTabBarData(3, 'book');
    expect(notified).toBe(true);
    expect(vm.tabBarData).toHaveLength(1);
    expect(vm.tabBarData![0]).toMatchObject({ typeId: 3, typeName: '全部', typeEn: 'All', typeTpl: 'book' });
  });

  it('children come in server order', async () => {
    // Ids and names both run backwards, so sorting by either one would give 7, 8 and fail the
    // check.
    const kids = [new GenreModel({ typeId: 8, typeName: 'b' }), new GenreModel({ typeId: 7, typeName: 'a' })];
    const vm = new MoreResourcesViewModel({ fetchGenreChildren: async (pid) => (pid === 3 ? kids : []) });
    await vm.getTabBarData(3, 'book');
    expect(vm.tabBarData!.map((g) => g.typeId)).toEqual([8, 7]);
  });

  it('a failed request leaves the tabs absent and marks the failure', async () => {
    const vm = new MoreResourcesViewModel({
      fetchGenreChildren: async () => Promise.reject(new Error('down')),
    });
    // The caller gets the error itself as well as the loadFailed flag, so code that awaits the
    // load must handle a rejection.
    await expect(vm.getTabBarData(3, 'book')).rejects.toThrow('down');
    expect(vm.tabBarData).toBeUndefined();
    expect(vm.loadFailed).toBe(true);
  });
});

/** A server of `total` resources in pages of `size`. */
function pagedServer(total: number, size = 2) {
  // One entry per request: type id, class, page. It is noted before the failure check, so failed
  // requests are listed too.
  const asked: Array<[number, string | undefined, number]> = [];
  let failNext = false;
  return {
    asked,
    // Arms a single failure: the next request clears the flag and throws, and the one after it
    // succeeds, which is what a retry needs.
    failOnce: () => (failNext = true),
    fetchVideoByType: async (tid: number, cls: string | undefined, pg: number) => {
      asked.push([tid, cls, pg]);
      if (failNext) {
        failNext = false;
        throw new Error('offline');
      }
      // Ids are numbered from 1 across pages. With total 3 and size 2, page 2 starts at 2 and
      // holds min(2, 1) = 1 resource, id 3; page 3 starts at 4, where the length would be -1, so
      // it is clamped to 0 and the page is empty.
      const from = (pg - 1) * size;
      return Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => v(from + i + 1));
    },
  };
}

describe('MoreResourcesTabviewViewModel.getVideoData', () => {
  it('pages through, reports no more data with page back at the last full page, and a refresh restarts', async () => {
    const server = pagedServer(3);
    const vm = new MoreResourcesTabviewViewModel(server);
    expect(await vm.getVideoData(5, 'A', false)).toBe(true);
    expect(await vm.getVideoData(5, 'A', true)).toBe(true);
    expect(vm.resources!.map((r) => r.vodId)).toEqual([1, 2, 3]);
    // Page 3 of a three-resource server is empty, so the result is false and page ends at 2, the
    // last one that held data.
    expect(await vm.getVideoData(5, 'A', true)).toBe(false);
    expect(vm.page).toBe(2);
    expect(await vm.getVideoData(5, 'A', false)).toBe(true);
    expect(vm.page).toBe(1);
    expect(vm.resources!.map((r) => r.vodId)).toEqual([1, 2]);
    expect(server.asked.map((a) => a[2])).toEqual([1, 2, 3, 1]);
    expect(server.asked.every(([tid, cls]) => tid === 5 && cls === 'A')).toBe(true);
  });

  it('an empty first page shows an empty grid; pulling up asks page 2 and ends with page 1', async () => {
    const server = pagedServer(0);
    const vm = new MoreResourcesTabviewViewModel(server);
    const seen: Array<number | undefined> = [];
    vm.addListener(() => seen.push(vm.resources?.length));
    // An empty first page still counts as a successful load and gives true with an empty list;
    // emptiness gives false only when loading more, as the next call shows.
    expect(await vm.getVideoData(5, undefined, false)).toBe(true);
    expect(vm.resources).toEqual([]);
    expect(await vm.getVideoData(5, undefined, true)).toBe(false);
    expect(vm.page).toBe(1);
    expect(server.asked.map((a) => a[2])).toEqual([1, 2]);
    // The empty page after the last is not announced.
    expect(seen).toEqual([0]);
  });

  it('a refresh keeps the cells until its answer arrives', async () => {
    const server = pagedServer(4);
    const vm = new MoreResourcesTabviewViewModel(server);
    await vm.getVideoData(5, undefined, false);
    await vm.getVideoData(5, undefined, true);
    // Deliberately not awaited yet: the four cells of pages 1 and 2 must still be there while the
    // request is open. The fake server ignores the class, so the answer is simply page 1 with two
    // resources.
    const running = vm.getVideoData(5, 'B', false);
    expect(vm.resources).toHaveLength(4);
    await running;
    expect(vm.resources).toHaveLength(2);
  });

  it.each([
    ['load more', true, 2],
    ['refresh', false, 1],
  ])(
    'a failed %s keeps what was shown and asks the same page next time',
    async (_n, isLoadMore, retryPage) => {
      const server = pagedServer(6);
      const vm = new MoreResourcesTabviewViewModel(server);
      await vm.getVideoData(5, undefined, false);
      // Armed after page 1 has loaded, so the failure hits the load under test. A failed load more
      // must leave page at 1; if it stayed at 2, the retry would ask for page 3 and skip two
      // resources.
      server.failOnce();
      await expect(vm.getVideoData(5, undefined, isLoadMore)).rejects.toThrow('offline');
      expect(vm.loadFailed).toBe(true);
      expect(vm.page).toBe(1);
      expect(vm.resources!.map((r) => r.vodId)).toEqual([1, 2]);
      await vm.getVideoData(5, undefined, isLoadMore);
      expect(server.asked.at(-1)![2]).toBe(retryPage);
      expect(vm.loadFailed).toBe(false);
    },
  );
});

describe('MoreResourceItemLayout', () => {
  // A missing template gets the same default ratio as one without a case of its own, such as
  // cartoon.
  it.each([
    ['book', 0.8],
    ['music', 0.8],
    ['movie', 0.63],
    ['cartoon', 1.18],
    [undefined, 1.18],
  ])('template %s has cells of ratio %s', (tpl, ratio) => {
    expect(moreResourceRatio(tpl)).toBe(ratio);
  });

  // Both edges of the four-column range are pinned: 799 against 800, and 1199 against 1200, where
  // wider screens drop back to 2.
  it.each([
    [393, 2],
    [799, 2],
    [800, 4],
    [1000, 4],
    [1199, 4],
    [1200, 2],
    [1600, 2],
  ])('a screen %s wide has %s columns', (w, cols) => {
    expect(moreResourceColumns(w)).toBe(cols);
  });
});

describe('tabs and filters', () => {
  const tabs = ['A', 'B', 'C'].map((typeName, i) => new GenreModel({ typeId: i + 1, typeName }));

  // No name and a name that is no longer among the tabs both end as -1 from the search, which
  // becomes the first tab.
  it.each([
    [undefined, 0],
    ['C', 2],
    ['B', 1],
    ['gone', 0],
  ])('with the last opened tab %s the strip starts at %s', (last, index) => {
    expect(tabIndexFor(tabs, last)).toBe(index);
  });

  it.each([
    [[], []],
    [
      ['A', 'B'],
      [
        ['全部', undefined],
        ['A', 'A'],
        ['B', 'B'],
      ],
    ],
  ])('classes %j give the filter %j', (classes, entries) => {
    // Compared as label and value pairs. An empty class list gives no entries at all, not a lone
    // 全部.
    expect(filterEntries(classes).map((e) => [e.label, e.value])).toEqual(entries);
  });

  // An empty title counts as missing, so the name takes over; with neither, the title is an empty
  // string and never undefined.
  it.each([
    ['Songs', 'x', 'Songs'],
    ['', 'x', 'x'],
    [undefined, 'x', 'x'],
    [undefined, undefined, ''],
  ])('title of typeTitle %j and typeName %j is %j', (title, name, shown) => {
    expect(tabTitle(title, name)).toBe(shown);
  });
});

describe('MoreResourcesTabviewViewModel, overlapping loads', () => {
  it('a class chosen before the previous answer arrived shows only its own resources', async () => {
    // Holds the resolver of each open request under its class, so the test can answer them in
    // whatever order it likes.
    const answers = new Map<string, (v: VideoModel[]) => void>();
    const vm = new MoreResourcesTabviewViewModel({
      fetchVideoByType: (_t, cls) => new Promise((resolve) => answers.set(cls ?? 'all', resolve)),
    });
    const all = vm.getVideoData(5, undefined, false);
    const a = vm.getVideoData(5, 'A', false);
    // The newer request is answered first and the older one last. Without a guard against stale
    // answers, the late one would replace resource 1 with 2 and 3.
    answers.get('A')!([v(1)]);
    answers.get('all')!([v(2), v(3)]);
    await Promise.all([all, a]);
    expect(vm.resources!.map((r) => r.vodId)).toEqual([1]);
  });
});

describe('MoreResourcesViewModel.open (a genre by its id, as an address gives it)', () => {
  const sections = [
    new HomeModel({
      genre: new GenreModel({ typeId: 3, typeName: '绘本', typeEn: 'Picture books', typeTpl: 'book' }),
      vlist: [],
      topics: [],
    }),
  ];

  it('finds the genre among the home sections and loads its tabs with its template', async () => {
    const asked: [number][] = [];
    const vm = new MoreResourcesViewModel(
      { fetchGenreChildren: async (pid) => (asked.push([pid]), []) },
      { fetchHomeData: async () => sections },
    );
    // The caller passes just the id; the template handed to the tabs comes from the home section
    // found for it.
    await vm.open(3);
    expect(vm.genre).toMatchObject({ typeName: '绘本', typeTpl: 'book' });
    expect(vm.gone).toBe(false);
    expect(asked).toEqual([[3]]);
    expect(vm.tabBarData![0]).toMatchObject({ typeId: 3, typeTpl: 'book' });
  });

  it('a genre no section has is gone, and no tabs are asked for', async () => {
    let asked = false;
    const vm = new MoreResourcesViewModel(
      { fetchGenreChildren: async () => ((asked = true), []) },
      { fetchHomeData: async () => sections },
    );
    await vm.open(99);
    // open returns as soon as the lookup finds nothing, so the children source is never called and
    // the tabs stay absent.
    expect([vm.gone, vm.genre, vm.tabBarData, asked]).toEqual([true, undefined, undefined, false]);
  });

  it('a failed home answer is a failure to retry, not a gone genre', async () => {
    let fail = true;
    const vm = new MoreResourcesViewModel(
      { fetchGenreChildren: async () => [] },
      { fetchHomeData: async () => (fail ? Promise.reject(new Error('offline')) : sections) },
    );
    await expect(vm.open(3)).rejects.toThrow('offline');
    expect([vm.loadFailed, vm.gone]).toEqual([true, false]);
    fail = false;
    // The failed lookup left no genre behind, so this call asks for the home sections again and
    // clears the failure mark before going on to the tabs.
    await vm.open(3);
    expect([vm.loadFailed, vm.gone, vm.tabBarData?.length]).toEqual([false, false, 1]);
  });
});
