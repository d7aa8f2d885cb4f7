/*
 * Tests the content tool and library, which check item folders, convert their media and add them
 * to the catalogue of a running server. The tests write an item.json and its files into a
 * temporary folder, then either run the command line tool as a separate process or call Library
 * directly. Refusals are compared down to the file, line and message of the problem. Successful
 * additions are followed through to what the server serves or to the contents of the finished
 * package. The server and the temporary folder are shared, so tests use their own folder names,
 * and most use a library of their own.
 */
import { BlobReader, type FileEntry, TextWriter, Uint8ArrayWriter, ZipReader } from '@zip.js/zip.js';
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkLrc, checkSrt, ContentError } from '../content/check';
import { Library } from '../content/library';
import { openLibrary, syncCatalogue } from '../src/content';
import { loadManifest } from '../src/manifest';
import { call, FIXTURE, ROOT, sign, startServer, type Running } from './harness';

/**
 * The promise resolves with stdout and stderr when the process exits with 0 and rejects otherwise.
 * The error then carries the exit code and both outputs, which content() relies on.
 */
const run$ = promisify(execFile);
const fixtureMedia = (p: string) => join(FIXTURE, 'media', p);
/**
 * A valid subtitle file of two cues, each with a Chinese line above its English one. The second
 * cue starts at the moment the first ends, which is allowed.
 */
const SRT = '1\n00:00:00,000 --> 00:00:02,000\n你好\nHello\n\n2\n00:00:02,000 --> 00:00:04,000\n再见\nBye\n';

let run: Running;
let input: string;
// Item folders and the separate libraries are all made under this one temporary directory, so a
// single removal at the end clears them.
beforeAll(async () => {
  run = await startServer();
  input = mkdtempSync(join(tmpdir(), 'edu-content-'));
});
afterAll(async () => {
  await run.stop();
  rmSync(input, { recursive: true, force: true });
});

async function png(file: string, width: number, height: number, colour = '#4a8'): Promise<void> {
  await sharp({ create: { width, height, channels: 3, background: colour } })
    .png()
    .toFile(file);
}

/** A word box from its top-left and bottom-right corners. */
const box = (x0: number, y0: number, x1: number, y1: number) => [
  [x0, y0],
  [x1, y0],
  [x1, y1],
  [x0, y1],
];

/** An item folder with its item.json and files. */
async function folder(
  name: string,
  item: object,
  files: Record<string, string | Buffer | readonly [number, number]>,
) {
  // The type of a value decides what is written: text and buffers go to disk unchanged, and a pair
  // of numbers becomes a plain PNG of that width and height. A repeated name writes into the same
  // folder, and files from the earlier call stay there.
  const dir = join(input, name);
  mkdirSync(dir, { recursive: true });
  // The indentation spreads the JSON over many lines, so that a test can find the line of a given
  // text and compare it with the one the tool reports.
  writeFileSync(join(dir, 'item.json'), JSON.stringify(item, null, 2));
  for (const [file, body] of Object.entries(files)) {
    if (typeof body !== 'string' && !Buffer.isBuffer(body)) await png(join(dir, file), body[0], body[1]);
    else writeFileSync(join(dir, file), body);
  }
  return dir;
}

/** The content tool as an operator runs it, against the running server's store and library. */
function content(...args: string[]) {
  // The child process gets the data and content directories of the running server, so it changes
  // the catalogue that server reads. DATABASE_URL is added only if the settings have one. Both
  // outcomes end in the same shape, which lets a test check a failing exit code without catching
  // an error.
  return run$(process.execPath, ['--import', 'tsx', join(ROOT, 'server', 'content', 'cli.ts'), ...args], {
    cwd: ROOT,
    env: {
      ...process.env,
      SERVER_DATA_DIR: run.settings.dataDir,
      SERVER_CONTENT_DIR: run.settings.contentDir,
      SERVER_SAMPLE_DIR: FIXTURE,
      ...(run.settings.databaseUrl ? { DATABASE_URL: run.settings.databaseUrl } : {}),
    },
  }).then(
    (r) => ({ code: 0, out: r.stdout, err: r.stderr }),
    (e: { code: number; stdout: string; stderr: string }) => ({ code: e.code, out: e.stdout, err: e.stderr }),
  );
}

