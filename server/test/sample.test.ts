/*
 * Runs one server over the committed sample content and checks that what it lists agrees with the
 * files on disk and that what it links to can be fetched. The server starts once before the tests
 * and is shared by them, so they only read from it. Many of them begin with allResources, which
 * walks the lists page by page and then asks for each resource's detail. Media links are signed
 * with the harness's sign before they are fetched. The last group unpacks the book packages and
 * asks the dictionary server at run.outside for their words and sentences.
 */
import { BlobReader, TextWriter, ZipReader } from '@zip.js/zip.js';
import { Window } from 'happy-dom';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SampleManifest } from '../sample/manifest';
import { PAGE_SIZE } from '../src/catalogue';
import { call, encrypt, ROOT, sign, startServer, type Running } from './harness';

// The committed sample content as the server hands it out: every link it gives must be served.
const SAMPLE = join(ROOT, 'server', 'sample');
/**
 * Expected counts come from the same files the server reads, so added content does not upset them.
 * The ids and names written out in the tests do have to be kept.
 */
const manifest = JSON.parse(readFileSync(join(SAMPLE, 'manifest.json'), 'utf8')) as SampleManifest;
/**
 * Each entry of the input folder must itself be a folder with an item.json. A stray file there
 * makes this throw while the module loads, before any test runs.
 */
const inputItems = readdirSync(join(SAMPLE, 'input')).map(
  (d) => JSON.parse(readFileSync(join(SAMPLE, 'input', d, 'item.json'), 'utf8')) as { kind: string },
);
type Obj = Record<string, unknown>;
/**
 * Set in beforeAll, so it can be read inside tests and hooks but is still undefined while the
 * describe bodies run.
 */
let run: Running;
beforeAll(async () => {
  run = await startServer({ sampleDir: SAMPLE });
});
afterAll(() => run.stop());

/**
 * Gathers ids from the lists first and fetches details afterwards. The set drops an id that turns
 * up on more than one list, so counts made from the result count a resource once. Both paging
 * loops rely on the server answering an empty page after the last one; without it they would not
 * end.
 */
async function allResources(): Promise<Obj[]> {
  const ids = new Set<number>();
  for (const genre of [1, 2, 3, 4, 6]) {
    for (let pg = 1; ; pg++) {
      // The filter keys are sent without values, so nothing narrows the list.
      const page = (await call(run, 'filter_video', { query: `tid=${genre}&class&area&lang&year&pg=${pg}` }))
        .data as Obj[];
      if (page.length === 0) break;
      page.forEach((v) => ids.add(v.vod_id as number));
    }
  }
  // Flashcard sets are paged through a list call of their own, whose rows carry a vod_id as well.
  for (let pg = 1; ; pg++) {
    const page = (await call(run, 'video_list', { query: `tid=45&pg=${pg}` })).data as Obj[];
    if (page.length === 0) break;
    page.forEach((s) => ids.add(s.vod_id as number));
  }
  return Promise.all(
    [...ids].map(async (id) => (await call(run, 'video_detail', { query: `id=${id}` })).data as Obj),
  );
}

