/*
 * Runs the view model against a real database and file store, with the server, the dictionary and
 * the translator replaced by fakes that the tests fill. The first group follows a package from
 * download through unpacking to the page maps and the book record, including damaged packages and
 * reopening offline. The second checks how word boxes are scaled from picture to screen. The third
 * covers the drawer: lookups that overtake each other, notebook words and page translation. The
 * database, store and fakes are rebuilt before each test, so none depends on another's leftovers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BookTable } from '../../database/BookTable';
import { DictonaryTable } from '../../database/DictonaryTable';
import { MySqlite } from '../../database/MySqlite';
import { freshDatabase } from '../../database/testing/freshDatabase';
import { BookModel } from '../../models/BookModel';
import { DictionaryModel } from '../../models/DictionaryModel';
import { SentenceModel } from '../../models/SentenceModel';
import { Translation } from '../../models/Translation';
import { setFileStore, type FileStore } from '../../platform/files';
import { createNodeFileStore } from '../../platform/files/NodeFileStore';
import { craftZip, fakeBytes, TEST_PASSWORD, type CraftEntry } from '../../platform/zip/testing/craftZip';
import { UnpackError } from '../../platform/zip/ZipUnpacker';
import { PictureBookViewModel, TranslateType, type PictureBookDeps } from './PictureBookViewModel';

let store: FileStore;
let tmp: string;
/** What the fake server holds: the package of each book id. */
let packages: Map<number, Uint8Array>;
/**
 * The links asked for, in order; its length tells a test whether a book came from the network or
 * from its folder.
 */
let downloads: string[];
/**
 * A value may be a promise, which lets a test hold an answer back and release it later.
 */
let dictionaryPages: Map<string, DictionaryModel | Promise<DictionaryModel>>;

/**
 * The keys are page numbers as in the file names, not positions. The empty sentence is there for
 * the translation test, which expects it to be skipped.
 */
const TEXT = JSON.stringify({
  '2': { words: [['Mimi', [[100, 50], [300, 50], [300, 100], [100, 100]]]], sentences: ['This is Mimi.', '', 'Hi!'] },
  '10': { words: [['ball', [[0, 0], [10, 0], [10, 10]]]], sentences: ['A ball.'] },
});

/**
 * Overrides are spread last, so a test replaces just the dependency it is about.
 */
function deps(overrides: Partial<PictureBookDeps> = {}): PictureBookDeps {
  return {
    // An id without a package gets an empty play link, the case in which getBookData answers
    // false.
    fetchBookById: async (id) =>
      new BookModel({ vodId: id, vodName: `Book ${id}`, vodPic: 'cover.jpg', vodPlayUrl: packages.has(id) ? `pkg/${id}` : '' }),
    // The visible suffix lets a test prove that the signed link was the one downloaded.
    sign: (link) => `${link}?signed`,
    download: async (url, path, onProgress) => {
      downloads.push(url);
      // Takes the id back out of the link: "pkg/31?signed" gives 31. A link that does not match
      // gives NaN, finds no package and fails like a missing file.
      const bytes = packages.get(Number(/pkg\/(\d+)/.exec(url)?.[1]));
      if (!bytes) throw new Error('404');
      // Reports half before the write and the whole after it, the source of the 0.5 and 1 in the
      // progress test.
      onProgress(bytes.length / 2, bytes.length);
      await store.writeBytes(path, bytes);
      onProgress(bytes.length, bytes.length);
    },
    bookTable: BookTable.instan,
    dictTable: DictonaryTable.instan,
    translate: {
      ukVoiceUrl: 'http://dict/dictvoice?type=0&audio=',
      spiderTranslate: async (w) => {
        const page = dictionaryPages.get(w);
        // A word without a prepared page fails like a broken connection, which the retry test
        // relies on.
        if (!page) throw new Error(`no page for ${w}`);
        return page;
      },
      spiderTranslateSentence: async (t) => new SentenceModel(t, `译:${t}`),
    },
    files: async () => store,
    zipPassword: () => TEST_PASSWORD,
    maxUnpackedBytes: 1 << 20,
    useWebWorkers: false,
    ...overrides,
  };
}

/**
 * An undefined word makes an entry without a headword.
 */
const entry = (word: string | undefined) =>
  new DictionaryModel({ word, translations: [new Translation('n.', `${word}的意思`)] });

/**
 * Uses craftZip's default password, which has to agree with zipPassword in deps or no book would
 * open.
 */
const book = (entries: CraftEntry[]) => craftZip(entries);

