/*
 * Drives the shared VideoApi against the harness's loopback server. A typical test registers a
 * reply for a path, makes the call, then checks the decoded models, the request the server saw or
 * the toasts shown. Lists turn a body that is no list into an empty one but fail as a whole on a
 * bad element, while details tell an absent item from one that cannot be decoded. Media-store
 * links are checked with `isSignedFrom`, since their signatures carry an expiry and a nonce and
 * cannot be compared with fixed text.
 */
import { describe, expect, it } from 'vitest';
import { isSignedFrom } from '../../models/testing/SignedLink';
import { DioInstance } from '../dio/DioInstance';
import { ApiHarness } from './testing/ApiHarness';
import { decryptText, envelope } from './testing/LoopbackServer';
import { ItemGone } from '../../models/ItemGone';
import { VideoApi } from './VideoApi';

const h = ApiHarness.setUp();
const api = VideoApi.instance;
/**
 * The "123pan" in this address is what makes `fetchRealUrl` sign a link itself instead of asking
 * the server.
 */
const PAN = 'http://localhost:9999/123pan/media';

/**
 * `extra` is spread last, so a test can add a field or replace one of the defaults.
 */
const res = (id: number, extra: Record<string, unknown> = {}) => ({
  vod_id: id,
  vod_name: `资源${id}`,
  vod_pic: `${PAN}/${id}.png`,
  type_id: 2,
  type_tpl: 'cartoon',
  ...extra,
});

describe('VideoApi requests', () => {
  // Parameters left undefined still go out as bare names, in the order `fetchVideoByType` lists
  // them: "class&area&lang&year". A class with a space is sent with "+", unlike the %20 of the
  // dictionary addresses.
  it.each([
    ['fetchHomeData', () => api.fetchHomeData(), '/index_video', ''],
    ['fetchBanner', () => api.fetchBanner(), '/banner', ''],
    [
      'fetchVideoByType, no class',
      () => api.fetchVideoByType(5, undefined, 2),
      '/filter_video',
      'tid=5&class&area&lang&year&pg=2',
    ],
    [
      'fetchVideoByType, a class',
      () => api.fetchVideoByType(5, '英语 启蒙', 1),
      '/filter_video',
      'tid=5&class=%E8%8B%B1%E8%AF%AD+%E5%90%AF%E8%92%99&area&lang&year&pg=1',
    ],
    ['fetchGenreChildren', () => api.fetchGenreChildren(8), '/nav_children', 'pid=8'],
    ['fetchFlashcards', () => api.fetchFlashcards(11, 3), '/video_list', 'tid=11&pg=3'],
  ])('%s sends GET with its query', async (_name, call, path, query) => {
    // An empty list suits every row, because no element decoder runs and the test is about the
    // request alone.
    h.server.on(ApiHarness.api(path), envelope(1, []));
    await expect(call()).resolves.toEqual([]);
    expect(h.server.last).toMatchObject({ method: 'GET', path: ApiHarness.api(path), query });
    expect(h.server.last.headers['app-user-token']).toBe('token-of-amy');
  });

  it('sends the id to the detail endpoint for every kind', async () => {
    // One reply serves all four models; the empty play address gives them nothing to split into
    // episodes, tracks or cards.
    h.server.on(ApiHarness.api('/video_detail'), envelope(1, res(7, { vod_play_url: '' })));
    const kinds = [
      api.fetchVideoById(7),
      api.fetchMusicById(7),
      api.fetchBookById(7),
      api.fetchFlashcardById(7),
    ];
    const [video, music, book, cards] = await Promise.all(kinds);
    expect([video.vodId, music.vodId, book.vodId, cards.vodId]).toEqual([7, 7, 7, 7]);
    // The calls run at the same time, but their queries are equal, so the order of arrival does
    // not matter.
    expect(h.server.seen.map((r) => r.query)).toEqual(['id=7', 'id=7', 'id=7', 'id=7']);
  });
});

