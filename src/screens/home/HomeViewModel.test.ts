import { describe, expect, it } from 'vitest';
import { HomeViewModel, keyAnnounceNum, type HomeSources } from './HomeViewModel';
import { VideoModel } from '../../models/VideoModel';
import type { HomeModel } from '../../models/HomeModel';

type Step = 'setBaseParam' | 'fetchBanner' | 'fetchHomeData' | 'fetchAnnounceNum';

function fakeSources(opts: { stored?: number; server?: number; failAt?: Step } = {}) {
  const calls: string[] = [];
  const prefs = new Map<string, number>();
  if (opts.stored !== undefined) prefs.set(keyAnnounceNum, opts.stored);
  const step = async <T>(name: Step, value: T): Promise<T> => {
    calls.push(name);
    await Promise.resolve();
    if (opts.failAt === name) throw new Error('offline');
    return value;
  };
  const sources: HomeSources = {
    setBaseParam: () => step('setBaseParam', undefined),
    fetchBanner: () => step('fetchBanner', [new VideoModel({ vodId: 1, vodPic: '' })]),
    fetchHomeData: () => step('fetchHomeData', [] as HomeModel[]),
    fetchAnnounceNum: () => step('fetchAnnounceNum', opts.server ?? 0),
    getInt: async (key, def) => prefs.get(key) ?? def,
    putInt: async (key, value) => {
      calls.push(`putInt ${value}`);
      prefs.set(key, value);
    },
  };
  return { sources, calls, prefs };
}

describe('HomeViewModel.getHomeData', () => {
  it('settles the base address, then banners, sections and the count, each awaited', async () => {
    const { sources, calls } = fakeSources({ stored: 2, server: 2 });
    const vm = new HomeViewModel(sources);
    const seen: string[] = [];
    vm.addListener(() => seen.push(`${vm.banners?.length ?? '-'}/${vm.homeTiles?.length ?? '-'}`));
    expect(vm.banners).toBeUndefined();
    expect(vm.homeTiles).toBeUndefined();
    await vm.getHomeData();
    expect(calls).toEqual(['setBaseParam', 'fetchBanner', 'fetchHomeData', 'fetchAnnounceNum']);
    // Banners reach the screen before the sections are asked for.
    expect(seen).toEqual(['1/-', '1/0']);
    expect(vm.announceDot).toBe(false);
    expect(vm.loadFailed).toBe(false);
  });

  it.each<[Step, string[], boolean, boolean]>([
    ['setBaseParam', ['setBaseParam'], false, false],
    ['fetchBanner', ['setBaseParam', 'fetchBanner'], false, false],
    ['fetchHomeData', ['setBaseParam', 'fetchBanner', 'fetchHomeData'], true, false],
  ])(
    'a failure at %s ends the sequence there and offers a retry',
    async (failAt, expected, hasBanners, hasTiles) => {
      const { sources, calls } = fakeSources({ failAt, stored: 0, server: 7 });
      const vm = new HomeViewModel(sources);
      await vm.getHomeData();
      expect(calls).toEqual(expected);
      expect(vm.banners !== undefined).toBe(hasBanners);
      expect(vm.homeTiles !== undefined).toBe(hasTiles);
      expect(vm.announceDot).toBe(false);
      expect(vm.loadFailed).toBe(true);
    },
  );

  it('a retry after a failure runs the whole sequence and clears the failure', async () => {
    const fake = fakeSources({ failAt: 'fetchHomeData', stored: 0, server: 0 });
    const vm = new HomeViewModel(fake.sources);
    await vm.getHomeData();
    expect(vm.loadFailed).toBe(true);
    const healed = fakeSources({ stored: 0, server: 0 });
    Object.assign(fake.sources, healed.sources);
    await Promise.all([vm.getHomeData(), vm.getHomeData()]);
    expect(healed.calls).toEqual(['setBaseParam', 'fetchBanner', 'fetchHomeData', 'fetchAnnounceNum']);
    expect(vm.homeTiles).toEqual([]);
    expect(vm.loadFailed).toBe(false);
  });

  it('a failed count leaves the dot as it was and is not a load failure', async () => {
    const { sources } = fakeSources({ failAt: 'fetchAnnounceNum' });
    const vm = new HomeViewModel(sources);
    await vm.getHomeData();
    expect(vm.announceDot).toBe(false);
    expect(vm.loadFailed).toBe(false);
  });
});

describe('HomeViewModel.getAnnounceNum', () => {
  it.each([
    // stored, server, dot, stored afterwards
    [5, 3, true, 3],
    [3, 5, true, 5],
    [undefined, 2, true, 2],
    [3, 3, false, 3],
    [undefined, 0, false, undefined],
  ])('stored %s, server %s: dot %s, stores %s', async (stored, server, dot, after) => {
    const { sources, prefs, calls } = fakeSources({ stored, server });
    const vm = new HomeViewModel(sources);
    await vm.getAnnounceNum();
    expect(vm.announceDot).toBe(dot);
    expect(prefs.get(keyAnnounceNum)).toBe(after);
    expect(calls.some((c) => c.startsWith('putInt'))).toBe(dot);
  });

  it('the next start with the server still at 3 shows no dot', async () => {
    const first = fakeSources({ stored: 5, server: 3 });
    await new HomeViewModel(first.sources).getAnnounceNum();
    const again = fakeSources({ stored: first.prefs.get(keyAnnounceNum), server: 3 });
    const vm = new HomeViewModel(again.sources);
    await vm.getAnnounceNum();
    expect(vm.announceDot).toBe(false);
  });

  it('clearing the dot notifies and is not brought back by anything but a new count', async () => {
    const { sources } = fakeSources({ stored: 5, server: 3 });
    const vm = new HomeViewModel(sources);
    await vm.getAnnounceNum();
    let notified = 0;
    vm.addListener(() => notified++);
    vm.announceDot = false;
    expect(notified).toBe(1);
    await vm.getAnnounceNum();
    expect(vm.announceDot).toBe(false);
  });
});