beforeEach(async () => {
  await freshDatabase();
  await MySqlite.forFeature();
  store = await createNodeFileStore();
  setFileStore(store);
  tmp = await store.temporaryDir();
  packages = new Map();
  downloads = [];
  dictionaryPages = new Map();
});

describe('PictureBookViewModel: package and pages', () => {
  it('orders pages as integers, skips stray entries and reads the text of page 10 for position 2', async () => {
    packages.set(31, await book([
      ['10.jpg', fakeBytes(10)],
      ['1.jpg', fakeBytes(1)],
      ['1.mp3', fakeBytes(11)],
      ['2.jpg', fakeBytes(2)],
      ['text.json', TEXT],
      ['__MACOSX/._1.jpg', 'junk'],
      ['.DS_Store', 'junk'],
      ['sub/3.jpg', fakeBytes(3)],
      ['notes.txt', 'junk'],
    ]));
    const vm = new PictureBookViewModel(deps());
    expect(await vm.getBookData(31)).toBe(true);
    const folder = `${tmp}/31/31`;
    // Sorted as text, 10 would come before 2. Position 2 therefore means page 10, and its picture,
    // sound and words must be found through that number.
    expect([...vm.pageNumbers.values()]).toEqual([1, 2, 10]);
    expect([...vm.pageFiles.values()]).toEqual([`${folder}/1.jpg`, `${folder}/2.jpg`, `${folder}/10.jpg`]);
    // The package holds no 10.mp3: the path is built from the page number without checking that
    // the file exists.
    expect(vm.getAudioUrl(2)).toBe(`${folder}/10.mp3`);
    expect(vm.getJson(2)).toEqual({ words: [['ball', [[0, 0], [10, 0], [10, 10]]]], sentences: ['A ball.'] });
    // The text has no entry for page 1, so position 0 has no words.
    expect(vm.getJson(0)).toBeUndefined();
    // The package went once it was unpacked; the record counts the pictures really there.
    expect(await store.exists(`${tmp}/31/31.zip`)).toBe(false);
    expect(await BookTable.instan.query(31)).toMatchObject({
      id: 31, name: 'Book 31', enName: 'Book 31', cover: 'cover.jpg', total: 3, page: 0,
      pdfPath: folder, jsonPath: `${folder}/text.json`,
    });
    expect(downloads).toEqual(['pkg/31?signed']);
  });

  it.each([
    ['an empty text.json', [['1.jpg', fakeBytes(1)], ['2.jpg', fakeBytes(2)], ['text.json', '']]],
    ['no text.json at all', [['1.jpg', fakeBytes(1)], ['2.jpg', fakeBytes(2)]]],
  ] as [string, CraftEntry[]][])('a book with %s opens without words, and again from its folder', async (_what, entries) => {
    packages.set(5, await book(entries));
    const vm = new PictureBookViewModel(deps());
    expect(await vm.getBookData(5)).toBe(true);
    expect(vm.pageCount).toBe(2);
    expect(vm.pageJson).toEqual({});
    expect(vm.getJson(1)).toBeUndefined();
    // With the server failing, success here shows that the missing text did not make the stored
    // book count as incomplete.
    const again = new PictureBookViewModel(deps({ fetchBookById: () => Promise.reject(new Error('offline')) }));
    expect(await again.getBookData(5)).toBe(true);
  });

  it('opens a book a second time from its folder, without the network', async () => {
    packages.set(8, await book([['1.jpg', fakeBytes(1)], ['2.jpg', fakeBytes(2)], ['text.json', TEXT]]));
    // The first opening leaves the folder and the record behind; the second, in a new view model,
    // has nothing else to work from.
    await new PictureBookViewModel(deps()).getBookData(8);
    const offline = deps({
      fetchBookById: () => Promise.reject(new Error('offline')),
      download: () => Promise.reject(new Error('offline')),
    });
    const vm = new PictureBookViewModel(offline);
    expect(await vm.getBookData(8)).toBe(true);
    expect(vm.pageCount).toBe(2);
    expect(vm.book?.id).toBe(8);
  });

  it('fetches again when the folder of a recorded book is gone', async () => {
    packages.set(8, await book([['1.jpg', fakeBytes(1)], ['text.json', '{}']]));
    await new PictureBookViewModel(deps()).getBookData(8);
    // Removes the files but leaves the database record, so the record alone must not be enough to
    // open the book.
    await store.remove(`${tmp}/8`);
    expect(await new PictureBookViewModel(deps()).getBookData(8)).toBe(true);
    // One download from the first opening and one from the second.
    expect(downloads).toHaveLength(2);
  });

  it('answers false when the server has no package, and changes nothing', async () => {
    const vm = new PictureBookViewModel(deps());
    expect(await vm.getBookData(404)).toBe(false);
    expect(vm.book).toBeUndefined();
    expect(await BookTable.instan.query(404)).toBeUndefined();
  });

  it('two openings during one download share it', async () => {
    packages.set(9, await book([['1.jpg', fakeBytes(1)], ['text.json', '{}']]));
    const a = new PictureBookViewModel(deps());
    const b = new PictureBookViewModel(deps());
    // Both calls start before either finishes. The second must join the running download and still
    // fill its own page maps, which the page count of b checks.
    expect(await Promise.all([a.getBookData(9), b.getBookData(9)])).toEqual([true, true]);
    expect(downloads).toHaveLength(1);
    expect(b.pageCount).toBe(1);
  });

  it('reports the share of the package received', async () => {
    packages.set(4, await book([['1.jpg', fakeBytes(1)], ['text.json', '{}']]));
    const vm = new PictureBookViewModel(deps());
    const seen: [string, number | undefined][] = [];
    // Notes phase and share at each notification, so the comparison below also fixes how many
    // notifications there are and in what order.
    vm.addListener(() => seen.push([vm.phase, vm.downloadFraction]));
    await vm.getBookData(4);
    // The share starts at 0 before any bytes arrive, and stays at 1 when the phase moves on to
    // unpacking.
    expect(seen).toEqual([['download', 0], ['download', 0.5], ['download', 1], ['unpack', 1]]);
  });

  // Three ways for unpacking to fail, each with the reason the error must carry: a file cut to its
  // first 300 bytes, a different password, and an entry name that climbs out of the folder.
  it.each([
    ['a truncated package', async () => (await book([['1.jpg', fakeBytes(1, 4000)], ['text.json', '{}']])).slice(0, 300), 'damaged'],
    ['a package of another password', () => craftZip([['1.jpg', fakeBytes(1)], ['text.json', '{}']], 'other'), 'wrong-password'],
    ['a traversal name', () => book([['1.jpg', fakeBytes(1)], ['../../evil.jpg', fakeBytes(2)]]), 'unsafe-name'],
  ])('%s fails the loading, keeps no half book and is fetched again next time', async (_what, make, reason) => {
    packages.set(6, await make());
    const err = await new PictureBookViewModel(deps()).getBookData(6).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(UnpackError);
    expect((err as UnpackError).reason).toBe(reason);
    // The package may stay, but nothing unpacked from it, not even the good first picture of the
    // third case.
    expect(await store.list(`${tmp}/6`)).toEqual(['6.zip']);
    // From the folder 6/6, the name "../../evil.jpg" would land directly in the temporary folder.
    expect(await store.exists(`${tmp}/evil.jpg`)).toBe(false);
    expect(await BookTable.instan.query(6)).toBeUndefined();
    // The server now has a good package under the same id. Opening succeeds only if the leftover
    // 6.zip is replaced and not unpacked again.
    packages.set(6, await book([['1.jpg', fakeBytes(1)], ['text.json', '{}']]));
    expect(await new PictureBookViewModel(deps()).getBookData(6)).toBe(true);
  });

  it('refuses a book over the size cap with nothing kept', async () => {
    packages.set(7, await book([['1.jpg', fakeBytes(1, 3000)], ['text.json', '{}']]));
    // The picture of 3000 bytes passes the cap of 2000 set here.
    const err = await new PictureBookViewModel(deps({ maxUnpackedBytes: 2000 })).getBookData(7).catch((e: unknown) => e);
    expect((err as UnpackError).reason).toBe('too-large');
    expect(await store.list(`${tmp}/7`)).toEqual(['7.zip']);
  });

  it('stores the page reached on closing', async () => {
    packages.set(3, await book([['1.jpg', fakeBytes(1)], ['text.json', '{}']]));
    const vm = new PictureBookViewModel(deps());
    await vm.getBookData(3);
    // The number is stored as given, without a check against the page count: this book has one
    // page.
    vm.updatePage(5);
    // updatePage returns nothing to wait for, so the test gives the write a moment before reading
    // the row.
    await new Promise((r) => setTimeout(r, 20));
    expect(await BookTable.instan.rawQuery('SELECT page FROM book_table WHERE id = ?', [3])).toEqual([{ page: 5 }]);
  });
});