/**
 * Both episodes use the same video and subtitle files, and only the first has a picture of its
 * own. There is no id, so the library assigns one.
 */
const series = {
  kind: 'cartoon',
  slug: 'tool-cartoon',
  title: { zh: '工具动画', en: 'Tool Cartoon' },
  blurb: { zh: '简介', en: 'About' },
  cover: 'cover.png',
  shelf: 'popular-cartoons',
  episodes: [
    { title: { zh: '第一天', en: 'Day One' }, video: '1.mp4', subtitle: '1.srt', picture: '1.png' },
    { title: { zh: '第二天', en: 'Day Two' }, video: '1.mp4', subtitle: '1.srt' },
  ],
};

describe('the content tool', () => {
  // Through the real command line: five fresh Node processes with the TypeScript loader, each of
  // which takes seconds on a busy machine.
  it('adds a series while the server runs: checked, pictures sized with WebP copies, in the catalogue without a restart', async () => {
    await folder('series', series, {
      'cover.png': [1280, 720],
      '1.png': [640, 360],
      '1.mp4': readFileSync(fixtureMedia('videos/ep1.mp4')),
      '1.srt': SRT,
    });
    const added = await content('add', join(input, 'series'));
    // The second argument of expect is the message shown on failure, so the tool's own error
    // output appears in the test report.
    expect(added.code, added.err).toBe(0);
    expect(added.out).toMatch(/added: tool-cartoon \(series, id 1003\)/);
    // Progress goes to stderr and results go to stdout, so the output can be piped without the
    // progress lines.
    expect(added.err).toMatch(/\[1\/\d+\] picture cover/);
    expect(added.out).toContain('catalogue rebuilt');

    // The tool is another process and the server picks up the new catalogue a little later, so the
    // test asks repeatedly for up to five seconds. Code 1 means that the id is known, code 4 that
    // it is not.
    await expect
      .poll(async () => (await call(run, 'video_detail', { query: 'id=1003' })).code, { timeout: 5000 })
      .toBe(1);
    const detail = (await call(run, 'video_detail', { query: 'id=1003' })).data as Record<
      string,
      string | number
    >;
    expect([detail.vod_name, detail.type_id, detail.vod_total]).toEqual(['工具动画', 13, 2]);
    // The play list is one string: "#" separates the episodes and "$" the name, picture, video and
    // subtitle within an episode. A title containing either character would shift the fields.
    const [first] = (detail.vod_play_url as string).split('#');
    const [name, pic, video, srt] = first.split('$');
    expect(name).toBe('第一天 Day One');
    for (const link of [video, srt]) expect((await fetch(sign(link, run.settings))).status).toBe(200);
    // The link is the same for all clients. The Accept header chooses the WebP copy, while the
    // cover below, fetched without that header, comes as JPEG.
    const picture = await fetch(sign(pic, run.settings), { headers: { accept: 'image/webp' } });
    expect(picture.headers.get('content-type')).toBe('image/webp');
    const cover = await fetch(sign(detail.vod_pic as string, run.settings));
    // The 1280 × 720 PNG is halved to 640 × 360, so the picture keeps its proportions.
    expect(await sharp(Buffer.from(await cover.arrayBuffer())).metadata()).toMatchObject({
      width: 640,
      height: 360,
      format: 'jpeg',
    });

    // The same folder again changes nothing; a changed one keeps its id.
    expect((await content('add', join(input, 'series'))).out).toMatch(/unchanged: tool-cartoon/);
    writeFileSync(
      join(input, 'series', 'item.json'),
      JSON.stringify({ ...series, title: { zh: '新名字', en: 'New' } }),
    );
    // A changed folder is also reported as "added". The slug in item.json ties it to the entry
    // made before, so the new title appears under id 1003.
    expect((await content('add', join(input, 'series'))).out).toMatch(
      /added: tool-cartoon \(series, id 1003\)/,
    );
    // The id answers both before and after the update, so the code alone would not show the
    // change. The poll waits for the new title instead.
    await expect
      .poll(
        async () =>
          ((await call(run, 'video_detail', { query: 'id=1003' })).data as { vod_name?: string })?.vod_name,
        {
          timeout: 5000,
        },
      )
      .toBe('新名字');

    expect((await content('list')).out).toMatch(/tool-cartoon\tseries\tid 1003\t新名字 \/ New/);
    const removed = await content('remove', 'tool-cartoon');
    expect(removed.out).toMatch(/removed: tool-cartoon/);
    await expect
      .poll(async () => (await call(run, 'video_detail', { query: 'id=1003' })).code, { timeout: 5000 })
      .toBe(4);
  }, 120_000);

  it('refuses a folder with problems, naming the file and line of each, and leaves the library as it was', async () => {
    // Three independent mistakes in one folder: a cover that is text, a missing second picture,
    // and a box whose right edge at 900 is far outside a page 200 wide. The box of "cat" fits, so
    // it must not be mentioned.
    const dir = await folder(
      'broken',
      {
        kind: 'book',
        slug: 'broken-book',
        title: { zh: '坏书', en: 'Broken' },
        blurb: { zh: '简介', en: 'About' },
        cover: 'cover.png',
        pages: [
          {
            picture: '1.png',
            sentences: ['A cat and a dog.'],
            words: [
              ['cat', box(10, 10, 90, 40)],
              ['dog', box(100, 10, 900, 40)],
            ],
          },
          { picture: '2.png' },
        ],
      },
      { 'cover.png': 'not a picture at all', '1.png': [200, 100] },
    );
    const refused = await content('add', dir);
    expect(refused.code).toBe(1);
    const item = join(dir, 'item.json');
    const lines = readFileSync(item, 'utf8').split('\n');
    // findIndex counts from 0 and editors count lines from 1, hence the + 1. A text that is not
    // found gives 0.
    const lineOf = (text: string) => lines.findIndex((l) => l.includes(text)) + 1;
    // All three problems are expected from the same run: the tool collects them instead of
    // stopping at the first, so an author can correct the folder in one go.
    expect(refused.err).toContain(`${join(dir, 'cover.png')}: not a picture that can be read`);
    expect(refused.err).toContain(`${item}:${lineOf('"2.png"')}: page 2: file "2.png" is missing`);
    expect(refused.err).not.toContain('"cat"');
    expect(refused.err).toContain(
      `${item}:${lineOf('"dog"')}: page 1: the box of "dog" lies outside the 200 × 100 page`,
    );
    expect(refused.err).not.toContain('catalogue rebuilt');
    expect((await content('list')).out).not.toContain('broken-book');
  });

  it.each([
    [
      'a cue that ends before it starts',
      checkSrt,
      '1\n00:00:05,000 --> 00:00:01,000\nOops\n',
      [{ line: 2, message: 'the cue ends before it starts' }],
    ],
    ['a timing line it cannot read', checkSrt, '1\n00:00:0x,000 --> 00:00:01,000\nOops\n', [{ line: 2 }]],
    ['a file without cues', checkSrt, 'just text\n', [{ line: 0 }]],
    [
      'an LRC line without a time',
      checkLrc,
      '[ti:Song]\n[00:01.00]one\ntwo\n[00:03.00]three\n',
      [{ line: 3 }],
    ],
    ['an LRC file whose times are fine', checkLrc, '[00:01.00]one\n[ 1 : 10 . 10 ]two\n', []],
  ])('names %s', (_, check, text, expected) => {
    expect(check('f', text)).toEqual(expected.map((e) => expect.objectContaining({ file: 'f', ...e })));
  });

  it('packages a book as the app opens it, with its boxes scaled to the page it made', async () => {
    const dir = await folder(
      'book',
      {
        kind: 'book',
        slug: 'tool-book',
        title: { zh: '工具绘本', en: 'Tool Book' },
        blurb: { zh: '简介', en: 'About' },
        cover: 'cover.png',
        pages: [
          {
            picture: 'p1.png',
            narration: 'p1.mp3',
            sentences: ['A big cat.'],
            words: [
              [
                'cat',
                [
                  [1600, 200],
                  [2400, 200],
                  [2400, 600],
                  [1600, 600],
                ],
              ],
            ],
          },
          { picture: 'p2.jpg' },
        ],
      },
      {
        'cover.png': [960, 1104],
        'p1.png': [2560, 1440],
        'p2.jpg': await sharp({ create: { width: 800, height: 600, channels: 3, background: '#8ad' } })
          .jpeg()
          .toBuffer(),
        'p1.mp3': readFileSync(fixtureMedia('music/track1.mp3')),
      },
    );
    // A library apart from the server's, so the book does not enter the running catalogue. The
    // sample manifest is still passed to add, which checks the new item against the resources
    // already there.
    const library = new Library(join(input, 'library'), run.settings.zipPwd);
    const steps: string[] = [];
    // The callback receives the steps done, the total and a description. The total of 4 is the
    // cover, the two pages and the final package.
    const { item } = await library.add(dir, loadManifest(FIXTURE).manifest, (d, t, what) =>
      steps.push(`${d}/${t} ${what}`),
    );
    // Each page is a step of its own, then the package.
    expect(steps).toEqual([
      '1/4 picture cover',
      '2/4 page 1 of 2',
      '3/4 page 2 of 2',
      '4/4 package of 2 pages',
    ]);
    const book = item.entry as { package: string };
    const zip = new ZipReader(new BlobReader(new Blob([readFileSync(library.mediaFile(book.package))])), {
      password: run.settings.zipPwd,
    });
    const entries = await zip.getEntries();
    // Files are named by page number and not by their source names: p1.png becomes 1.jpg and
    // p1.mp3 becomes 1.mp3. The second page has no narration, so there is no 2.mp3.
    expect(entries.map((e) => e.filename).sort()).toEqual(['1.jpg', '1.mp3', '2.jpg', 'text.json']);
    expect(entries.every((e) => e.encrypted)).toBe(true);
    const text = JSON.parse(
      await (entries.find((e) => e.filename === 'text.json') as FileEntry).getData(new TextWriter()),
    );
    // The page shrinks from 2560 to 1280 pixels wide, so coordinates are halved: the corner (1600,
    // 200) becomes (800, 100) and (2400, 600) becomes (1200, 300). Boxes left at the old scale
    // would lie away from their words.
    expect(text['1']).toEqual({
      words: [
        [
          'cat',
          [
            [800, 100],
            [1200, 100],
            [1200, 300],
            [800, 300],
          ],
        ],
      ],
      sentences: ['A big cat.'],
    });
    const page = await (entries.find((e) => e.filename === '1.jpg') as FileEntry).getData(
      new Uint8ArrayWriter(),
    );
    expect((await sharp(page).metadata()).width).toBe(1280);
    // A JPEG page that already fits goes in as it is.
    const kept = await (entries.find((e) => e.filename === '2.jpg') as FileEntry).getData(
      new Uint8ArrayWriter(),
    );
    // Equal bytes prove that the JPEG was not encoded again, which would cost quality even at the
    // same size.
    expect(Buffer.from(kept).equals(readFileSync(join(dir, 'p2.jpg')))).toBe(true);
    await zip.close();
    // The list of names in a ZIP can be read without the password, so the test goes on to read the
    // data of an entry, where the wrong password has to show.
    await expect(
      new ZipReader(new BlobReader(new Blob([readFileSync(library.mediaFile(book.package))])), {
        password: 'wrong',
      })
        .getEntries()
        .then((e) => (e[0] as FileEntry).getData(new TextWriter())),
    ).rejects.toThrow();
  });

  it('takes a folder of item folders, and a JSON mistake is named with its line', async () => {
    const many = join(input, 'many');
    mkdirSync(join(many, 'a'), { recursive: true });
    cpSync(fixtureMedia('cards/cat.mp3'), join(many, 'a', 'cat.mp3'));
    await png(join(many, 'a', 'cat.png'), 500, 700);
    // This item has no slug, so the library takes the folder name, here "a". Its id 4002 follows
    // the flashcard set 4001 of the sample.
    writeFileSync(
      join(many, 'a', 'item.json'),
      JSON.stringify({
        kind: 'flashcards',
        title: { zh: '猫', en: 'Cats' },
        cover: 'cat.png',
        cards: [{ word: 'cat', zh: '猫', picture: 'cat.png', audio: 'cat.mp3' }],
      }),
    );
    mkdirSync(join(many, 'b'));
    // Written as raw text because JSON.stringify could not produce the mistake: the bare word oops
    // stands on the third line.
    writeFileSync(join(many, 'b', 'item.json'), '{\n  "kind": "album",\n  "title": oops\n}\n');
    const library = new Library(join(input, 'library2'), run.settings.zipPwd);
    const folders = Library.itemFolders(many);
    expect(folders.map((f) => f.slice(many.length + 1))).toEqual(['a', 'b']);
    const sample = loadManifest(FIXTURE).manifest;
    expect((await library.add(folders[0], sample)).item).toMatchObject({
      slug: 'a',
      kind: 'flashcards',
      id: 4002,
    });
    // Turns the rejection into a value that can be examined. If add succeeded, the value would be
    // its result and the instanceof check would fail.
    const error = await library.add(folders[1], sample).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ContentError);
    expect((error as ContentError).problems).toEqual([expect.objectContaining({ line: 3 })]);
  });
});

