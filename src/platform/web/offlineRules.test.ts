/*
 * Pins down, through fixed inputs and expected results, the pure rules that decide what is stored
 * for offline use and what happens when a chunk cannot be loaded. Each rule gets its facts as
 * arguments (a request, an origin, two build paths, a time, byte counts), so the cases need no
 * service worker, network, storage or clock. Most cases are table rows whose first cell is the
 * readable name and whose last is the expected result. The cases stand alone: they share constants
 * but change no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { buildOf, CHUNK_RELOAD_GUARD_MS, chunkFailureAction, formatBytes, isCachedMedia, isKeptAnswer, mediaCacheKey, usedPercent } from './offlineRules';

describe('media cache key', () => {
  // Both `auth_key` and `timestamp` have to go: the first link carries the two, the second only
  // `auth_key`, and they must still end in one key.
  it('drops the signature, so a link signed again finds the stored file', () => {
    const a = 'http://localhost:9999/123pan/cards/apple.mp3?auth_key=1700000000-ab12-1814435971-0f0f&timestamp=1700000000';
    const b = 'http://localhost:9999/123pan/cards/apple.mp3?auth_key=1700003600-cd34-1814435971-1e1e';
    expect(mediaCacheKey(a)).toBe('http://localhost:9999/123pan/cards/apple.mp3');
    expect(mediaCacheKey(b)).toBe(mediaCacheKey(a));
  });

  // Removal is per parameter, not the whole query: `?w=200&auth_key=x` leaves `?w=200`, while a
  // query left empty also loses its `?`.
  it.each([
    ['other parameters stay', 'http://h/123pan/a.png?w=200&auth_key=x', 'http://h/123pan/a.png?w=200'],
    ['a fragment is no part of the file', 'http://h/123pan/a.png?auth_key=x#t=3', 'http://h/123pan/a.png'],
    ['an unsigned link is its own key', 'http://h/123pan/a.png', 'http://h/123pan/a.png'],
    ['different files stay apart', 'http://h/123pan/b.png?auth_key=x', 'http://h/123pan/b.png'],
  ])('%s', (_name, link, key) => expect(mediaCacheKey(link)).toBe(key));
});

describe('which requests the media cache keeps', () => {
  const store = 'http://localhost:9999/123pan/cards/cat.png?auth_key=k';
  // The first six rows that use `store` share one link, so the method or the destination alone
  // decides there; the other two change the URL.
  it.each([
    ['a card picture', { method: 'GET', url: store, destination: 'image' }, true],
    ['a card sound', { method: 'GET', url: store, destination: 'audio' }, true],
    ['a downloaded font', { method: 'GET', url: store, destination: 'font' }, true],
    ['a video (streamed)', { method: 'GET', url: store, destination: 'video' }, false],
    ['a book package or HLS (fetch/XHR)', { method: 'GET', url: store, destination: '' }, false],
    ['a picture from elsewhere', { method: 'GET', url: 'http://localhost:9999/api/x.png', destination: 'image' }, false],
    ['not a GET', { method: 'POST', url: store, destination: 'image' }, false],
    ['not http', { method: 'GET', url: 'blob:http://localhost/123pan', destination: 'image' }, false],
  ])('%s → %s', (_name, req, kept) => expect(isCachedMedia(req)).toBe(kept));
});

describe('which server answers are kept for offline use', () => {
  // Ends in a slash and the rows add another, so the accepted paths hold `//` before the last
  // name.
  const api = 'http://localhost:9999/api.php/piluapi.index/';
  it.each([
    ['the details of an opened set or book', { method: 'GET', url: `${api}/video_detail?id=4001` }, true],
    ['a page of a set list', { method: 'GET', url: `${api}/video_list?tid=45&pg=1` }, true],
    ['the sub-genre tabs of a browser', { method: 'GET', url: `${api}/nav_children?pid=45` }, true],
    ['the home catalogue (offline: retry panel)', { method: 'GET', url: `${api}/index_video` }, false],
    ['a login', { method: 'POST', url: `${api}/login?user_name=a` }, false],
    ['the same path on another origin', { method: 'GET', url: 'http://evil.test/api.php/piluapi.index//video_detail?id=1' }, false],
    ['a path that only ends like it', { method: 'GET', url: `${api}/my_video_detail` }, false],
  ])('%s → %s', (_name, req, kept) => expect(isKeptAnswer(req, 'http://localhost:9999')).toBe(kept));
});

describe('a chunk that fails to load', () => {
  // A fixed time makes the age of a reload exact: `now - 5_000` is 5 seconds old and still blocks,
  // an age equal to `CHUNK_RELOAD_GUARD_MS` no longer does, and a negative age must not count as
  // recent.
  const now = 1_000_000_000;
  const old = '/bundle/index-AAAA.js';
  const fresh = '/bundle/index-BBBB.js';
  it.each([
    ['a new build is served: reload onto it', { runningBuild: old, servedBuild: fresh, lastReloadAt: undefined }, 'reload'],
    ['the same build (server down, chunk missing): retry panel', { runningBuild: old, servedBuild: old, lastReloadAt: undefined }, 'retry'],
    ['the served page cannot be read (offline): retry panel', { runningBuild: old, servedBuild: undefined, lastReloadAt: undefined }, 'retry'],
    ['just reloaded for a failure: no loop, retry panel', { runningBuild: old, servedBuild: fresh, lastReloadAt: now - 5_000 }, 'retry'],
    ['the last reload is long past: reload again', { runningBuild: old, servedBuild: fresh, lastReloadAt: now - CHUNK_RELOAD_GUARD_MS }, 'reload'],
    ['a reload time in the future (clock moved back) guards nothing', { runningBuild: old, servedBuild: fresh, lastReloadAt: now + 5_000 }, 'reload'],
  ] as const)('%s', (_name, facts, action) => expect(chunkFailureAction({ ...facts, now })).toBe(action));

  it('reads the build from the page: the main module script, after the UI runtime\'s', () => {
    // Holds decoys around the wanted script: an inline one without `src`, an earlier module script
    // and a later preload link.
    const html = `<head><script>var x = 1;</script><script type="module" crossorigin src="/bundle/runtime-C9f2YifJ.js"></script><script type="module" crossorigin src="/bundle/index-Cx7zAmd_.js"></script><link rel="modulepreload" href="/bundle/a.js"></head>`;
    expect(buildOf(html)).toBe('/bundle/index-Cx7zAmd_.js');
    // With the runtime's tag cut out, the only module script left must still be found.
    expect(buildOf(html.replace(/<script type="module" crossorigin src="\/bundle\/runtime[^>]*><\/script>/, ''))).toBe(
      '/bundle/index-Cx7zAmd_.js',
    );
    // No module script gives undefined, which as `servedBuild` leads to the retry panel.
    expect(buildOf('<html><body>maintenance</body></html>')).toBeUndefined();
  });
});

describe('storage figures', () => {
  // The unit is chosen after rounding: one byte under 1 MB is 1023.999 KB, which would round to
  // 1024 KB, so it reads 1 MB. Small figures keep one decimal (1.25 becomes 1.3), 23.4 keeps none.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [Number.NaN, '0 B'],
    [512, '512 B'],
    [1536, '1.5 KB'],
    [1024 * 1024 - 1, '1 MB'],
    [23.4 * 1024 * 1024, '23 MB'],
    [1.25 * 1024 ** 3, '1.3 GB'],
  ])('%s bytes read as %s', (bytes, text) => expect(formatBytes(bytes)).toBe(text));

  // The share is held within limits: 300 of 200 is 150 %, shown as 100. A missing or zero quota
  // gives undefined, as there is nothing to divide by.
  it.each([
    [{ usedBytes: 50, quotaBytes: 200 }, 25],
    [{ usedBytes: 1, quotaBytes: 10 ** 9 }, 1], // something used never shows as 0 %
    [{ usedBytes: 0, quotaBytes: 10 ** 9 }, 0],
    [{ usedBytes: 300, quotaBytes: 200 }, 100],
    [{ usedBytes: 300, quotaBytes: undefined }, undefined],
    [{ usedBytes: 300, quotaBytes: 0 }, undefined],
  ])('%o is %s %', (figures, percent) => expect(usedPercent(figures)).toBe(percent));
});
