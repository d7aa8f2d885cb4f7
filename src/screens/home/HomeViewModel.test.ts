/*
 * Drives `HomeViewModel` and `startHomeData` without a screen, over fake sources that log their
 * requests. The `calls` log shows what was asked and in which order, `prefs` plays the stored
 * count, and the options make a step slow or make it fail. Requests made at start-up wait in a
 * module-level slot that is matched by the identity of the sources object, so a view model takes
 * them over only when it is built on the very same object. For that reason the tests make fresh
 * fakes instead of sharing them.
 */
import { describe, expect, it } from 'vitest';
import { HomeViewModel, keyAnnounceNum, startHomeData, type HomeSources } from './HomeViewModel';
import { VideoModel } from '../../models/VideoModel';
import type { HomeModel } from '../../models/HomeModel';

/**
 * The names double as log entries and as the keys for `failAt` and `answerMs`.
 */
type Step = 'setBaseParam' | 'fetchBanner' | 'fetchHomeData' | 'fetchAnnounceNum';

/**
 * Leaving out `stored` means nothing was saved yet, so `getInt` falls back to the caller's
 * default; leaving out `server` means a count of 0.
 */
function fakeSources(
  opts: { stored?: number; server?: number; failAt?: Step; answerMs?: Partial<Record<Step, number>> } = {},
) {
  const calls: string[] = [];
  const prefs = new Map<string, number>();
  if (opts.stored !== undefined) prefs.set(keyAnnounceNum, opts.stored);
  // Logs the name when asked and `answered` on success, so a failed step leaves just its name. The
  // failure is thrown after the delay, which lets it arrive later than other answers.
  const step = async <T>(name: Step, value: T): Promise<T> => {
    calls.push(name);
    const ms = opts.answerMs?.[name];
    // Without a delay the answer comes in a microtask, with no timer involved.
    await (ms === undefined ? Promise.resolve() : new Promise((r) => setTimeout(r, ms)));
    if (opts.failAt === name) throw new Error('offline');
    calls.push(`${name} answered`);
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
  it('settles the base address, then asks for all three at once and shows them in order', async () => {
    // The sections and the count answer before the banners.
    const { sources, calls } = fakeSources({
      stored: 2,
      server: 3,
      answerMs: { fetchBanner: 30, fetchHomeData: 5, fetchAnnounceNum: 1 },
    });
    const vm = new HomeViewModel(sources);
    const seen: string[] = [];
    // One snapshot per notification, as banners/sections/dot, with `-` for not loaded: `1/0/true`
    // is one banner, an empty section list and the dot on.
    vm.addListener(() => seen.push(`${vm.banners?.length ?? '-'}/${vm.homeTiles?.length ?? '-'}/${vm.announceDot}`));
    expect(vm.banners).toBeUndefined();
    expect(vm.homeTiles).toBeUndefined();
    await vm.getHomeData();
    // The three fetches stand next to each other with no answer between them, which shows that
    // none waited for another.
    expect(calls.slice(0, 5)).toEqual([
      'setBaseParam',
      'setBaseParam answered',
      'fetchBanner',
      'fetchHomeData',
      'fetchAnnounceNum',
    ]);
    // Banners reach the screen first, then the sections, then the dot.
    expect(seen).toEqual(['1/-/false', '1/0/false', '1/0/true']);
    expect(vm.loadFailed).toBe(false);
  });

  // Each row names the failing step, then whether banners and whether sections are shown
  // afterwards. Banners survive a section failure because they are shown first.
  it.each<[Step, boolean, boolean]>([
    ['setBaseParam', false, false],
    ['fetchBanner', false, false],
    ['fetchHomeData', true, false],
  ])(
    'a failure at %s leaves what follows in its placeholders and offers a retry, whatever answers first',
    async (failAt, hasBanners, hasTiles) => {
      // Once with immediate answers, once with the sections settling at 10 ms and the banners at
      // 20 ms; the outcome must not depend on which comes first.
      for (const answerMs of [{}, { fetchBanner: 20, fetchHomeData: 10 }]) {
        const { sources, calls, prefs } = fakeSources({ failAt, stored: 0, server: 7, answerMs });
        const vm = new HomeViewModel(sources);
        await vm.getHomeData();
        // Longer than the slowest delay, so an answer arriving after the failure would show up in
        // the checks below.
        await new Promise((r) => setTimeout(r, 30));
        if (failAt === 'setBaseParam') expect(calls).toEqual(['setBaseParam']);
        expect(vm.banners !== undefined).toBe(hasBanners);
        expect(vm.homeTiles !== undefined).toBe(hasTiles);
        expect(vm.announceDot).toBe(false);
        // The server's 7 is not stored, because the count is handled only after the sections. A
        // later successful load can therefore still show the dot.
        expect(prefs.get(keyAnnounceNum)).toBe(0);
        expect(vm.loadFailed).toBe(true);
      }
    },
  );

  it('a retry after a failure runs the whole sequence and clears the failure', async () => {
    const fake = fakeSources({ failAt: 'fetchHomeData', stored: 0, server: 0 });
    const vm = new HomeViewModel(fake.sources);
    await vm.getHomeData();
    expect(vm.loadFailed).toBe(true);
    const healed = fakeSources({ stored: 0, server: 0 });
    // The view model keeps its reference to this object, so replacing the methods in place makes
    // its next load use the healed fakes and their log.
    Object.assign(fake.sources, healed.sources);
    // The second call finds the first still running and gets the same promise, so each request
    // appears once in the log.
    await Promise.all([vm.getHomeData(), vm.getHomeData()]);
    expect(healed.calls.filter((c) => !c.endsWith('answered'))).toEqual([
      'setBaseParam',
      'fetchBanner',
      'fetchHomeData',
      'fetchAnnounceNum',
    ]);
    expect(vm.homeTiles).toEqual([]);
    expect(vm.loadFailed).toBe(false);
  });

  // The count is awaited in its own try block, whose catch changes no state, so the error does not
  // reach `loadFailed`.
  it('a failed count leaves the dot as it was and is not a load failure', async () => {
    const { sources } = fakeSources({ failAt: 'fetchAnnounceNum' });
    const vm = new HomeViewModel(sources);
    await vm.getHomeData();
    expect(vm.announceDot).toBe(false);
    expect(vm.loadFailed).toBe(false);
  });
});