describe('PictureBookViewModel: word boxes', () => {
  const page = (words: unknown, sentences?: unknown) => ({ words, sentences });

  it('fits the worked example: 1000 × 500 picture in a 400 × 600 area', () => {
    const vm = new PictureBookViewModel(deps());
    // The scale is the smaller of 400 / 1000 and 600 / 500, so 0.4. The picture is drawn 400 ×
    // 200, leaving 200 free above it. The corner (100, 50) goes to 100 × 0.4 = 40 and 200 + 50 ×
    // 0.4 = 220, and the 200 × 50 box becomes 80 × 20.
    vm.setViewRatio('1', page([['dog', [[100, 50], [300, 50], [300, 100], [100, 100]]]], ['A dog.']), { width: 1000, height: 500 }, { width: 400, height: 600 }, 0);
    expect(vm.wordPositions.get('1')).toEqual([{ word: 'dog', left: 40, top: 220, width: 80, height: 20 }]);
    expect(vm._getPageSentences(1)).toEqual(['A dog.']);
  });

  it('limits a tall picture by height, after taking the top inset off a portrait area', () => {
    const vm = new PictureBookViewModel(deps());
    // Area 400 × (640 − 40): a 300 × 900 picture scales by 600 / 900 and is centred across.
    vm.setViewRatio('0', page([['a', [[30, 90], [0, 0], [60, 180]]]]), { width: 300, height: 900 }, { width: 400, height: 640 }, 40);
    // The box runs from the first point to the third, and the second is ignored. Drawn 200 wide in
    // 400, the picture starts at 100, so left is 100 + 30 × 2/3 = 120; the width is (60 − 30) ×
    // 2/3 = 20 and the height (180 − 90) × 2/3 = 60.
    const [box] = vm.wordPositions.get('0') ?? [];
    expect(box.left).toBeCloseTo(100 + 20);
    expect(box.top).toBeCloseTo(60);
    expect(box.width).toBeCloseTo(20);
    expect(box.height).toBeCloseTo(60);
    // Left out of the page, the sentences come back as an empty list, not as undefined.
    expect(vm._getPageSentences(0)).toEqual([]);
  });

  it('skips malformed words and keeps the rest of the page', () => {
    const vm = new PictureBookViewModel(deps());
    // Three points are enough, as the box needs no fourth corner.
    const ok = ['cat', [[0, 0], [10, 0], [10, 10]]];
    vm.setViewRatio('3', page([
      ['two points', [[0, 0], [1, 1]]],
      ['text points', [['0', 0], [1, 0], [1, 1]]],
      [42, [[0, 0], [1, 0], [1, 1]]],
      'not a pair',
      ok,
      ['NaN', [[0, Number.NaN], [1, 0], [1, 1]]],
    ]), { width: 100, height: 100 }, { width: 100, height: 100 }, 0);
    // A bad word is dropped by itself; the good one is kept although broken ones stand before and
    // after it.
    expect(vm.wordPositions.get('3')?.map((w) => w.word)).toEqual(['cat']);
  });

  it('stores nothing for a page without words, so its translation is empty', async () => {
    const vm = new PictureBookViewModel(deps());
    let notified = 0;
    vm.addListener(() => notified++);
    vm.setViewRatio('4', page([], ['Not read.']), { width: 10, height: 10 }, { width: 10, height: 10 }, 0);
    // No notification either: listeners are not woken when nothing was stored.
    expect(notified).toBe(0);
    expect(vm.wordPositions.has('4')).toBe(false);
    // Sentences are kept along with the word boxes, so a page that stored no boxes has nothing to
    // translate, although its text holds a sentence.
    await vm.translatePage(4);
    expect(vm.pageSen).toEqual([]);
  });

  it.each([
    ['“Mimi,”', 'Mimi'],
    ['don\'t', 'don\'t'],
    ['Run!?', 'Run'],
    ['New York.', 'New York'],
    ['Dog', 'Dog'],
  ])('strip(%j) gives %j', (text, out) => {
    expect(new PictureBookViewModel(deps()).strip(text)).toBe(out);
  });
});