describe('VideoApi lists', () => {
  it('decodes a home answer section by section', async () => {
    h.server.on(
      ApiHarness.api('/index_video'),
      envelope(1, [
        {
          type_id: 1,
          type_name: '动画',
          type_tpl: 'cartoon',
          vlist: [res(1), res(2)],
          topics: [{ topic_id: 1, topic_name: 'T', vlist: [res(3)] }],
          ranks: [[res(4)]],
        },
        { type_id: 2, type_name: '绘本', type_tpl: 'book', vlist: [], topics: [] },
      ]),
    );
    const home = await api.fetchHomeData();
    // The second section has no "ranks" and still decodes, with a count of 0. "ranks" is a list of
    // lists, so [[res(4)]] counts as one.
    expect(home.map((s) => [s.genre.typeName, s.vlist.length, s.topics.length, s.ranks.length])).toEqual([
      ['动画', 2, 1, 1],
      ['绘本', 0, 0, 0],
    ]);
    // The cover is signed while the model is decoded. The check accepts 3590 to 3600 seconds of
    // remaining life, so it has to run within about ten seconds of the signing. A missing cover
    // becomes '' and fails it.
    expect(isSignedFrom(home[0].vlist[0].vodPic ?? '', `${PAN}/1.png`)).toBe(true);
  });

  // In the banner row the first resource is good and the second lacks its cover: `listOf` decodes
  // with `map`, so one throw loses the good one too and no partial list comes back.
  it.each([
    [
      'a home section without "topics"',
      '/index_video',
      () => api.fetchHomeData(),
      [{ type_id: 1, vlist: [] }],
    ],
    ['a banner resource without a cover', '/banner', () => api.fetchBanner(), [res(1), { vod_id: 2 }]],
    [
      'a child genre with a bad "type_extend"',
      '/nav_children',
      () => api.fetchGenreChildren(1),
      [{ type_id: 3, type_extend: 'x' }],
    ],
    [
      'a resource with a numeric score',
      '/filter_video',
      () => api.fetchVideoByType(1, undefined, 1),
      [res(1, { vod_score: 9 })],
    ],
  ])('fails the whole list on %s', async (_name, path, call, data) => {
    h.server.on(ApiHarness.api(path), envelope(1, data));
    await expect(call()).rejects.toThrow(TypeError);
    // The request itself succeeded; the error comes from decoding afterwards, and no toast goes
    // with it.
    expect(h.toasts).toEqual([]);
  });

  // Two routes lead to the empty list. An object or a missing list is no array, so `listOf`
  // returns []. Under code 4 a proper list was sent, yet its elements must not reach the caller.
  it.each([
    ['code 0 without data', envelope(0)],
    ['code 1 without data', envelope(1)],
    ['code 4 with a list', envelope(4, [res(1)])],
    ['code 0 with an object', envelope(0, { vod_id: 1 })],
  ])('gives an empty banner for %s', async (_name, reply) => {
    h.server.on(ApiHarness.api('/banner'), reply);
    await expect(api.fetchBanner()).resolves.toEqual([]);
  });

  it('decodes unencrypted list data too', async () => {
    // Code 200 with unencrypted data must decode just as the code 1 replies elsewhere do.
    h.server.on(ApiHarness.api('/video_list'), envelope(200, [res(1), res(2)], true));
    expect((await api.fetchFlashcards(1, 1)).map((v) => v.vodId)).toEqual([1, 2]);
  });
});

describe('VideoApi details', () => {
  // `detail` turns only booleans, null and undefined into ItemGone. A list passes through it, and
  // the model's `fromJson` then rejects it with a TypeError.
  it.each([['a list', envelope(1, [res(1)])]])(
    'fails to decode %s, without a toast',
    async (_name, reply) => {
      h.server.on(ApiHarness.api('/video_detail'), reply);
      for (const call of [
        api.fetchVideoById(1),
        api.fetchMusicById(1),
        api.fetchBookById(1),
        api.fetchFlashcardById(1),
      ]) {
        await expect(call).rejects.toThrow(TypeError);
      }
      expect(h.toasts).toEqual([]);
    },
  );

  // Code 4 counts as absent even though a complete resource is sent with it. Callers can tell this
  // ItemGone from the TypeError of a malformed answer.
  it.each([
    ['code 4', envelope(4, res(1))],
    ['code 0 without data', envelope(0)],
  ])('an absent item (%s) is gone, without a toast', async (_name, reply) => {
    h.server.on(ApiHarness.api('/video_detail'), reply);
    // Each call is awaited as soon as it starts: one left pending would reject with no one listening.
    for (const call of [
      () => api.fetchVideoById(1),
      () => api.fetchMusicById(1),
      () => api.fetchBookById(1),
      () => api.fetchFlashcardById(1),
    ]) {
      await expect(call()).rejects.toBeInstanceOf(ItemGone);
    }
    expect(h.toasts).toEqual([]);
  });

  it('reads episodes, tracks and cards from the same detail endpoint', async () => {
    // The reply is chosen by the id in the query, so a single handler can serve a video (1), a
    // track (2) and a card (3).
    h.server.on(ApiHarness.api('/video_detail'), (req) => {
      const id = Number(new URLSearchParams(req.query).get('id'));
      // "#" parts the entries and "$" the fields within one. The video's link is its third field;
      // the track has name, sound and lyric; the card has name, picture and sound.
      const playUrl = {
        1: 'e1$null$http://v.example.org/1.m3u8$null#e2$null$http://v.example.org/2.m3u8$null',
        2: 'Twinkle$http://m.example.org/t$http://m.example.org/t.lrc',
        3: `a$${PAN}/a.png$${PAN}/a.mp3`,
      }[id];
      return envelope(1, res(id, { vod_play_url: playUrl, vod_url_with_player: [{ parse_api: 'pilu' }] }));
    });
    const video = await api.fetchVideoById(1);
    // Two entries joined by "#" become two episodes, numbered from 1 in the order of the text.
    expect(video.playList.map((p) => [p.index, p.url])).toEqual([
      [1, 'http://v.example.org/1.m3u8'],
      [2, 'http://v.example.org/2.m3u8'],
    ]);
    expect(video.parseApi).toBe('pilu');
    // The track's address was sent without an extension and comes back with ".mp3" added, while
    // the lyric address stays as it was.
    expect((await api.fetchMusicById(2)).playList[0]).toMatchObject({
      url: 'http://m.example.org/t.mp3',
      lyric: 'http://m.example.org/t.lrc',
    });
    // Card pictures on the media store are signed during decoding, like the covers of a list.
    expect(isSignedFrom((await api.fetchFlashcardById(3)).cards[0].img, `${PAN}/a.png`)).toBe(true);
  });

  it('fails with a toast when the server is gone', async () => {
    const closed = `http://127.0.0.1:1`;
    h.prefs.values.set('key_base_url', closed);
    // The client is shared, so the new base address has to be loaded into it, and awaited, before
    // the call that should fail.
    await DioInstance.instan.setBaseParam();
    await expect(api.fetchVideoById(1)).rejects.toThrow();
    expect(h.toasts).toEqual(['请检查网络']);
  });
});

