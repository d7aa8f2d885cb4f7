import { Window } from 'happy-dom';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';
import { Library } from '../content/library';
import { loadManifest } from '../src/manifest';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionModel } from '../../src/models/VersionModel';
import { DioInstance } from '../../src/network/dio/DioInstance';
import { AnnounceApi } from '../../src/network/api/AnnounceApi';
import { TranlateApi } from '../../src/network/api/TranlateApi';
import { UserApi } from '../../src/network/api/UserApi';
import { VideoApi } from '../../src/network/api/VideoApi';
import { WordApi } from '../../src/network/api/WordApi';
import { createNodeFileStore } from '../../src/platform/files/NodeFileStore';
import { setFileStore } from '../../src/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '../../src/platform/preferences/PreferenceStore';
import { onToast } from '../../src/platform/toast/toasts';
import { SessionRepository } from '../../src/repositories/SessionRepository';
import { SignUtils } from '../../src/utils/SignUtils';
import { unpackZip } from '../../src/platform/zip/ZipUnpacker';
import { FIXTURE, startServer, type Running } from './harness';

// The app's own API objects against the demo server over real HTTP.
let run: Running;
/**
 * Root of the file store and target of the downloads; afterAll deletes it with its contents.
 */
let files: string;
/**
 * The listener registered in beforeAll holds on to this array, so it is emptied in place and not
 * replaced between tests.
 */
const toasts: string[] = [];
/**
 * Replaced before each test, so read it inside a test and don't keep a reference to an earlier
 * store.
 */
let prefs: MemoryPreferenceStore;
const video = VideoApi.instance;
const words = WordApi.instance;
const announces = AnnounceApi.ins;
/**
 * Built in beforeAll, because their addresses contain a port that is known only once the server
 * has started.
 */
let users: UserApi;
let dictionary: TranlateApi;
const dio = DioInstance.instan;

// The server starts first because the later steps need run.outside. Stores, parser and toast
// listener are installed once for the whole file.
beforeAll(async () => {
  run = await startServer();
  files = mkdtempSync(join(tmpdir(), 'edu-contract-'));
  setFileStore(await createNodeFileStore(files));
  users = new UserApi(`${run.outside}/mirror-a/invite.json`);
  dictionary = new TranlateApi(run.outside, run.outside);
  dio.initDio();
  // Node has no global DOMParser, so happy-dom's is installed for code that parses pages; afterAll
  // removes it again.
  vi.stubGlobal('DOMParser', new Window().DOMParser);
  onToast((t) => toasts.push(t.text));
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await run.stop();
  rmSync(files, { recursive: true, force: true });
});
// The base address has to be in the preference store before setBaseParam runs: run.api is handed
// to the app's network layer nowhere else, and its port differs from run to run.
beforeEach(async () => {
  toasts.length = 0;
  // The cast gives the tests access to the values map, where they seed and inspect saved keys
  // directly.
  prefs = setPreferenceStore() as MemoryPreferenceStore;
  prefs.values.set('key_base_url', run.api);
  // Without this, the token of an earlier test would still be in place for the next one.
  dio.appUserToken = undefined;
  await dio.setBaseParam();
});

/**
 * The default password is read at call time, when run is already set. A refused login yields
 * undefined, which also clears the token on dio, so later calls go out without a session.
 */
async function loginAs(name: string, password = run.settings.demoPassword) {
  const user = await users.login(name, password);
  dio.appUserToken = user?.authToken;
  return user;
}