describe('the sample catalogue', () => {
  it('holds every kind of resource the home grid offers', async () => {
    const all = await allResources();
    // Expected numbers are a sum of two sources, the manifest and the input folders, so an item
    // must be in one of them and not in both.
    const count = (tpl: string) => all.filter((v) => v.type_tpl === tpl).length;
    // The sample's input folders (the videos, the card sets, the albums, the books) come through the content tool.
    const input = (kinds: string[]) => inputItems.filter((i) => kinds.includes(i.kind)).length;
    expect(count('book')).toBe(manifest.books.length + input(['book']));
    expect(count('music')).toBe(manifest.albums.length + input(['album']));
    expect(count('flashcard')).toBe(manifest.flashcardSets.length + input(['flashcards']));
    // The manifest's videos are not split into cartoons and movies here, so the two templates are
    // counted together.
    expect(count('cartoon') + count('movie')).toBe(manifest.videos.length + input(['cartoon', 'movie']));
    // They keep the places they had when the generator put them in the manifest.
    const idOf = (name: string) => all.find((v) => v.vod_name === name)?.vod_id;
    // Ids are grouped by kind: videos from 1001, albums from 2001, books from 3001 and card sets
    // from 4001. Moving an item within its kind would shift the ids that follow.
    expect([idOf('小猫咪咪'), idOf('波波熊'), idOf('星星花园')]).toEqual([1001, 1002, 1003]);
    expect([idOf('身体律动'), idOf('水果'), idOf('大自然')]).toEqual([2010, 4001, 4012]);
    const albums = [
      '早安儿歌',
      '动物儿歌',
      '数数儿歌',
      '颜色儿歌',
      '晚安儿歌',
      '天气儿歌',
      '交通儿歌',
      '美食儿歌',
      '玩具儿歌',
    ];
    // The first name must have id 2001 and the ninth 2009. A name the catalogue lacks gives
    // undefined and fails the comparison.
    expect(albums.map(idOf)).toEqual(albums.map((_, i) => 2001 + i));
    // The kite book, damaged on purpose, stays in the manifest between the tool's books.
    const books = ['咪咪和红皮球', '晚安，波波', '小鸭子去池塘', '野餐日', '风筝飞走了'];
    expect(books.map(idOf)).toEqual([3001, 3002, 3003, 3004, 3005]);
    expect(all.filter((v) => v.vod_url_with_player)).toHaveLength(1);
  });

  it("the course map's levels come from the input folders, each through resources of the catalogue", async () => {
    const levels = (await call(run, 'course_levels')).data as {
      level_number: number;
      level_name: string;
      lesson_total: number;
      lessons: { vod_id: number }[];
      words: string[];
    }[];
    const folders = inputItems.filter((i) => i.kind === 'level');
    // Levels must count up from 1 without a gap, one for each level folder. With three folders the
    // numbers have to be 1, 2, 3.
    expect(levels.map((l) => l.level_number)).toEqual(folders.map((_, i) => i + 1));
    expect(levels[0]).toMatchObject({ level_name: '你好，咪咪', lesson_total: 4 });
    // The cartoon, the book, the card set and the album of the first level, by the ids they always had.
    expect(levels[0].lessons.map((l) => l.vod_id)).toEqual([1001, 3001, 4002, 2001]);
    // The product is zero as soon as a level has no lessons or no words, so one expectation covers
    // both.
    for (const l of levels) expect(l.lessons.length * l.words.length, l.level_name).toBeGreaterThan(0);
  });

  it('names episodes without a number: the player puts "第N集" before the name', async () => {
    const all = await allResources();
    // A play address is a list of episodes joined by "#", each a name and its link joined by "$".
    // The part before the first "$" is the name.
    const names = all
      .filter((v) => v.type_tpl === 'cartoon' || v.type_tpl === 'movie')
      .flatMap((v) => (v.vod_play_url as string).split('#').map((item) => item.split('$')[0]));
    // Without this, an empty list of names would pass the next check.
    expect(names.length).toBeGreaterThan(4);
    // A name that began with its own number would show it twice: "第1集" in front of "第1集 …".
    expect(names.filter((n) => /^\s*(第\s*\d+\s*集|[上中下]集|Episode\s*\d|Part\s*\d)/i.test(n))).toEqual([]);
    expect(names).toContain('你好，太阳 Hello, Sun');
  });

  it('a flashcard and a music sub-genre each fill more than one page', async () => {
    for (const [pid, path] of [
      [45, 'video_list'],
      [4, 'filter_video'],
    ] as const) {
      const kids = (await call(run, 'nav_children', { query: `pid=${pid}` })).data as Obj[];
      const sizes = await Promise.all(
        kids.map(async (k) => {
          // The two list calls take different queries: filter_video also gets its filter keys,
          // left empty, while video_list needs just the type and the page.
          const query = (pg: number) =>
            path === 'video_list'
              ? `tid=${k.type_id}&pg=${pg}`
              : `tid=${k.type_id}&class&area&lang&year&pg=${pg}`;
          const first = (await call(run, path, { query: query(1) })).data as Obj[];
          const second = (await call(run, path, { query: query(2) })).data as Obj[];
          return [first.length, second.length];
        }),
      );
      // One sub-genre with a full first page and something on the second is enough. With pages of
      // 8, sizes of 8 and 1 pass, while 8 and 0 do not.
      expect(
        sizes.some(([a, b]) => a === PAGE_SIZE && b > 0),
        `genre ${pid}`,
      ).toBe(true);
    }
  });

  it('serves every link it hands out, and the resolver plays its film', async () => {
    const all = await allResources();
    const links = new Set<string>();
    let parsed: string | undefined;
    for (const v of all) {
      links.add(v.vod_pic as string);
      for (const item of (v.vod_play_url as string).split('#')) {
        for (const part of item.split('$')) {
          // Splitting at "$" yields names as well as links, and names match neither test. Media
          // links are collected for fetching; of the watch links only the first is kept, for the
          // resolver below.
          if (part.includes('/123pan/')) links.add(part);
          else if (part.includes('/watch/')) parsed ??= part;
        }
      }
    }
    for (const b of (await call(run, 'banner')).data as Obj[]) links.add(b.vod_pic as string);
    // Failures are collected instead of expected one by one, so a failing run lists each broken
    // link with its status.
    const failed: string[] = [];
    await Promise.all(
      [...links].map(async (link) => {
        // Links are handed out unsigned, so each is signed just before use. HEAD is enough to
        // learn the status without moving the media.
        const res = await fetch(sign(link, run.settings), { method: 'HEAD' });
        if (res.status !== 200) failed.push(`${res.status} ${link}`);
      }),
    );
    expect(failed).toEqual([]);
    expect(links.size).toBeGreaterThan(20);

    const film = await call(run, 'vod_parse', {
      method: 'POST',
      slashes: '/',
      body: { url: encrypt(run.settings.apiKey, parsed ?? ''), parse_api: 'pilu' },
    });
    const { url, header } = film.data as { url: string; header: string };
    // Cut at the first colon only, so a header value that contains colons itself stays whole.
    const [name, value] = [header.slice(0, header.indexOf(':')), header.slice(header.indexOf(':') + 1)];
    const playlist = await (await fetch(url, { headers: { [name]: value } })).text();
    // In an HLS playlist the lines without "#" are addresses of segments. Tag lines can name
    // further files in a URI attribute, and these must be reachable too.
    const parts = playlist
      .split('\n')
      .filter((l) => l && !l.startsWith('#'))
      .concat([...playlist.matchAll(/URI="([^"]+)"/g)].map((m) => m[1]));
    expect(parts.length).toBeGreaterThan(0);
    for (const p of parts) {
      // Entries may be relative, so they are resolved against the playlist's own address. The
      // resolver's header goes along with each request, as a player would send it.
      const res = await fetch(new URL(p, url), { headers: { [name]: value } });
      await res.arrayBuffer();
      expect(res.status, p).toBe(200);
    }
  });

  it('still serves the media of resources the content tool now makes at their old addresses', async () => {
    // History rows saved before keep these covers, and sign them afresh.
    for (const path of [
      'music/morning-songs/cover.jpg',
      'music/body-songs/1.mp3',
      'books/mimi-red-ball/cover.jpg',
      'books/picnic-day/picnic-day.zip',
      'cards/fruits/apple.jpg',
      'videos/mimi-the-cat/cover.jpg',
    ]) {
      const res = await fetch(sign(`${run.api}/123pan/${path}`, run.settings), { method: 'HEAD' });
      expect(res.status, path).toBe(200);
    }
    // Any refusal will do here, so the check is only that the status is not 200.
    for (const path of ['music/no-such-album/cover.jpg', 'music/morning-songs/../../items/x.json'])
      expect((await fetch(sign(`${run.api}/123pan/${path}`, run.settings))).status, path).not.toBe(200);
  });

  it('every picture it hands out also comes as WebP; banners for the tablet and, on narrow screens, the phone; genre tiles at twice their phone box', async () => {
    const all = await allResources();
    const links = new Set<string>();
    for (const v of all) links.add(v.vod_pic as string);
    const banners = ((await call(run, 'banner')).data as Obj[]).map((b) => b.vod_pic as string);
    const genre = [
      ['10253ec5ae57bbf62fa4df516134909e', 188],
      ['1c3fe94aba5009ee021fb8c1eb80c569', 396],
      ['c532245c9eff013535e60f26e18f1af8', 292],
    ] as const;
    // Asks for a picture as a browser that accepts WebP would, with optional screen hints, and
    // reads the size from the bytes themselves, so a wrong copy is noticed even when the headers
    // look right.
    const sizeOf = async (url: string, hints: Record<string, string> = {}) => {
      const res = await fetch(url, { headers: { accept: 'image/webp,*/*', ...hints } });
      const b = Buffer.from(await res.arrayBuffer());
      expect(res.headers.get('content-type'), url).toBe('image/webp');
      // A lossy WebP: "RIFF", size, "WEBPVP8 ", then the frame's 14-bit width and height.
      expect(b.subarray(8, 16).toString('latin1'), url).toBe('WEBPVP8 ');
      // The frame starts at byte 20, after the 12-byte RIFF header and the 8-byte chunk header.
      // Its 3-byte tag and 3-byte start code put the width at 26 and the height at 28. The mask
      // removes the two scaling bits above each 14-bit value.
      return [b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff];
    };
    // Covers differ in size, so for these only the format checks inside sizeOf count.
    for (const link of links) await sizeOf(sign(link, run.settings));
    for (const link of banners) expect(await sizeOf(sign(link, run.settings))).toEqual([984, 532]);
    // A screen that says it is at most 744 device pixels wide gets the phone copy; wider ones the full one.
    const screens: [Record<string, string>, number[]][] = [
      [{ 'sec-ch-viewport-width': '412', 'sec-ch-dpr': '1.75' }, [744, 402]],
      [{ 'sec-ch-viewport-width': '360', 'sec-ch-dpr': '2' }, [744, 402]],
      [{ 'sec-ch-viewport-width': '393', 'sec-ch-dpr': '2.75' }, [984, 532]],
      [{ 'sec-ch-viewport-width': '1024', 'sec-ch-dpr': '2' }, [984, 532]],
      [{ 'sec-ch-viewport-width': 'wide', 'sec-ch-dpr': '1' }, [984, 532]],
    ];
    // Width times pixel ratio decides: 412 × 1.75 = 721 and 360 × 2 = 720 stay within 744, while
    // 393 × 2.75 is about 1081 and 1024 × 2 is 2048. A width that is not a number falls back to
    // the full picture.
    for (const link of banners)
      for (const [hints, size] of screens)
        expect(await sizeOf(sign(link, run.settings), hints), JSON.stringify(hints)).toEqual(size);
    const varied = await fetch(sign(banners[0], run.settings), { headers: { accept: 'image/webp' } });
    await varied.arrayBuffer();
    // The answer depends on these three request headers. Unless Vary names them, a cache could
    // give a tablet the copy made for a phone.
    expect(varied.headers.get('vary')).toMatch(/Accept.*Sec-CH-Viewport-Width.*Sec-CH-DPR/);
    for (const [hash, width] of genre)
      expect(await sizeOf(`${run.api}/upload/type/20240922-1/${hash}.png`)).toEqual([width, 188]);
  });

  it('sends answers and fonts compressed, and the fonts also as WOFF2', async () => {
    const home = await fetch(`${run.api}/api.php/piluapi.index///index_video`, {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    // Both encodings are offered and Brotli must win. The fetch unpacks the body itself but leaves
    // the header readable, so json() still works on the next line.
    expect(home.headers.get('content-encoding')).toBe('br');
    expect(((await home.json()) as { code: number }).code).toBe(1);
    for (const family of ['JiangCheng', 'SegoeUI']) {
      const ttf = await fetch(sign(`${run.api}/123pan/fonts/${family}.ttf`, run.settings), {
        headers: { 'accept-encoding': 'gzip' },
      });
      expect(ttf.headers.get('content-encoding')).toBe('gzip');
      // Measured after fetch has undone the gzip, so this is the size of the plain TTF and not of
      // what was transferred.
      const ttfBytes = (await ttf.arrayBuffer()).byteLength;
      const woff2 = await fetch(sign(`${run.api}/123pan/fonts/${family}.woff2`, run.settings), {
        headers: { 'accept-encoding': 'gzip, br' },
      });
      const bytes = Buffer.from(await woff2.arrayBuffer());
      expect(woff2.headers.get('content-type')).toBe('font/woff2');
      // The four-byte signature shows that the body really is WOFF2, whatever the content type
      // says.
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
      // A TTF of 1,000,000 bytes, for instance, needs a WOFF2 below 500,000.
      expect(bytes.length).toBeLessThan(ttfBytes / 2);
    }
  });

  it('the genre grid pictures are there', async () => {
    for (const path of [
      '10253ec5ae57bbf62fa4df516134909e',
      '7900a83850731bd6373cd9cd3f6014cb',
      '1c3fe94aba5009ee021fb8c1eb80c569',
      'c532245c9eff013535e60f26e18f1af8',
      '0db52ffe125e7047f1e6dc1a578bde93',
    ]) {
      // These pictures are fetched without a signature, unlike the media under /123pan/.
      const res = await fetch(`${run.api}/upload/type/20240922-1/${path}.png`);
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^image\//);
    }
  });
});

describe('the sample books against the dictionary stand-in', () => {
  const window = new Window();
  // Reads run only when called, by which time beforeAll has set it. The text is encoded because
  // sentences contain spaces and question marks that would otherwise break the query.
  const parse = async (text: string) =>
    new window.DOMParser().parseFromString(
      await (await fetch(`${run.outside}/result?word=${encodeURIComponent(text)}&lang=en`)).text(),
      'text/html',
    );

  it('every word and sentence of every package has its page', async () => {
    const missingWords = new Set<string>();
    const missingSentences: string[] = [];
    // A damaged book's package is broken on purpose and opens nowhere.
    const damaged = new Set(manifest.books.filter((b) => b.damaged).map((b) => b.slug));
    // The detail rows carry no slug, so a damaged book is recognised by its slug appearing in the
    // package's address.
    const books = (await allResources()).filter(
      (v) => v.type_tpl === 'book' && ![...damaged].some((slug) => String(v.vod_play_url).includes(slug)),
    );
    // Five books less the damaged one. The exact number also keeps the loop below from passing
    // with nothing to check.
    expect(books).toHaveLength(4);
    for (const book of books) {
      const res = await fetch(sign(book.vod_play_url as string, run.settings));
      const zip = new ZipReader(new BlobReader(await res.blob()), { password: run.settings.zipPwd });
      const text = (await zip.getEntries()).find((e) => e.filename === 'text.json');
      // Besides finding the file, the directory test narrows the type: only a file entry can be
      // read with getData.
      expect(text && !text.directory, String(book.vod_name)).toBe(true);
      const body = text && !text.directory ? await text.getData(new TextWriter()) : '';
      const pages = JSON.parse(body || '{}') as Record<
        string,
        { words?: [string, number[][]][]; sentences?: string[] }
      >;
      await zip.close();
      for (const page of Object.values(pages)) {
        for (const [word] of page.words ?? []) {
          // Words keep the punctuation of the page, so "ball." is looked up as "ball". Apostrophes
          // are not in the list and stay.
          const doc = await parse(word.replace(/[,.”“?!]+/g, ''));
          if (!doc.querySelector('.word-head .title')) missingWords.add(word);
        }
        for (const s of page.sentences ?? []) {
          const doc = await parse(s);
          // An element with an empty translation counts as missing, just like no element at all.
          if (!doc.querySelector('.fanyi p.trans-content')?.textContent) missingSentences.push(s);
        }
      }
    }
    expect([...missingWords]).toEqual([]);
    expect(missingSentences).toEqual([]);
  });

  it('every flashcard word has its page and both voices', async () => {
    // The shared type of the input items knows only their kind, hence the detour through unknown
    // to reach the cards.
    const sets = inputItems.filter((i) => i.kind === 'flashcards') as unknown as {
      cards: { word: string }[];
    }[];
    expect(sets.length).toBeGreaterThan(0);
    for (const card of [...manifest.flashcardSets, ...sets].flatMap((s) => s.cards)) {
      const doc = await parse(card.word);
      // Only the first child of the title is compared, as the element may hold more than the word.
      // The page shows it in lower case, so "Apple" must appear as "apple".
      expect(doc.querySelector('.word-head .title')?.firstChild?.textContent, card.word).toBe(
        card.word.toLowerCase(),
      );
      for (const type of [0, 1]) {
        expect(
          (await fetch(`${run.outside}/dictvoice?type=${type}&audio=${encodeURIComponent(card.word)}`))
            .status,
          card.word,
        ).toBe(200);
      }
    }
  });
});
