/*
 * Checks what the server offers to the app: the encrypted envelope and CORS rules, the masking of
 * logged addresses, the catalogue of videos, music, books and flashcards, and the resolving of
 * episode pages. The tests share one running server and expect exact record ids from its sample
 * data, so a change to the samples can break them. Most requests go through call, which hands back
 * decrypted data; where headers or the raw answer matter, fetch or node:http is used directly. The
 * last group follows a link from the catalogue through vod_parse to the playlist and its segments.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maskSecrets } from '../src/logMask';
import { call, decrypt, encrypt, PREFIX, sign, startServer, type Running } from './harness';

type Obj = Record<string, unknown>;
let run: Running;
beforeAll(async () => {
  run = await startServer();
});
afterAll(() => run.stop());

describe('envelope and addresses', () => {
  // The second column holds the slashes added to the one already there: "//" makes three and an
  // empty value leaves one. Both spellings must reach the same endpoint.
  it.each([
    ['three slashes, as the app sends', '//'],
    ['one slash', ''],
  ])('answers at %s with code 1 and encrypted data', async (_, slashes) => {
    const a = await call(run, 'banner', { slashes });
    expect(a.status).toBe(200);
    expect(a.code).toBe(1);
    expect(Array.isArray(a.data)).toBe(true);
  });

  // The token travels in a custom header, so browsers send a preflight first and drop the real
  // request unless the header is allowed.
  it('answers CORS preflights from the app origins only, allowing the token header', async () => {
    const preflight = (origin: string) =>
      fetch(`${run.api}${PREFIX}//login`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'app-user-token,content-type',
        },
      });
    for (const origin of [
      'http://localhost:4173',
      'http://127.0.0.1:5173',
      'http://localhost:4310',
      'http://localhost',
      'capacitor://localhost',
    ]) {
      const res = await preflight(origin);
      // The answer must repeat the asking origin itself, not a wildcard. The second argument of
      // expect names the origin when a case in the loop fails.
      expect(res.headers.get('access-control-allow-origin'), origin).toBe(origin);
      expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('app-user-token');
    }
    const foreign = await preflight('http://evil.example');
    // A foreign origin gets no allow header, and that absence is what makes the browser refuse.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The play address lies outside the API prefix, so its preflight is checked separately. Without
  // x-pilu-play allowed, a player in a browser could not send the header that vod_parse tells it
  // to send.
  it('lets the player send its play header and ranges to resolved addresses', async () => {
    const res = await fetch(`${run.api}/vod-play/videos/hls-ep1/index.m3u8`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:4173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-pilu-play,range',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
    expect(res.headers.get('access-control-allow-headers')).toContain('x-pilu-play');
  });

  // Parameter names are recognised without regard to letter case and also when percent-encoded,
  // but are logged as they were written. A masked value runs up to the next "&" or space, so
  // "a;b=c" disappears whole and the words after the address in the last row survive.
  it.each([
    [
      '/api.php/piluapi.index///login?user_name=amy&password=s3cret',
      '/api.php/piluapi.index///login?user_name=amy&password=***',
    ],
    [
      '/x//change_password?old_password=a&new_password=b',
      '/x//change_password?old_password=***&new_password=***',
    ],
    ['/123pan/a.mp4?auth_key=1-2-3-4', '/123pan/a.mp4?auth_key=***'],
    ['/x//login?user_name=amy&pass%77ord=s3cret', '/x//login?user_name=amy&pass%77ord=***'],
    ['/x?%70%61%73%73%77%6F%72%64=s3cret&a=1', '/x?%70%61%73%73%77%6F%72%64=***&a=1'],
    ['/x?auth%5Fkey=1-2-3-4', '/x?auth%5Fkey=***'],
    ['/x?PASSWORD=s3cret', '/x?PASSWORD=***'],
    ['/x?password=a;b=c&user_name=amy', '/x?password=***&user_name=amy'],
    ['Route GET:/nope?password=s3cret not found', 'Route GET:/nope?password=*** not found'],
  ])('logs %s as %s', (url, logged) => {
    expect(maskSecrets(url)).toBe(logged);
  });

  // The app may reach the server under different addresses, for example from another device on the
  // network, so media links are built from the Host header. A malformed host must not end up in a
  // link.
  it.each([
    ['10.0.2.2:9999', 'http://10.0.2.2:9999'],
    ['192.168.1.20:9999', 'http://192.168.1.20:9999'],
    ['bad"host', ''],
  ])('links follow the address the app reached the server at (Host %s)', async (host, origin) => {
    // Uses node:http because the test has to send a Host header that differs from the address it
    // connects to.
    const { request } = await import('node:http');
    const url = new URL(`${run.api}${PREFIX}//video_detail?id=1001`);
    const body = await new Promise<string>((resolve, reject) => {
      const req = request(
        { host: url.hostname, port: url.port, path: `${url.pathname}${url.search}`, headers: { host } },
        (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString()));
          res.on('end', () => resolve(text));
        },
      );
      req.on('error', reject);
      req.end();
    });
    // This request bypasses call, so the envelope is parsed and its data decrypted here.
    const video = decrypt(run.settings.apiKey, (JSON.parse(body) as { data: string }).data) as Obj;
    // The empty origin in the table stands for "fall back to the server's own address", which is
    // what the malformed host must give.
    expect(video.vod_pic).toBe(`${origin || run.api}/123pan/covers/cover.png`);
  });

  it('health check', async () => {
    const res = await fetch(`${run.api}/health`);
    expect([res.status, await res.text()]).toEqual([200, 'ok']);
  });
});

describe('catalogue', () => {
  it('home sections carry genre keys, resources, topics and three music rankings', async () => {
    const { data } = await call(run, 'index_video');
    const sections = data as Obj[];
    // Compares the order of the sections as well as their ids and templates.
    expect(sections.map((s) => [s.type_id, s.type_tpl])).toEqual([
      [1, 'cartoon'],
      [2, 'cartoon'],
      [3, 'book'],
      [4, 'music'],
      [45, 'flashcard'],
      [6, 'movie'],
    ]);
    for (const s of sections) {
      expect(Array.isArray(s.vlist) && Array.isArray(s.topics), String(s.type_id)).toBe(true);
      // type_extend is JSON inside a string, so the app has to parse it a second time; text that
      // is not JSON would throw here.
      expect(JSON.parse(s.type_extend as string)).toHaveProperty('class');
    }
    const music = sections.find((s) => s.type_tpl === 'music') as Obj;
    expect((music.ranks as Obj[][]).length).toBe(3);
    // Only the music section has the ranks key; the others leave it out instead of sending an
    // empty list.
    expect(sections.filter((s) => s.ranks !== undefined)).toHaveLength(1);
    const book = sections.find((s) => s.type_id === 3) as Obj;
    expect((book.topics as Obj[])[0]).toMatchObject({ topic_tpl: 'book' });
    const videoTopic = (sections[1].topics as Obj[])[0];
    expect(videoTopic.topic_tpl).toBe('video');
    expect((videoTopic.vlist as Obj[]).length).toBeGreaterThan(0);
  });

  it('resources have the typed keys the app decodes, with media links on the store', async () => {
    const { data } = await call(run, 'video_detail', { query: 'id=1001' });
    const v = data as Obj;
    expect(v).toMatchObject({
      vod_id: 1001,
      vod_name: '小猫和帽子',
      vod_en: 'The Cat and the Hat',
      vod_total: 2,
      type_id: 11,
      type_tpl: 'cartoon',
    });
    // The score is a number written as a string while the time is a real integer. Swapping either
    // type would break an app that decodes them strictly.
    expect(typeof v.vod_score).toBe('string');
    expect(Number.isNaN(Number(v.vod_score))).toBe(false);
    expect(Number.isInteger(v.vod_time)).toBe(true);
    expect(v.vod_pic).toBe(`${run.api}/123pan/covers/cover.png`);
    // The play list is one string: "#" separates episodes and "$" separates the fields of an
    // episode. Field 1 is the picture, field 2 the link and field 3 the subtitles.
    const episodes = (v.vod_play_url as string).split('#').map((e) => e.split('$'));
    expect(episodes).toHaveLength(2);
    // Separators in titles never break the list; a missing episode picture is "null".
    expect(episodes.every((e) => e.length === 4)).toBe(true);
    // The word "null" fills the place of the missing picture. Leaving the field out would shift
    // the link and subtitles one place forward.
    expect(episodes[1][1]).toBe('null');
    expect(episodes[0][3]).toBe(`${run.api}/123pan/subs/ep1.srt`);
    // Store links play without a resolver, so the key is absent; compare resource 1002, which has
    // it.
    expect(v.vod_url_with_player).toBeUndefined();
  });

  // The same string format is used for other kinds of resource, but the number of fields differs:
  // 3 songs with 3 fields each, one book with a single field, 2 cards with 3 fields each.
  it.each([
    ['music: name, audio, lyric', 2001, 3, 3],
    ['book: the package link', 3001, 1, 1],
    ['flashcards: word, picture, audio', 4001, 2, 3],
  ])('%s', async (_, id, items, parts) => {
    const { data } = await call(run, 'video_detail', { query: `id=${id}` });
    const play = ((data as Obj).vod_play_url as string).split('#');
    expect(play).toHaveLength(items);
    expect(play.every((p) => p.split('$').length === parts)).toBe(true);
    expect(play.every((p) => p.includes('/123pan/'))).toBe(true);
  });

  // A missing or non-numeric id is treated like an unknown one: HTTP 200 with code 4, not a server
  // error.
  it.each([
    ['unknown id', 'id=999999'],
    ['no id', ''],
    ['id not a number', 'id=abc'],
  ])('an absent record is code 4 without data (%s)', async (_, query) => {
    const a = await call(run, 'video_detail', { query });
    expect([a.status, a.code, a.hasData]).toEqual([200, 4, false]);
  });

  it('filters a parent genre across its children, by class, page by page', async () => {
    // Genre 3 holds nothing but its children's books here: both come back for the parent, and only
    // 3001 for child 7. Parameters without a value set no filter.
    const all = (await call(run, 'filter_video', { query: 'tid=3&class&area&lang&year&pg=1' })).data as Obj[];
    expect(all.map((v) => v.vod_id)).toEqual([3001, 3002]);
    const child = (await call(run, 'filter_video', { query: 'tid=7&class&area&lang&year&pg=1' }))
      .data as Obj[];
    expect(child.map((v) => v.vod_id)).toEqual([3001]);
    const cls = all[0].vod_class as string;
    const byClass = (
      await call(run, 'filter_video', { query: `tid=3&class=${encodeURIComponent(cls)}&area&lang&year&pg=1` })
    ).data as Obj[];
    expect(byClass.map((v) => v.vod_id)).toEqual([3001]);
    expect(byClass.every((v) => (v.vod_class as string).split(',').includes(cls))).toBe(true);
    // The quote and the SQL words must be taken as an ordinary class name that no book has. If
    // they became part of the query, the condition 1=1 could bring books back.
    const noMatch = (
      await call(run, 'filter_video', { query: `tid=3&class=${encodeURIComponent("x' OR 1=1 --")}&pg=1` })
    ).data;
    expect(noMatch).toEqual([]);
    // A page past the end is a success with an empty list, code 1 and not 4, so the app can simply
    // stop loading.
    const page2 = await call(run, 'filter_video', { query: 'tid=3&class&area&lang&year&pg=2' });
    expect([page2.code, page2.data]).toEqual([1, []]);
  });

  // Genre 7 is a leaf, so asking for its children gives an empty list instead of an error.
  it('lists sub-genres with their classes, and flashcard sets', async () => {
    const kids = (await call(run, 'nav_children', { query: 'pid=3' })).data as Obj[];
    expect(kids.map((k) => k.type_id)).toEqual([7, 8]);
    expect(JSON.parse(kids[0].type_extend as string).class).toBe('Level1,Level2,Level3');
    expect((await call(run, 'nav_children', { query: 'pid=7' })).data).toEqual([]);
    const sets = (await call(run, 'video_list', { query: 'tid=45&pg=1' })).data as Obj[];
    expect(sets.map((s) => s.vod_id)).toEqual([4001]);
    expect((await call(run, 'video_list', { query: 'tid=45&pg=2' })).data).toEqual([]);
  });

  it('banners are videos carrying their wide picture', async () => {
    const banners = (await call(run, 'banner')).data as Obj[];
    expect(banners).toHaveLength(2);
    // The picture field is the usual vod_pic, but it holds the wide image in place of the cover
    // that video_detail gives.
    expect(banners[0].vod_pic).toBe(`${run.api}/123pan/banners/wide.jpg`);
    expect(banners[0].type_tpl).toBe('cartoon');
  });

  it('announcements: newest five, every tag kind among them, and the total count', async () => {
    const list = (await call(run, 'message_list', { query: 'page=0&size=5' })).data as Obj[];
    expect(list).toHaveLength(5);
    const times = list.map((a) => a.art_time as number);
    // Newest first: the copy is sorted downwards and must equal the list as received.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // The kind is the part of art_tag before the first "$". With five entries and five kinds
    // expected, each kind appears exactly once.
    expect(new Set(list.map((a) => (a.art_tag as string).split('$')[0]))).toEqual(
      new Set(['url', 'video', 'music', 'book', 'announce']),
    );
    expect(list.find((a) => (a.art_tag as string).startsWith('url$'))?.art_tag).toBe(
      `url$${run.outside}/site/`,
    );
    const { data } = await call(run, 'message_count');
    // The count covers more than the page of five above, so it cannot be the length of that list.
    expect((data as Obj).count).toBeGreaterThanOrEqual(6);
  });

  // The picture path is fixed on the app's side, so it has to stay as it is. An unknown file name
  // must give a real 404, not an envelope.
  it('serves the genre grid pictures at the addresses the app knows', async () => {
    const res = await fetch(`${run.api}/upload/type/20240922-1/10253ec5ae57bbf62fa4df516134909e.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${run.api}/upload/type/20240922-1/nope.png`)).status).toBe(404);
  });
});

describe('vod_parse', () => {
  // The page address is sent encrypted with the API key, while the name of the resolver goes in
  // plain text.
  const parse = (url: string, parseApi: string) =>
    call(run, 'vod_parse', {
      method: 'POST',
      slashes: '/',
      body: { url: encrypt(run.settings.apiKey, url), parse_api: parseApi },
    });

  it('resolves an episode page into an address that plays only with the header given', async () => {
    const movie = (await call(run, 'video_detail', { query: 'id=1002' })).data as Obj;
    // The parse_api value given with the resource is what the app passes back to vod_parse to
    // choose the resolver.
    expect(movie.vod_url_with_player).toEqual([expect.objectContaining({ parse_api: 'pilu' })]);
    // Splitting the whole string by "$" is enough for the first episode: its link is field 2, and
    // a "#" can only come after the field that follows.
    const link = (movie.vod_play_url as string).split('$')[2];
    expect(link).not.toContain('123pan');

    const a = await parse(link, 'pilu');
    expect(a.code).toBe(1);
    const { url, header } = a.data as { url: string; header: string };
    expect(url).toMatch(/\/index\.m3u8$/);
    // The header arrives as one "name:value" string. It is cut at the first colon only, so a value
    // containing colons stays whole.
    const [name, value] = [header.slice(0, header.indexOf(':')), header.slice(header.indexOf(':') + 1)];
    // The address alone is not enough: without the header the playlist answers 403.
    expect((await fetch(url)).status).toBe(403);
    const playlist = await fetch(url, { headers: { [name]: value } });
    expect(playlist.status).toBe(200);
    expect(playlist.headers.get('content-type')).toContain('mpegurl');
    // The segments next to the playlist go with the same header.
    const segment = await fetch(new URL('seg0.m4s', url), { headers: { [name]: value } });
    expect(segment.status).toBe(200);
    // Changes only the last character of the value: an "A" becomes "B" and anything else becomes
    // "A", so the result always differs from the real one. Segments therefore check the value and
    // not merely that the header is present.
    expect(
      (
        await fetch(new URL('seg0.m4s', url), {
          headers: { [name]: value.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A')) },
        })
      ).status,
    ).toBe(403);
  });

  // WATCH is replaced by the real episode link, so in that row only the resolver name is wrong. In
  // the first row the resolver is right and only the episode is unknown.
  it.each([
    ['an unknown episode', 'http://localhost:9999/watch/duck-film/9', 'pilu', true],
    ['an unknown resolver', 'WATCH', 'other', true],
    ['a body that is not a cipher text', '', 'pilu', false],
  ])('refuses %s with code 0', async (_, link, api, encrypted) => {
    const movie = (await call(run, 'video_detail', { query: 'id=1002' })).data as Obj;
    const real = (movie.vod_play_url as string).split('$')[2];
    const url = link === 'WATCH' ? real : link;
    // The last row skips the parse helper, which would encrypt the text and turn it into a valid
    // cipher text. Text that cannot be decrypted must give code 0, not a failed request.
    const a = encrypted
      ? await parse(url, api)
      : await call(run, 'vod_parse', {
          method: 'POST',
          slashes: '/',
          body: { url: 'not base64!', parse_api: api },
        });
    expect([a.code, a.hasData]).toEqual([0, false]);
  });

  it('an episode page is known by its path, whatever origin the app reached the server at', async () => {
    const movie = (await call(run, 'video_detail', { query: 'id=1002' })).data as Obj;
    const real = new URL((movie.vod_play_url as string).split('$')[2]);
    // Keeps the path of the real page but puts it on another port, which must make no difference
    // to the result.
    const a = await parse(`http://localhost:1${real.pathname}`, 'pilu');
    expect(a.code).toBe(1);
  });

  it('signed store links need no resolver', async () => {
    const v = (await call(run, 'video_detail', { query: 'id=1001' })).data as Obj;
    const link = (v.vod_play_url as string).split('$')[2];
    // A store link from the catalogue carries no signature; sign adds it from the same settings
    // the server uses, and the file then opens without a play header.
    expect((await fetch(sign(link, run.settings))).status).toBe(200);
  });
});