describe('catalogue through VideoApi', () => {
  it('home, banner, sub-genres, filtered pages and flashcard sets decode', async () => {
    const home = await video.fetchHomeData();
    // toEqual compares the order too: section 45 has to come between 4 and 6.
    expect(home.map((s) => s.genre.typeId)).toEqual([1, 2, 3, 4, 45, 6]);
    const music = home.find((s) => s.genre.typeTpl === 'music');
    expect(music?.ranks).toHaveLength(3);
    expect(home.find((s) => s.genre.typeId === 3)?.topics[0].topicTpl).toBe('book');

    const banners = await video.fetchBanner();
    expect(banners.length).toBe(2);
    expect(banners[0].vodPic).toContain('auth_key=');

    const kids = await video.fetchGenreChildren(3);
    expect(kids.map((g) => [g.typeId, g.classes])).toEqual([
      [7, ['Level1', 'Level2', 'Level3']],
      [8, ['睡前', '户外']],
    ]);
    const levelled = await video.fetchVideoByType(3, 'Level1', 1);
    expect(levelled.map((v) => v.vodId)).toEqual([3001]);
    // A page past the end gives an empty list and not an error; undefined leaves out the class
    // filter.
    expect(await video.fetchVideoByType(3, undefined, 2)).toEqual([]);
    const sets = await video.fetchFlashcards(45, 1);
    expect(sets.map((s) => s.vodId)).toEqual([4001]);
  });

  it('details decode as every kind of record, with signed media links that download', async () => {
    const cartoon = await video.fetchVideoById(1001);
    expect(cartoon.playList.map((p) => p.index)).toEqual([1, 2]);
    // The subtitle, lyric, card picture and card sound links are used just as they were decoded,
    // so a bad signature from the server would fail the download here.
    const subtitle = await dio.getStream(cartoon.playList[0].subtitle.url);
    expect(new TextDecoder().decode(subtitle.data)).toContain('Hello, little cat');

    const album = await video.fetchMusicById(2001);
    expect(album.playList).toHaveLength(3);
    const lyric = await dio.getStream(album.playList[0].lyricUrlSign);
    expect(new TextDecoder().decode(lyric.data)).toContain('[00:01.00]Twinkle');

    const cards = await video.fetchFlashcardById(4001);
    expect(cards.cards).toHaveLength(2);
    expect((await dio.getStream(cards.cards[1].img ?? '')).data.length).toBeGreaterThan(0);
    expect(new TextDecoder().decode((await dio.getStream(cards.cards[0].audioUrlSign)).data)).toBe('ID3cat');

    const book = await video.fetchBookById(3001);
    const path = join(files, 'book-3001.zip');
    // The book's address is signed on the app's side before the download, unlike the media links
    // above.
    await dio.download(SignUtils.get123panSignUrl(book.vodPlayUrl ?? ''), path);
    // A second store over the same folder reads the file back, so the check doesn't depend on
    // state held by the one installed in beforeAll.
    const store = await createNodeFileStore(files);
    expect(new TextDecoder().decode(await store.readBytes(path))).toContain('fixture-book');
    expect(toasts).toEqual([]);
  });

  it('an absent record fails the detail decoding without a toast', async () => {
    // The promise rejects, but the toast list stays empty: a missing record is not reported like
    // the refused downloads below, which do show a toast.
    await expect(video.fetchVideoById(999999)).rejects.toThrow();
    expect(toasts).toEqual([]);
  });

  it('fetchRealUrl signs store links and has the server resolve the film into a playable link and header', async () => {
    const cartoon = await video.fetchVideoById(1001);
    const signed = await video.fetchRealUrl(cartoon.playList[0].url, cartoon.parseApi);
    expect(signed.header).toBe('');
    // Status 206 shows two things at once: the signature was accepted and the store serves partial
    // content.
    expect((await fetch(signed.url, { headers: { range: 'bytes=0-9' } })).status).toBe(206);

    const film = await video.fetchVideoById(1002);
    expect(film.parseApi).toBe('pilu');
    const real = await video.fetchRealUrl(film.playList[0].url, film.parseApi);
    const [name, ...value] = real.header.split(':');
    const playlist = await fetch(real.url, { headers: { [name]: value.join(':') } });
    expect(playlist.status).toBe(200);
    expect(await playlist.text()).toContain('#EXTM3U');
    // The same address without the header is refused, so the 200 above really depends on it.
    expect((await fetch(real.url)).status).toBe(403);
  });
});

describe('signatures the media store refuses', () => {
  // The links are made by functions because this table is built while tests are collected, before
  // beforeAll has set run.
  it.each([
    [
      'expired',
      () => {
        // Signs as if it were 3601 seconds ago; with a validity of 3600 seconds the link ran out
        // one second before now. Just Date is faked, so timers keep working, and the real clock
        // must be back before the request because the server reads Date.now in this same process.
        vi.useFakeTimers({ now: Date.now() - 3601_000, toFake: ['Date'] });
        try {
          return SignUtils.get123panSignUrl(`${run.api}/123pan/videos/ep1.mp4`);
        } finally {
          vi.useRealTimers();
        }
      },
    ],
    ['tampered', () => SignUtils.get123panSignUrl(`${run.api}/123pan/videos/ep1.mp4`).replace('ep1', 'ep2')],
  ])('a %s link fails with 403 and the transport toast', async (_, make) => {
    await expect(dio.getStream(make())).rejects.toThrow();
    expect(toasts).toEqual(['请检查网络']);
  });
});

