/*
 * Tests the two flashcard view models without any screen, each over an in-memory source. The list
 * tests use `server`, which cuts a given number of sets into pages and logs the requests, so they
 * can check the page number, the loaded sets and the exact calls. Listeners record the list length
 * at every notification, which exposes the states in between that a check after the load would
 * miss. The last group answers requests out of order to test overlapping loads.
 */
import { describe, expect, it } from 'vitest';
import { FlashcardViewModel } from './FlashcardViewModel';
import { FlashcardLearnViewModel } from './FlashcardLearnViewModel';
import { GenreModel } from '../../models/GenreModel';
import { VideoModel } from '../../models/VideoModel';
import type { FlashcardModel } from '../../models/FlashcardModel';

/**
 * Serves `total` sets in pages of `size`, with ids counting up from 1. With total 4 and size 2,
 * page 1 gives ids 1 and 2, page 2 gives 3 and 4, and page 3 starts at 4, where nothing is left,
 * so it comes back empty.
 */
function server(total: number, size = 2) {
  const asked: Array<[number, number]> = [];
  let failNext = false;
  return {
    asked,
    // Makes the next list request fail and no other. That request is still logged, since `asked`
    // is filled before the throw.
    failOnce: () => (failNext = true),
    fetchGenreChildren: async (): Promise<GenreModel[]> => [],
    fetchFlashcards: async (tid: number, pg: number) => {
      asked.push([tid, pg]);
      if (failNext) {
        failNext = false;
        throw new Error('offline');
      }
      const from = (pg - 1) * size;
      return Array.from(
        { length: Math.max(0, Math.min(size, total - from)) },
        (_, i) => new VideoModel({ vodId: from + i + 1, vodPic: '' }),
      );
    },
  };
}

describe('FlashcardViewModel', () => {
  it('a genre without sub-genres gets one tab "全部" for itself', async () => {
    const vm = new FlashcardViewModel(server(0));
    await vm.getTabBarData(45);
    expect(vm.tabBarData).toEqual([expect.objectContaining({ typeId: 45, typeName: '全部', typeEn: 'All' })]);
  });

  it('sub-genres come in server order', async () => {
    const s = {
      ...server(0),
      // Placed after the spread so that it replaces the stub returning no sub-genres. The ids run
      // downwards, so sorting them would fail the test.
      fetchGenreChildren: async () => [new GenreModel({ typeId: 47 }), new GenreModel({ typeId: 46 })],
    };
    const vm = new FlashcardViewModel(s);
    await vm.getTabBarData(45);
    expect(vm.tabBarData!.map((g) => g.typeId)).toEqual([47, 46]);
  });

  it('after the last page: no more data, page back at the last full page; a pull down starts over', async () => {
    const s = server(4);
    const vm = new FlashcardViewModel(s);
    expect(await vm.getFlashcards(46, false)).toBe(true);
    expect(await vm.getFlashcards(46, true)).toBe(true);
    // Page 3 is empty, which is the only sign of the end: page 2 was full and still resolved true.
    expect(await vm.getFlashcards(46, true)).toBe(false);
    expect(vm.page).toBe(2);
    expect(vm.flashcards).toHaveLength(4);
    // The first page replaces the four sets instead of adding to them.
    expect(await vm.getFlashcards(46, false)).toBe(true);
    expect(vm.page).toBe(1);
    expect(vm.flashcards!.map((f) => f.vodId)).toEqual([1, 2]);
    expect(s.asked).toEqual([
      [46, 1],
      [46, 2],
      [46, 3],
      [46, 1],
    ]);
  });

  it('a first page returns the grid to its placeholders until the answer arrives', async () => {
    const vm = new FlashcardViewModel(server(4));
    await vm.getFlashcards(46, false);
    const seen: Array<number | undefined> = [];
    vm.addListener(() => seen.push(vm.flashcards?.length));
    await vm.getFlashcards(47, false);
    // Two notifications: the list cleared as the load starts, then the two sets of page 1.
    expect(seen).toEqual([undefined, 2]);
  });

  it('an empty sub-genre is announced as an empty list, not left in placeholders', async () => {
    const vm = new FlashcardViewModel(server(0));
    const seen: Array<number | undefined> = [];
    vm.addListener(() => seen.push(vm.flashcards?.length));
    expect(await vm.getFlashcards(46, false)).toBe(false);
    // No page has had content, so the number falls back to 0, not 1.
    expect(vm.page).toBe(0);
    expect(vm.flashcards).toEqual([]);
    expect(seen).toEqual([undefined, 0]);
  });

  it('a failed load more keeps the sets and asks the same page again', async () => {
    const s = server(6);
    const vm = new FlashcardViewModel(s);
    await vm.getFlashcards(46, false);
    s.failOnce();
    await expect(vm.getFlashcards(46, true)).rejects.toThrow('offline');
    // The page number is still 1 after the failure, which is why the next attempt asks for page 2
    // again and skips nothing.
    expect(vm.page).toBe(1);
    expect(vm.loadFailed).toBe(true);
    expect(vm.flashcards).toHaveLength(2);
    expect(await vm.getFlashcards(46, true)).toBe(true);
    expect(s.asked.at(-1)).toEqual([46, 2]);
    expect(vm.loadFailed).toBe(false);
  });
});

describe('FlashcardLearnViewModel', () => {
  it('loads the set by id and notifies; a failure is kept for the retry', async () => {
    // Only identity matters here, as `toBe` below expects this very object, so a partial model is
    // cast.
    const set = { vodId: 9, vodName: 'Fruit', cards: [] } as unknown as FlashcardModel;
    let fail = true;
    const vm = new FlashcardLearnViewModel({
      fetchFlashcardById: async (id) => {
        if (fail) throw new Error('offline');
        return id === 9 ? set : Promise.reject(new Error('unknown'));
      },
    });
    await expect(vm.getFlashcard(9)).rejects.toThrow();
    expect(vm.loadFailed).toBe(true);
    fail = false;
    let notified = false;
    // Added after the failed load, so only the successful one can set the flag.
    vm.addListener(() => (notified = true));
    await vm.getFlashcard(9);
    expect(vm.flashcard).toBe(set);
    expect(vm.loadFailed).toBe(false);
    expect(notified).toBe(true);
  });
});

describe('FlashcardViewModel, overlapping loads', () => {
  it('switching tabs before the first answer keeps only the sets of the last tab', async () => {
    // Holds the resolver of each request by sub-genre id, letting the test decide the order of the
    // answers.
    const answers = new Map<number, (v: VideoModel[]) => void>();
    const vm = new FlashcardViewModel({
      fetchGenreChildren: async () => [],
      fetchFlashcards: (tid) => new Promise((resolve) => answers.set(tid, resolve)),
    });
    const a = vm.getFlashcards(46, false);
    const b = vm.getFlashcards(47, false);
    // The later tab is answered first and the earlier one last. If the last answer simply won, the
    // list would hold 460.
    answers.get(47)!([new VideoModel({ vodId: 470, vodPic: '' })]);
    answers.get(46)!([new VideoModel({ vodId: 460, vodPic: '' })]);
    // The overtaken load must settle too, or this would hang.
    await Promise.all([a, b]);
    expect(vm.flashcards!.map((f) => f.vodId)).toEqual([470]);
  });
});
