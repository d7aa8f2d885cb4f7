/*
 * Exercises `AppStorage` against a real file store from Node, while the book rows and the
 * platform's quota and persistence answers are plain functions passed in. Tests write book folders
 * under the temporary directory, then check the byte totals, which files survive a deletion, and
 * how often persistence is asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BookModelDB } from '../database/model/BookModelDB';
import type { FileStore } from '../platform/files';
import { createNodeFileStore } from '../platform/files/NodeFileStore';
import { AppStorage } from './AppStorage';

let store: FileStore;
let tmp: string;
let docs: string;

beforeEach(async () => {
  store = await createNodeFileStore();
  tmp = await store.temporaryDir();
  docs = await store.documentsDir();
});

/**
 * Without a `pdfPath` the `&&` leaves `jsonPath` undefined too, giving a row that names no folder.
 */
const book = (id: number, pdfPath: string | undefined) => new BookModelDB({ id, name: `b${id}`, pdfPath, jsonPath: pdfPath && `${pdfPath}/text.json` });

function storage(books: BookModelDB[], estimate?: { usage: number; quota: number | undefined }, persistAnswers: boolean[] = [true]) {
  // An object rather than a number, so the caller sees calls counted after this function has
  // returned.
  const calls = { persist: 0 };
  let persisted = false;
  const s = new AppStorage({
    files: async () => store,
    books: async () => books,
    estimate: async () => estimate,
    persisted: async () => persisted,
    persist: async () => {
      calls.persist++;
      // Answers are used up in order; once the list is empty, further requests are refused.
      persisted = persistAnswers.shift() ?? false;
      return persisted;
    },
  });
  return { s, calls };
}

/**
 * `pages` holds file sizes, not contents: `[1000, 2000]` writes two zero-filled files of those
 * lengths. The `text.json` adds 2 bytes to each book.
 */
async function unpackedBook(id: number, pages: number[]): Promise<string> {
  const folder = `${tmp}/${id}/${id}`;
  for (const [i, bytes] of pages.entries()) await store.writeBytes(`${folder}/${i + 1}.png`, new Uint8Array(bytes));
  await store.writeBytes(`${folder}/text.json`, new TextEncoder().encode('{}'));
  return folder;
}

describe('storage figures', () => {
  it('adds up the files of every downloaded book, and the app total from the estimate', async () => {
    const a = await unpackedBook(1, [1000, 2000]);
    const b = await unpackedBook(2, [500]);
    // The two books take 3000 + 2 and 500 + 2 bytes; the third has no path and is skipped.
    const { s } = storage([book(1, a), book(2, b), book(3, undefined)], { usage: 50_000, quota: 1_000_000 });
    expect(await s.figures()).toEqual({ usedBytes: 50_000, quotaBytes: 1_000_000, booksBytes: 3000 + 500 + 4, persisted: false });
  });

  it('never shows the app using less than its books, and no quota where the platform gives none', async () => {
    const a = await unpackedBook(1, [4096]);
    // With no estimate the usage counts as 0, so the books' own 4096 + 2 bytes become the total.
    const { s } = storage([book(1, a)], undefined);
    expect(await s.figures()).toMatchObject({ usedBytes: 4098, quotaBytes: undefined, booksBytes: 4098 });
  });

  it('a row whose files are gone counts nothing', async () => {
    const { s } = storage([book(1, `${tmp}/1/1`)], { usage: 10, quota: 100 });
    expect((await s.figures()).booksBytes).toBe(0);
  });
});

describe('deleting downloaded books', () => {
  it('removes every book folder (with a half-done package) and nothing else', async () => {
    const a = await unpackedBook(1, [10]);
    const b = await unpackedBook(2, [10]);
    // The package lies beside the inner folder `2/2`, so it goes only because deletion works on
    // the outer `2`.
    await store.writeBytes(`${tmp}/2/2.zip`, new Uint8Array(5));
    await store.writeBytes(`${docs}/fonts/JiangCheng.woff2`, new Uint8Array(7));
    // This file is inside the temporary folder as well, but no book row names it, so it has to
    // survive.
    await store.writeBytes(`${tmp}/update/app.apk`, new Uint8Array(7));
    const { s } = storage([book(1, a), book(2, b)]);
    expect(await s.deleteDownloadedBooks()).toBe(2);
    expect(await store.list(tmp)).toEqual(['update']);
    expect(await store.size(`${docs}/fonts/JiangCheng.woff2`)).toBe(7);
    expect((await s.figures()).booksBytes).toBe(0);
    // The rows are still there, so the same folders are tried again, but an absent or empty folder
    // is not counted.
    expect(await s.deleteDownloadedBooks()).toBe(0);
  });

  // The first and third paths fail the prefix test, which wants the temporary folder followed by a
  // slash. The second passes it and is refused for its `..` segment.
  it.each([
    ['outside the temporary folder', (_t: string, d: string) => `${d}/fonts`],
    ['climbing out with ..', (t: string) => `${t}/../documents`],
    ['the temporary folder itself', (t: string) => `${t}`],
  ])('leaves a row pointing %s alone', async (_name, path) => {
    await store.writeBytes(`${docs}/fonts/f.woff2`, new Uint8Array(3));
    await store.writeBytes(`${tmp}/update/app.apk`, new Uint8Array(3));
    const { s } = storage([book(9, path(tmp, docs))]);
    expect(await s.deleteDownloadedBooks()).toBe(0);
    expect(await store.size(`${docs}/fonts/f.woff2`)).toBe(3);
    expect(await store.size(`${tmp}/update/app.apk`)).toBe(3);
  });
});

describe('keeping the data', () => {
  it('asks the platform once per run when it was granted', async () => {
    // Only one answer is supplied, so a second request to the platform would get false; the
    // repeated call must reuse the first promise.
    const { s, calls } = storage([], undefined, [true]);
    expect(await s.keepData()).toBe(true);
    expect(await s.keepData()).toBe(true);
    expect(calls.persist).toBe(1);
    expect((await s.figures()).persisted).toBe(true);
  });
});