describe('accounts through UserApi and WordApi', () => {
  it('registers with a published invitation code, logs in, reads the record and the words', async () => {
    const codes = await users.fetchInvitationCode();
    expect(codes).toEqual(['PILU2026', 'KIDS888', '8866']);
    expect(await users.isExist('contract01')).toBe(false);
    expect(await users.register('contract01', 'pw-contract', '合约', codes[2])).toBe(true);
    // A taken name is reported as false and doesn't throw; the password given here must not
    // replace the first one, as the login below shows.
    expect(await users.register('contract01', 'pw-other', '重名', '')).toBe(false);
    expect(await users.isExist('contract01')).toBe(true);

    // Wrong credentials resolve to undefined, so callers have to test the result and can't rely on
    // a rejection.
    expect(await users.login('contract01', 'wrong')).toBeUndefined();
    const user = await loginAs('contract01', 'pw-contract');
    expect(user?.userNickName).toBe('合约');
    expect(user?.isVip).toBe(true);
    const info = await users.fetchUserInfo();
    expect([info.userName, info.isVip, info.userEndTime]).toEqual(['contract01', true, user?.userEndTime]);
    expect(await words.fetchUserWords()).toEqual([]);
    // Rank 0 stands for a learner without words; real places start at 1.
    expect(await words.fetchUerWorkRank()).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('changes and resets passwords', async () => {
    await users.register('contract02', 'first', 'c', '');
    await loginAs('contract02', 'first');
    expect(await users.changePassword('nope', 'second')).toBe(false);
    expect(await users.changePassword('first', 'second')).toBe(true);
    expect(await users.resetPassword('contract02', 'third')).toBe(true);
    expect(await users.resetPassword('nobody_at_all', 'x')).toBe(false);
    // The password went from first to second to third, so the middle one must have stopped working
    // after the reset.
    expect(await users.login('contract02', 'second')).toBeUndefined();
    expect((await users.login('contract02', 'third'))?.userName).toBe('contract02');
  });

  it('a demo learner gets its words, the ranking and its place in it', async () => {
    const user = await loginAs('demo_vip');
    const learned = await words.fetchUserWords();
    expect(learned.length).toBeGreaterThan(0);
    const rank = await words.fetchWordRank();
    const place = await words.fetchUerWorkRank();
    // Places count from 1 and the array from 0: place 1 is rank[0]. The counts must agree as well,
    // since both come from the same learner's words.
    expect(rank[place - 1].userId).toBe(user?.userId);
    expect(rank[place - 1].count).toBe(learned.length);
  });

  it.each([
    ['userInfo', () => users.fetchUserInfo()],
    ['change_password', () => users.changePassword('a', 'b')],
    ['user_words', () => words.fetchUserWords()],
    ['user_word_rank', () => words.fetchUerWorkRank()],
  ])(
    'a bad token on %s: code 99 fails the call, the session drops the saved user, no toast',
    async (_, callIt) => {
      prefs.values.set('key_userinfo', '{"user_id":1}');
      await SessionRepository.begin('a').load();
      dio.appUserToken = 'stale-token';
      await expect(callIt()).rejects.toThrow('需要登录');
      await vi.waitFor(() => expect(prefs.values.has('key_userinfo')).toBe(false));
      expect(dio.appUserToken).toBeUndefined();
      expect(toasts).toEqual([]);
    },
  );
});

describe('outside files', () => {
  it('both update mirrors decode as a newer version with change notes and a package link', async () => {
    for (const mirror of ['mirror-a', 'mirror-b']) {
      const version = VersionModel.fromJson(
        (await dio.getNoPrefix(`${run.outside}/${mirror}/update.json`)).data,
      );
      expect(Number(version.versionCode)).toBeGreaterThan(1);
      expect(version.info.length).toBeGreaterThan(0);
      expect(version.androidAddress).toMatch(/\.apk$/);
    }
  });

  it('the fonts download from the store with a signed link', async () => {
    // No step here creates the fonts folder, so the download has to make missing parent folders
    // itself.
    const path = join(files, 'fonts', 'JiangCheng.ttf');
    await dio.download(SignUtils.get123panSignUrl(`${run.api}/123pan/fonts/JiangCheng.ttf`), path);
    const store = await createNodeFileStore(files);
    expect(await store.size(path)).toBeGreaterThan(0);
  });
});

describe('announcements and the dictionary', () => {
  it('lists the newest five announcements and counts them all', async () => {
    const list = await announces.fetchAnnounces();
    expect(list).toHaveLength(5);
    // Five entries with five different tag types: together with the length check, this means each
    // type occurs exactly once.
    expect(new Set(list.map((a) => a.tagType))).toEqual(
      new Set(['url', 'video', 'music', 'book', 'announce']),
    );
    // The count goes beyond the five entries that the list returns, so it can't be taken from the
    // list's length.
    expect(await announces.fetchAnnounceNum()).toBeGreaterThanOrEqual(6);
  });

  it('looks words up and translates sentences from the stand-in pages, with voices that play', async () => {
    const cat = await dictionary.spiderTranslate('cat');
    expect(cat.word).toBe('cat');
    expect(cat.pronunciations.map((p) => [p.type, p.mark])).toEqual([
      ['英', '/kæt/'],
      ['美', '/kæt/'],
    ]);
    expect(cat.translations.map((t) => [t.pos, t.exp])).toEqual([
      ['n.', '猫'],
      ['v.', '（俚）呕吐'],
    ]);
    expect(cat.tags).toEqual(['小学', '初中']);
    // Index 1 is the second pronunciation, marked 美, whose sound differs from the other by its
    // "-us" content.
    const us = await dio.getStream(cat.pronunciations[1].audioUrl);
    expect(new TextDecoder().decode(us.data)).toBe('ID3cat-us');

    // An unknown word still resolves to an object, with word left undefined; an unknown sentence
    // does the same with translation.
    const unknown = await dictionary.spiderTranslate('zebra');
    expect(unknown.word).toBeUndefined();
    expect((await dictionary.spiderTranslateSentence('Run, cat, run!')).translation).toBe('快跑，猫，快跑！');
    expect((await dictionary.spiderTranslateSentence('Nobody wrote this.')).translation).toBeUndefined();
  });
});

describe('a book the content tool made', () => {
  it("opens with the app's own unpacker and password: its pages and word boxes", async () => {
    const input = mkdtempSync(join(tmpdir(), 'edu-contract-book-'));
    try {
      const page = await sharp({ create: { width: 400, height: 300, channels: 3, background: '#fc8' } })
        .png()
        .toBuffer();
      writeFileSync(join(input, 'cover.png'), page);
      writeFileSync(join(input, 'p1.png'), page);
      writeFileSync(join(input, 'p2.png'), page);
      writeFileSync(
        join(input, 'item.json'),
        JSON.stringify({
          kind: 'book',
          slug: 'contract-book',
          title: { zh: '合同', en: 'Contract' },
          blurb: { zh: '简介', en: 'About' },
          cover: 'cover.png',
          pages: [
            {
              picture: 'p1.png',
              sentences: ['A cat.'],
              words: [
                [
                  'cat',
                  [
                    [10, 10],
                    [60, 10],
                    [60, 40],
                    [10, 40],
                  ],
                ],
              ],
            },
            { picture: 'p2.png' },
          ],
        }),
      );
      const library = new Library(join(input, 'library'), run.settings.zipPwd);
      const { item } = await library.add(input, loadManifest(FIXTURE).manifest);
      const packagePath = library.mediaFile((item.entry as { package: string }).package);
      const store = await createNodeFileStore(files);
      const docs = await store.documentsDir();
      await store.writeBytes(`${docs}/contract-book.zip`, new Uint8Array(readFileSync(packagePath)));
      const written = await unpackZip(store, `${docs}/contract-book.zip`, `${docs}/contract-book`, {
        password: run.settings.zipPwd,
        accept: () => true,
        maxUnpackedBytes: 50 * 1024 * 1024,
        useWebWorkers: false,
      });
      expect(written.sort()).toEqual(['1.jpg', '2.jpg', 'text.json']);
      const text = JSON.parse(
        new TextDecoder().decode(await store.readBytes(`${docs}/contract-book/text.json`)),
      );
      expect(text['1'].words).toEqual([
        [
          'cat',
          [
            [10, 10],
            [60, 10],
            [60, 40],
            [10, 40],
          ],
        ],
      ]);
    } finally {
      rmSync(input, { recursive: true, force: true });
    }
  });
});