describe('what the tool refuses, each problem named with its file and line', () => {
  const named = { title: { zh: '检查', en: 'Checked' }, blurb: { zh: '简介', en: 'About' } };
  // The extra fields are spread last, so a case can add a field such as id or replace one set
  // here.
  const book = (pages: object[], extra: object = {}) => ({
    kind: 'book',
    ...named,
    cover: 'cover.png',
    pages,
    ...extra,
  });
  // The page measures 200 × 100, which is the limit for the word boxes in the cases below: a box
  // reaching x = 210 is refused, one ending at (90, 40) is not.
  const page = { 'cover.png': [480, 552], '1.png': [200, 100] } as const;
  const episode = (srt: string) => ({
    item: {
      kind: 'cartoon',
      ...named,
      cover: 'cover.png',
      episodes: [{ title: named.title, video: '1.mp4', subtitle: '1.srt' }],
    },
    files: {
      'cover.png': [640, 360] as const,
      '1.mp4': readFileSync(fixtureMedia('videos/ep1.mp4')),
      '1.srt': srt,
    },
  });
  // Works like episode for a song: the audio and cover are in order, and the lyric file decides
  // the outcome.
  const album = (lrc: string) => ({
    item: {
      kind: 'album',
      ...named,
      cover: 'cover.png',
      tracks: [{ title: named.title, audio: '1.mp3', lyric: '1.lrc' }],
    },
    files: {
      'cover.png': [600, 600] as const,
      '1.mp3': readFileSync(fixtureMedia('music/track1.mp3')),
      '1.lrc': lrc,
    },
  });
  type Case = {
    item: object;
    files: Record<string, string | Buffer | readonly [number, number]>;
  };
  // file: the file named; at: its line, or a text whose line of item.json it is.
  it.each<[string, Case, { file: string; at: number | string; message: RegExp }]>([
    [
      'a cue whose end is before its start',
      episode(
        '1\n00:00:01,000 --> 00:00:02,000\n你好\nHello\n\n2\n00:00:05,000 --> 00:00:03,000\n再见\nBye\n',
      ),
      { file: '1.srt', at: 7, message: /the cue ends before it starts/ },
    ],
    [
      'a missing page picture',
      { item: book([{ picture: '1.png' }, { picture: '2.png' }]), files: page },
      { file: 'item.json', at: '"2.png"', message: /page 2: file "2.png" is missing/ },
    ],
    [
      'a word box outside its page',
      {
        item: book([
          {
            picture: '1.png',
            words: [
              ['cat', box(10, 10, 90, 40)],
              ['dog', box(150, 60, 210, 90)],
            ],
          },
        ]),
        files: page,
      },
      { file: 'item.json', at: '"dog"', message: /page 1: the box of "dog" lies outside the 200 × 100 page/ },
    ],
    [
      'a word without a box',
      { item: book([{ picture: '1.png', words: [['cat', [[1, 2]]]] }]), files: page },
      { file: 'item.json', at: '"cat"', message: /page 1: a word is \["word"/ },
    ],
    [
      'an LRC line without a time',
      album('[ti:Morning]\n[00:01.00]Good morning\nsun is up\n[00:04.00]Hello\n'),
      { file: '1.lrc', at: 3, message: /lyric line without a time: "sun is up"/ },
    ],
    [
      'an unreadable picture',
      { item: book([{ picture: '1.png' }]), files: { ...page, '1.png': 'drawn in words, not pixels' } },
      { file: '1.png', at: 0, message: /not a picture that can be read .*named in item.json line \d+/ },
    ],
    [
      'an id that another resource holds',
      { item: book([{ picture: '1.png' }], { id: 4001 }), files: page },
      { file: 'item.json', at: '"id"', message: /id 4001 is already the sample's/ },
    ],
    [
      'a level through a resource not there',
      {
        item: {
          kind: 'level',
          title: named.title,
          number: 3,
          lessons: ['cat-book', 'dragon-book'],
          words: ['cat'],
        },
        files: {},
      },
      {
        file: 'item.json',
        at: '"dragon-book"',
        message: /level: no resource "dragon-book" in the catalogue/,
      },
    ],
    [
      'a level without words',
      { item: { kind: 'level', title: named.title, number: 3, lessons: ['pets'], words: [] }, files: {} },
      { file: 'item.json', at: '"words"', message: /level: "words" must be a non-empty list of words/ },
    ],
    [
      'a level without its place on the map',
      {
        item: { kind: 'level', title: named.title, number: 0, lessons: ['pets'], words: ['cat'] },
        files: {},
      },
      { file: 'item.json', at: '"number"', message: /level: "number" must be its place on the map/ },
    ],
    [
      'an id that is no whole number',
      { item: book([{ picture: '1.png' }], { id: '3001' }), files: page },
      { file: 'item.json', at: '"id"', message: /"id" must be a whole number above 0/ },
    ],
    [
      'a file outside the folder',
      { item: book([{ picture: '../1.png' }]), files: page },
      { file: 'item.json', at: '"../1.png"', message: /lies outside the item's folder/ },
    ],
  ])('%s', async (name, { item, files }, expected) => {
    // The folder name comes from the title of the case, with each run of characters other than a
    // to z turned into a hyphen. Titles must still differ after that, or two cases would share a
    // folder and its leftover files.
    const dir = await folder(`checked-${name.toLowerCase().replace(/[^a-z]+/g, '-')}`, item, files);
    // The cases share one library directory. It stays empty as long as each folder is refused, so
    // an item wrongly accepted in one case would also fail the cases after it.
    const library = new Library(join(input, 'checks-library'), run.settings.zipPwd);
    const error = await library.add(dir, loadManifest(FIXTURE).manifest).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ContentError);
    const text = readFileSync(join(dir, 'item.json'), 'utf8');
    const line =
      typeof expected.at === 'number'
        ? expected.at
        : text.split('\n').findIndex((l) => l.includes(expected.at as string)) + 1;
    if (typeof expected.at === 'string') expect(line).toBeGreaterThan(0);
    // The array must hold exactly this one problem, so a mistake that sets off further messages is
    // caught as well.
    expect((error as ContentError).problems).toEqual([
      { file: join(dir, expected.file), line, message: expect.stringMatching(expected.message) },
    ]);
    // Nothing of the folder reached the library.
    expect(library.items()).toEqual([]);
  });
});

describe("the sample input at the server's start", () => {
  it('a folder the tool refuses is reported with the file and line of its problem, and the rest is added', async () => {
    // The fixture is copied first, because the test adds folders to the sample's input directory
    // and other tests read the original.
    const sampleDir = join(input, 'sample-with-input');
    cpSync(FIXTURE, sampleDir, { recursive: true });
    const inputDir = join(sampleDir, 'input');
    mkdirSync(join(inputDir, 'cards-02-cats'), { recursive: true });
    cpSync(fixtureMedia('cards/cat.mp3'), join(inputDir, 'cards-02-cats', 'cat.mp3'));
    await png(join(inputDir, 'cards-02-cats', 'cat.png'), 430, 600);
    writeFileSync(
      join(inputDir, 'cards-02-cats', 'item.json'),
      JSON.stringify({
        kind: 'flashcards',
        slug: 'cats',
        title: { zh: '猫', en: 'Cats' },
        cover: 'cat.png',
        cards: [{ word: 'cat', zh: '猫', picture: 'cat.png', audio: 'cat.mp3' }],
      }),
    );
    const broken = join(inputDir, 'books-03-torn');
    mkdirSync(broken);
    await png(join(broken, 'cover.png'), 480, 552);
    await png(join(broken, '1.png'), 200, 100);
    writeFileSync(
      join(broken, 'item.json'),
      '{\n  "kind": "book",\n  "title": { "zh": "破书", "en": "Torn" },\n  "blurb": { "zh": "简介", "en": "About" },\n' +
        '  "cover": "cover.png",\n  "pages": [\n    { "picture": "1.png", "words": [["kite", [[150, 10], [250, 10], [250, 40], [150, 40]]]] }\n  ]\n}\n',
    );
    // The input folders are processed while the server starts, and the lines it reports are kept
    // in server.reports. A refused folder must not prevent the start.
    const server = await startServer({ sampleDir });
    try {
      expect(server.reports).toContain(
        `  ${join(broken, 'item.json')}:7: page 1: the box of "kite" lies outside the 200 × 100 page`,
      );
      expect(server.reports.some((l) => l.includes(`refused ${broken}`))).toBe(true);
      // The cats set came from the same input directory as the broken book. Finding it under the
      // next free flashcard id shows that one refusal does not stop the remaining folders.
      const cats = await call(server, 'video_detail', { query: 'id=4002' });
      expect((cats.data as { vod_name?: string }).vod_name).toBe('猫');
      // The refused book is not in the catalogue; the next start says so again.
      expect((await call(server, 'video_detail', { query: 'id=3003' })).code).toBe(4);
    } finally {
      await server.stop();
    }
  });
});

describe('course-map levels', () => {
  // Two words are enough for a valid level. The extra fields come last, so a test can add a
  // picture.
  const level = (number: number, lessons: string[], extra: object = {}) => ({
    kind: 'level',
    title: { zh: '第一关', en: 'First Steps' },
    number,
    lessons,
    words: ['cat', 'hat'],
    ...extra,
  });
  const levels = async () =>
    (await call(run, 'course_levels')).data as {
      level_id: number;
      level_number: number;
      level_en: string;
      level_pic?: string;
      lesson_total: number;
      lessons: { vod_id: number; type_tpl: string }[];
      words: string[];
    }[];

  it('are added, updated and removed in the running catalogue, each at its own place on the map', async () => {
    // Opens the library of the running server from its settings, so these changes reach the shared
    // catalogue. Here the test calls syncCatalogue itself, the step that brings the library's
    // contents into the store.
    const library = openLibrary(run.settings);
    const sample = loadManifest(FIXTURE);
    const sync = () => syncCatalogue(run.server.context.store, sample, library);
    // The expectations below list all levels, so the test depends on starting from none: the
    // sample has no level, and other tests must not leave one in this server.
    expect(await levels()).toEqual([]);

    const first = await folder('level-first', level(1, ['cat-and-hat', 'cat-book', 'pets']), {});
    const second = await folder('level-second', level(2, ['stars'], { picture: 'badge.png' }), {
      'badge.png': [500, 400],
    });
    expect((await library.add(first, sample.manifest)).item).toMatchObject({ kind: 'level', id: 5001 });
    expect((await library.add(second, sample.manifest)).item).toMatchObject({ id: 5002 });
    await sync();
    await expect
      .poll(async () => (await levels()).map((l) => l.level_number), { timeout: 5000 })
      .toEqual([1, 2]);
    const [one, two] = await levels();
    expect(one).toMatchObject({
      level_id: 5001,
      level_en: 'First Steps',
      lesson_total: 3,
      words: ['cat', 'hat'],
    });
    // Lessons keep the order given in item.json, not the order of ids or kinds. The slugs are
    // resolved to ids, and each lesson carries the template for its kind.
    expect(one.lessons.map((l) => [l.vod_id, l.type_tpl])).toEqual([
      [1001, 'cartoon'],
      [3001, 'book'],
      [4001, 'flashcard'],
    ]);
    // Without a picture the field is absent, so a client has to be ready for a level that has
    // none.
    expect(one.level_pic).toBeUndefined();
    const badge = await fetch(sign(two.level_pic as string, run.settings));
    // The 500 × 400 badge comes out square at 240 × 240, unlike a series cover, which keeps its
    // proportions.
    expect(await sharp(Buffer.from(await badge.arrayBuffer())).metadata()).toMatchObject({
      width: 240,
      height: 240,
    });

    // A place holds one level; the same folder moved to a free place keeps its id.
    writeFileSync(join(second, 'item.json'), JSON.stringify(level(1, ['stars'])));
    // The level in the second folder now asks for place 1, which level-first still holds. The
    // refusal leaves the stored level at place 2 unchanged, and the message names the slug that
    // holds the place.
    const taken = (await library.add(second, sample.manifest).catch((e: unknown) => e)) as ContentError;
    expect(taken.problems.map((p) => p.message)).toEqual(['level: place 1 is already "level-first"']);
    writeFileSync(join(second, 'item.json'), JSON.stringify(level(4, ['stars', 'duck-film'])));
    expect((await library.add(second, sample.manifest)).item).toMatchObject({ id: 5002 });
    await library.remove('level-first');
    await sync();
    // Places may have gaps: with level-first removed, the only level left stands at 4 and is not
    // moved up. Its two lessons show that the update replaced the old list.
    await expect
      .poll(async () => (await levels()).map((l) => [l.level_id, l.level_number, l.lesson_total]), {
        timeout: 5000,
      })
      .toEqual([[5002, 4, 2]]);
    // Takes the last level out and syncs again, so the shared server goes back to a map without
    // levels.
    await library.remove('level-second');
    await sync();
  });

  it('a folder of items adds its levels after the items they go through', async () => {
    const many = join(input, 'with-levels');
    mkdirSync(many);
    await folder('with-levels/a-level', level(7, ['z-set']), {});
    await folder(
      'with-levels/z-set',
      {
        kind: 'flashcards',
        title: { zh: '猫', en: 'Cats' },
        cover: 'cat.png',
        cards: [{ word: 'cat', zh: '猫', picture: 'cat.png', audio: 'cat.mp3' }],
      },
      { 'cat.png': [430, 600], 'cat.mp3': readFileSync(fixtureMedia('cards/cat.mp3')) },
    );
    // By name a-level would come first, but itemFolders puts it after z-set. A level may only name
    // resources that already exist, so adding it earlier would be refused.
    expect(Library.itemFolders(many).map((f) => f.slice(many.length + 1))).toEqual(['z-set', 'a-level']);
    const library = new Library(join(input, 'library-levels'), run.settings.zipPwd);
    const sample = loadManifest(FIXTURE).manifest;
    // The folders are added one at a time, because a-level is checked against what the library
    // holds by then, and z-set has to be in it.
    for (const f of Library.itemFolders(many)) await library.add(f, sample);
    // merge combines the sample with the library's own items. The sample brings no levels, so the
    // list holds just the new one, with its lesson still given as a slug.
    expect(library.merge(sample).levels).toEqual([
      expect.objectContaining({ slug: 'a-level', lessons: ['z-set'] }),
    ]);
  });
});