describe('PictureBookViewModel: lookups, translation and the notebook', () => {
  it('shows only the latest tap: B answered before A drops A', async () => {
    let answerA!: (d: DictionaryModel) => void;
    // Held open until answerA is called, so the answer to the first tap can arrive after that of
    // the second.
    dictionaryPages.set('apple', new Promise((r) => (answerA = r)));
    dictionaryPages.set('ball', entry('ball'));
    const vm = new PictureBookViewModel(deps());
    const a = vm.queryDictionary('apple');
    const b = vm.queryDictionary('ball');
    await b;
    expect(vm.dictionary?.word).toBe('ball');
    // The late answer must be dropped without failing its own call, which is still awaited below.
    answerA(entry('apple'));
    await a;
    expect(vm.dictionary?.word).toBe('ball');
    // Adding works on the entry being shown, so the notebook must get ball and not apple.
    expect(await vm.addOrDel2LocalDictionary(true)).toBe(true);
    expect((await DictonaryTable.instan.queryByWord('ball'))?.word).toBe('ball');
    expect(await DictonaryTable.instan.queryByWord('apple')).toBeUndefined();
  });

  it('a tapped form and its headword are one notebook word', async () => {
    const stored = await DictonaryTable.instan.insertEntry(entry('dog'));
    // The page is filed under the tapped form but carries the headword dog. The lookup below finds
    // it only once the quotes and comma are stripped.
    dictionaryPages.set('Dogs', entry('dog'));
    const vm = new PictureBookViewModel(deps());
    await vm.queryDictionary('“Dogs,”');
    // The row id and isLocal come from matching the headword, not the tapped form, against the
    // notebook.
    expect(vm.dictionary).toMatchObject({ word: 'dog', id: stored, isLocal: true });
    // Adding a word already in the notebook succeeds without making a second row.
    expect(await vm.addOrDel2LocalDictionary(true)).toBe(true);
    expect(await DictonaryTable.instan.count()).toBe(1);
    // Removed through the tapped form, the stored row goes.
    expect(await vm.addOrDel2LocalDictionary(false)).toBe(true);
    expect(await DictonaryTable.instan.count()).toBe(0);
    await vm.queryDictionary('Dogs');
    expect(vm.dictionary).toMatchObject({ word: 'dog', isLocal: false });
  });

  it('a word added during a reading keeps its row id, so removing it works', async () => {
    dictionaryPages.set('cat', entry('cat'));
    const vm = new PictureBookViewModel(deps());
    await vm.queryDictionary('cat');
    expect(await vm.addOrDel2LocalDictionary(true)).toBe(true);
    // The id of the new row has to reach the shown entry, since there was no stored row when it
    // was looked up.
    expect(vm.dictionary?.id).toBeTypeOf('number');
    await vm.queryDictionary('cat');
    expect(vm.dictionary?.isLocal).toBe(true);
    expect(await vm.addOrDel2LocalDictionary(false)).toBe(true);
    expect(await DictonaryTable.instan.queryByWord('cat')).toBeUndefined();
    // Nothing left to remove: the table says so.
    expect(await vm.addOrDel2LocalDictionary(false)).toBe(false);
  });

  it('an entry without a headword cannot be added', async () => {
    dictionaryPages.set('zzz', entry(undefined));
    const vm = new PictureBookViewModel(deps());
    // The lookup itself succeeds; it is adding that needs a headword, and it answers false without
    // writing a row.
    await vm.queryDictionary('zzz');
    expect(vm.dictionary?.word).toBeUndefined();
    expect(await vm.addOrDel2LocalDictionary(true)).toBe(false);
    expect(await DictonaryTable.instan.count()).toBe(0);
  });

  it('a failed lookup offers a retry that can succeed', async () => {
    const vm = new PictureBookViewModel(deps());
    await expect(vm.queryDictionary('kite')).rejects.toThrow();
    expect(vm.drawerFailed).toBe(true);
    expect(vm.dictionary).toBeUndefined();
    // The page appears on the server after the failure. retryDrawer takes no argument, so the view
    // model must remember the word that failed.
    dictionaryPages.set('kite', entry('kite'));
    await vm.retryDrawer();
    expect(vm.drawerFailed).toBe(false);
    expect(vm.dictionary?.word).toBe('kite');
  });

  it('translates a measured page sentence by sentence, skipping empty ones, once per reading', async () => {
    const asked: string[] = [];
    const vm = new PictureBookViewModel(
      deps({
        translate: {
          ...deps().translate,
          // The other translate members come from the default deps; this one notes each sentence
          // sent, so the test can count requests.
          spiderTranslateSentence: async (t) => {
            asked.push(t);
            return new SentenceModel(t, `译:${t}`);
          },
        },
      }),
    );
    // The text of page 2 is stored under position 1, the index translatePage takes. Measuring
    // comes first because translation reads the sentences stored with the boxes.
    vm.setViewRatio('1', JSON.parse(TEXT)['2'], { width: 10, height: 10 }, { width: 10, height: 10 }, 0);
    await vm.translatePage(1);
    expect(vm.translateType).toBe(TranslateType.page);
    expect(vm.pageSen?.map((s) => s.translation)).toEqual(['译:This is Mimi.', '译:Hi!']);
    await vm.translatePage(1);
    // Still two requests after the second call: the translations of the first are reused, and the
    // empty sentence was never sent.
    expect(asked).toEqual(['This is Mimi.', 'Hi!']);
  });
});