describe('VideoApi.fetchRealUrl', () => {
  // The first row names a resolver but has no link: the missing link is tested first and gives an
  // empty address rather than a request. An empty resolver name counts the same as none.
  it.each([
    ['no link', undefined, 'pilu', { url: '', header: '' }],
    [
      'a link elsewhere and no resolver',
      'http://v.example.org/1.m3u8',
      undefined,
      { url: 'http://v.example.org/1.m3u8', header: '' },
    ],
    [
      'a link elsewhere and an empty resolver',
      'http://v.example.org/1.m3u8',
      '',
      { url: 'http://v.example.org/1.m3u8', header: '' },
    ],
  ])('%s: no request', async (_name, link, parseApi, result) => {
    await expect(api.fetchRealUrl(link, parseApi)).resolves.toEqual(result);
    expect(h.server.seen).toEqual([]);
  });

  // The media-store test comes before the resolver test in `fetchRealUrl`, so even 'pilu' leads to
  // no request. With the order reversed, that row would reach the server.
  it.each([undefined, '', 'pilu'])(
    'signs a 123pan link locally whatever the resolver (%j)',
    async (parseApi) => {
      const link = `${PAN}/ep1.mp4`;
      const { url, header } = await api.fetchRealUrl(link, parseApi);
      expect(isSignedFrom(url, link)).toBe(true);
      expect(header).toBe('');
      expect(h.server.seen).toEqual([]);
    },
  );

  it('asks the server with the link encrypted and takes its answer', async () => {
    // The "&" and "=" in the link would break a plain query; here it travels encrypted inside a
    // JSON body and the query stays empty.
    const link = 'https://v.example.org/watch?v=12&t=3';
    h.server.on(
      ApiHarness.api('vod_parse'),
      envelope(1, { url: 'https://cdn.example.org/12.m3u8', header: '{"Referer":"https://v.example.org/"}' }),
    );
    const real = await api.fetchRealUrl(link, 'pilu');
    expect(real).toEqual({
      url: 'https://cdn.example.org/12.m3u8',
      header: '{"Referer":"https://v.example.org/"}',
    });
    const sent = h.server.last;
    // The path is written out in full, doubled slash included, so a change in how base and
    // endpoint are joined shows up here.
    expect([sent.method, sent.path, sent.query, sent.headers['content-type']]).toEqual([
      'POST',
      '/api.php/piluapi.index//vod_parse',
      '',
      'application/json',
    ]);
    const body = JSON.parse(sent.body) as { url: string; parse_api: string };
    expect(body.parse_api).toBe('pilu');
    // First the plain host must not be readable in the body, then decrypting must give back the
    // very same link.
    expect(body.url).not.toContain('example');
    expect(decryptText(body.url)).toBe(link);
  });

  // `fetchRealUrl` needs an object with text fields. Unlike the details, an absent answer is no
  // ItemGone here: code 0 and code 4 fail with a TypeError just as a list does. A header of 5 is
  // refused, not turned into text.
  it.each([
    ['code 0 without data', envelope(0)],
    ['code 4', envelope(4, { url: 'x', header: '' })],
    ['a list', envelope(1, ['x'])],
    ['a numeric header', envelope(1, { url: 'x', header: 5 })],
  ])('fails on %s', async (_name, reply) => {
    h.server.on(ApiHarness.api('vod_parse'), reply);
    await expect(api.fetchRealUrl('http://v.example.org/1', 'pilu')).rejects.toThrow(TypeError);
  });
});
