/*
 * Runs the history view models against real tables and a real file store, and the small text and
 * link functions on plain values. The paging tests follow the page number as well as the rows,
 * because an empty page must leave the number where the next request repeats it. The clearing
 * tests load or insert first, clear one kind, then look at both the view model and what is left in
 * storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BookTable } from '../../database/BookTable';
import { MusicTable } from '../../database/MusicTable';
import { MySqlite } from '../../database/MySqlite';
import { ResourcesTable } from '../../database/ResourcesTable';
import { BookModelDB } from '../../database/model/BookModelDB';
import { MusicModelDb } from '../../database/model/MusicModelDb';
import { ResourceModelDB } from '../../database/model/ResourceModelDB';
import { freshDatabase } from '../../database/testing/freshDatabase';
import { fileStore } from '../../platform/files';
import {
  freshCover,
  HistoryBookViewModel,
  HistoryMusicViewModel,
  HistoryRemoveController,
  HistoryVideoViewModel,
  inLanguage,
  isInsideFolder,
} from './HistoryViewModel';

beforeEach(async () => {
  // The row counts and the reused ids below hold only when no rows remain from an earlier test.
  await freshDatabase();
  await MySqlite.forFeature();
});

/**
 * Gives work that was started but not awaited 20 ms to finish before the assertions. It needs the
 * real clock: under fake timers it would not resolve by itself.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('history paging', () => {
  it('ten rows: 7, then 10, then 10 again, and the next pull-up asks page 3 again', async () => {
    for (let id = 1; id <= 10; id++)
      await ResourcesTable.instan.insert(new ResourceModelDB({ id, name: `v${id}` }).toJson());
    const asked: number[] = [];
    // Passes each request to the real table and notes the page asked for, so both the rows and the
    // paging can be checked.
    const table = {
      find: vi.fn(
        (o: { page?: number; pageSize?: number }) => (asked.push(o.page!), ResourcesTable.instan.find(o)),
      ),
      truncate: () => ResourcesTable.instan.truncate(),
    };
    const vm = new HistoryVideoViewModel(table);
    await vm.getHistoryVideos(false);
    expect(vm.items?.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    await vm.getHistoryVideos(true);
    expect(vm.items).toHaveLength(10);
    // Page 3 holds no rows, so the number steps back from 3 to 2 and the following call asks for 3
    // again.
    await vm.getHistoryVideos(true);
    expect(vm.items).toHaveLength(10);
    await vm.getHistoryVideos(true);
    expect(asked).toEqual([1, 2, 3, 3]);
    // A refresh starts again at page 1 with the list emptied.
    await vm.getHistoryVideos(false);
    // Seven, not seventeen: the first page replaces the list instead of adding to it.
    expect(vm.items).toHaveLength(7);
    expect(asked.at(-1)).toBe(1);
  });

  it('an empty table shows an empty list and the next pull-up asks page 1', async () => {
    const vm = new HistoryMusicViewModel();
    await vm.getHistoryMusic(false);
    expect(vm.isEmpty).toBe(true);
    // Page 1 came back empty and the number stepped back to 0, the lowest allowed, so the next
    // request is for 0 + 1.
    expect(vm.page).toBe(0);
  });
});

describe('clear all', () => {
  it('clears only the tab whose index it is given, after every tab was visited', async () => {
    await ResourcesTable.instan.insert(new ResourceModelDB({ id: 1 }).toJson());
    await BookTable.instan.insert(new BookModelDB({ id: 2 }).toJson());
    await MusicTable.instan.insert(new MusicModelDb({ id: 3 }).toJson());
    const video = new HistoryVideoViewModel();
    const book = new HistoryBookViewModel();
    const music = new HistoryMusicViewModel();
    const remove = new HistoryRemoveController();
    const tabs = [video, book, music] as const;
    // The same comparison the tab views make when they register: each action gets the index and
    // acts on its own only.
    tabs.forEach((vm, i) => remove.register((index) => (index === i ? vm.clearHistories() : undefined)));
    // All three lists are filled first, so that clearing a wrong one would show.
    await video.getHistoryVideos(false);
    await book.getHistoryBook(false);
    await music.getHistoryMusic(false);

    await remove.remove(1);
    await settle();
    expect(book.items).toEqual([]);
    expect(await BookTable.instan.count()).toBe(0);
    expect(await ResourcesTable.instan.count()).toBe(1);
    expect(await MusicTable.instan.count()).toBe(1);
    expect(video.items).toHaveLength(1);

    await remove.remove(2);
    await settle();
    // The book list above ends as an empty array, while the music view model sets its items to
    // undefined after the common clearing.
    expect(music.items).toBeUndefined();
    expect(await MusicTable.instan.count()).toBe(0);
  });

  it('deletes the unpacked books inside the temporary folder and nothing outside it', async () => {
    const store = await fileStore();
    const tmp = await store.temporaryDir();
    const docs = await store.documentsDir();
    await store.writeBytes(`${tmp}/31/31/1.png`, new Uint8Array([1]));
    await store.writeBytes(`${tmp}/31/31.zip`, new Uint8Array([1]));
    await store.writeBytes(`${docs}/fonts/keep.ttf`, new Uint8Array([1]));
    await store.writeBytes(`${tmp}/other/keep.bin`, new Uint8Array([1]));
    // Four paths, of which only the first may be deleted: 31 lies inside the temporary folder, 32
    // in the documents, 33 begins with the temporary folder but climbs out of it by "..", and 34
    // is that folder itself, whose deletion would take other/keep.bin along.
    await BookTable.instan.insert(new BookModelDB({ id: 31, pdfPath: `${tmp}/31/31` }).toJson());
    await BookTable.instan.insert(new BookModelDB({ id: 32, pdfPath: `${docs}/fonts` }).toJson());
    await BookTable.instan.insert(
      new BookModelDB({ id: 33, pdfPath: `${tmp}/../${docs.split('/').at(-1)}/fonts` }).toJson(),
    );
    await BookTable.instan.insert(new BookModelDB({ id: 34, pdfPath: tmp }).toJson());

    // No page is loaded beforehand: the clearing reads all rows from the table itself, and does so
    // before emptying it, since the paths are gone afterwards.
    await new HistoryBookViewModel().clearHistories();
    // The whole folder named by the id goes, with the zip beside the unpacked pages, although the
    // row's path names the inner folder.
    expect(await store.exists(`${tmp}/31`)).toBe(false);
    expect(await store.exists(`${docs}/fonts/keep.ttf`)).toBe(true);
    expect(await store.exists(`${tmp}/other/keep.bin`)).toBe(true);
  });

  it.each([
    ['/tmp', '/tmp/31/31', true],
    ['/tmp/', '/tmp/31', true],
    ['/tmp', '/tmp', false],
    ['/tmp', '/tmpx/31', false],
    ['/tmp', '/tmp/../docs', false],
    ['/tmp', '/tmp/31/./x', false],
    ['/tmp', '', false],
    ['', '/31', false],
  ])('isInsideFolder(%j, %j) is %s', (folder, path, inside) => {
    // A trailing slash on the folder makes no difference, a shared prefix such as /tmpx is not
    // enough, and a path with a dot segment is refused even where it would stay inside.
    expect(isInsideFolder(folder, path)).toBe(inside);
  });
});

describe('stored covers', () => {
  it('a media-store cover signed an hour ago is signed afresh from its unsigned link; others stay', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
      const link = 'http://localhost:9999/123pan/covers/pig.webp';
      const old = freshCover(link);
      vi.setSystemTime(new Date('2026-01-01T01:30:00Z'));
      const again = freshCover(old);
      // Reads the digits before the first dash of the signature, a time in seconds; ninety minutes
      // between the two signings make 90 × 60 = 5400.
      const stamp = (s: string) => Number(/auth_key=(\d+)-/.exec(s)![1]);
      expect(again.startsWith(`${link}?auth_key=`)).toBe(true);
      expect(again.match(/auth_key/g)).toHaveLength(1);
      expect(stamp(again) - stamp(old)).toBe(5400);
      expect(freshCover('http://cdn.example/cover.png')).toBe('http://cdn.example/cover.png');
      expect(freshCover(undefined)).toBe('');
    } finally {
      // Runs even when an assertion fails, so that later tests do not inherit the stopped clock.
      vi.useRealTimers();
    }
  });
});

// The fallback goes one way: English gives way to Chinese, but a missing Chinese text in "zh"
// yields an empty string, not the English one.
describe('inLanguage', () => {
  it.each([
    [true, '数数儿歌', 'Counting', '数数儿歌'],
    [false, '数数儿歌', 'Counting', 'Counting'],
    // An album stored from a catalogue tile has no English name: the Chinese one, not nothing.
    [false, '数数儿歌', undefined, '数数儿歌'],
    [false, '数数儿歌', '', '数数儿歌'],
    [true, undefined, 'Counting', ''],
  ])('zh %s, %s / %s: %s', (zh, chinese, english, want) =>
    expect(inLanguage(zh, chinese, english)).toBe(want),
  );
});