describe('startHomeData', () => {
  it('the first load takes over the requests asked at start-up; a retry asks again', async () => {
    const fake = fakeSources({ stored: 0, server: 1, answerMs: { fetchBanner: 10 } });
    // Fills the start-up slot; the view model below must get the same sources object to find it.
    void startHomeData(fake.sources);
    const vm = new HomeViewModel(fake.sources);
    await vm.getHomeData();
    // Asked once each, although both the start-up call and the load wanted them.
    expect(fake.calls.filter((c) => c.startsWith('fetch') && !c.endsWith('answered'))).toEqual(['fetchBanner', 'fetchHomeData', 'fetchAnnounceNum']);
    expect(vm.banners).toHaveLength(1);
    expect(vm.announceDot).toBe(true);
    // Taking over emptied the slot, so this load sends its own requests and the total becomes two.
    await vm.getHomeData();
    expect(fake.calls.filter((c) => c === 'fetchBanner')).toHaveLength(2);
  });

  it('a failure asked at start-up reaches the first load as its failure', async () => {
    const fake = fakeSources({ failAt: 'fetchBanner' });
    void startHomeData(fake.sources);
    // Lets the request fail before anything awaits it. The empty catch handlers keep that from
    // being an unhandled rejection, and the stored promise still rejects for the load that takes
    // it over.
    await new Promise((r) => setTimeout(r, 5));
    const vm = new HomeViewModel(fake.sources);
    await vm.getHomeData();
    expect(vm.loadFailed).toBe(true);
    expect(fake.calls.filter((c) => c === 'fetchBanner')).toHaveLength(1);
  });

  it('the count asked at start-up waits for its gate; banners and sections do not', async () => {
    const fake = fakeSources({ stored: 0, server: 2 });
    let open!: () => void;
    // The gate for the count; `open` is assigned synchronously, while the promise is being
    // constructed.
    void startHomeData(fake.sources, new Promise<void>((r) => (open = r)));
    const vm = new HomeViewModel(fake.sources);
    // Not awaited here, since the load cannot finish while the gate is closed.
    const load = vm.getHomeData();
    await new Promise((r) => setTimeout(r, 5));
    expect(vm.banners).toHaveLength(1);
    expect(vm.homeTiles).toEqual([]);
    expect(fake.calls).not.toContain('fetchAnnounceNum');
    open();
    await load;
    expect(vm.announceDot).toBe(true);
  });

  it('a view model on other sources asks for itself', async () => {
    const early = fakeSources();
    void startHomeData(early.sources);
    // A different object, so the slot does not match and is left untouched.
    const own = fakeSources();
    await new HomeViewModel(own.sources).getHomeData();
    expect(own.calls).toContain('fetchBanner');
    // The early requests stay for the view model they were made for.
    await new HomeViewModel(early.sources).getHomeData();
    // One call in total: the load above took over the early request, which also empties the slot
    // for whatever runs next.
    expect(early.calls.filter((c) => c === 'fetchBanner')).toHaveLength(1);
  });
});

describe('HomeViewModel.getAnnounceNum', () => {
  // Any difference raises the dot, a lower count included. In the last row the missing value reads
  // as 0 and equals the server's 0, so nothing is written and it stays undefined.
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
    // The count is written exactly when the dot is raised.
    expect(calls.some((c) => c.startsWith('putInt'))).toBe(dot);
  });

  it('the next start with the server still at 3 shows no dot', async () => {
    const first = fakeSources({ stored: 5, server: 3 });
    await new HomeViewModel(first.sources).getAnnounceNum();
    // Seeded with what the first run stored, which is 3, as a restart of the app would find it.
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
    // Added after the first count, so the notification that raised the dot is not included.
    vm.addListener(() => notified++);
    vm.announceDot = false;
    expect(notified).toBe(1);
    // The first call stored 3, so this one finds no difference and does not touch the dot.
    await vm.getAnnounceNum();
    expect(vm.announceDot).toBe(false);
  });
});
