/*
 * Checks both notebook view models against a real database layer instead of a mock. Each test
 * stores words under fixed days, drives a view model through loads, removals or clears, and
 * compares the list, page or total it ends up with. The expected numbers rest on a page size of
 * seven and on each test starting with an empty notebook.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DictonaryTable } from '../../database/DictonaryTable';
import { MySqlite } from '../../database/MySqlite';
import { freshDatabase } from '../../database/testing/freshDatabase';
import { DictionaryModel } from '../../models/DictionaryModel';
import { LocalDictAllViewModel, LocalDictViewModel, localMidnight } from './LocalDictViewModel';

/**
 * Months count from 0, so 11 is December. The two moments have different times of day, because
 * words are grouped by local midnight and the time must not matter.
 */
const DAY = new Date(2026, 11, 20, 15, 30);
const OTHER = new Date(2026, 11, 19, 9, 0);

async function store(words: string[], on: Date): Promise<void> {
  // Inserted one after another, so the rows go in in the order of the array; the paging test
  // expects that order back.
  for (const word of words)
    await DictonaryTable.instan.insert({ ...new DictionaryModel({ word }).toDBJson(on) });
}

const words = (vm: { list: DictionaryModel[] | undefined }) => vm.list?.map((e) => e.word);
const numbered = (n: number, prefix = 'w') => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

// Runs before every test, since words left from an earlier one would upset exact results such as
// the total of 9.
beforeEach(async () => {
  await freshDatabase();
  await MySqlite.forFeature();
});

describe('LocalDictViewModel', () => {
  it('pages a day of 15 words seven at a time and keeps the page on an empty pull', async () => {
    await store(numbered(15), DAY);
    await store(['yesterday'], OTHER);
    const vm = new LocalDictViewModel();
    await vm.getData(false, DAY);
    expect(words(vm)).toEqual(numbered(7));
    const steps: [number, number, boolean][] = [];
    // Fifteen words make pages of 7, 7 and 1. The first turn reaches 14 words on page 2, the
    // second 15 on page 3, and the third asks page 4, gets nothing and is back on page 3.
    for (let i = 0; i < 3; i++) {
      const more = await vm.getData(true, DAY);
      steps.push([vm.list!.length, vm.page, more]);
    }
    // The empty fourth page says there is no more; the next pull-up asks it again.
    expect(steps).toEqual([
      [14, 2, true],
      [15, 3, true],
      [15, 3, false],
    ]);
  });

  it('clearing the day deletes all its words, also those on pages not loaded, and no other day', async () => {
    await store(numbered(9), DAY);
    await store(['kept'], OTHER);
    const vm = new LocalDictViewModel();
    await vm.getData(false, DAY);
    // Only 7 of the 9 words are loaded, so the reload after the clear would bring back the other 2
    // if the delete went by the list instead of by the day.
    expect(vm.list).toHaveLength(7);
    await vm.clearDayLocalDict();
    expect(vm.list).toEqual([]);
    await vm.getData(false, DAY);
    expect(vm.list).toEqual([]);
    await vm.getData(false, OTHER);
    expect(words(vm)).toEqual(['kept']);
  });

  it('a day change drops the answer of the earlier day still on its way', async () => {
    await store(['a1', 'a2'], DAY);
    await store(['b1'], OTHER);
    const vm = new LocalDictViewModel();
    // Neither call is awaited before the other starts, so the load of the second day begins while
    // the first is still open.
    const first = vm.getData(false, DAY);
    const second = vm.getData(false, OTHER);
    await Promise.all([first, second]);
    expect(words(vm)).toEqual(['b1']);
    // A pull-up after a day change pages the new day, never the old one.
    await vm.getData(true, OTHER);
    expect(words(vm)).toEqual(['b1']);
  });

  it('removes a word by id and leaves the list as it is when nothing was deleted', async () => {
    await store(['a', 'b', 'c'], DAY);
    const vm = new LocalDictViewModel();
    await vm.getData(false, DAY);
    const b = vm.list![1];
    expect(await vm.removeWord(b.id!, 1)).toBe(true);
    expect(words(vm)).toEqual(['a', 'c']);
    // The row is gone, so nothing is deleted and the answer is false. Index 1 now belongs to 'c',
    // which must stay.
    expect(await vm.removeWord(b.id!, 1)).toBe(false);
    expect(words(vm)).toEqual(['a', 'c']);
  });

  it('takes the local midnight of any moment of a day', () => {
    expect(localMidnight(DAY)).toBe(new Date(2026, 11, 20).getTime());
    // The last millisecond of a day and its first minute must give the same key, or words of one
    // day would be split.
    expect(localMidnight(new Date(2026, 11, 20, 23, 59, 59, 999))).toBe(
      localMidnight(new Date(2026, 11, 20, 0, 0)),
    );
  });
});

describe('LocalDictAllViewModel', () => {
  it('counts, pages all words and empties the notebook; the total follows removals and the clear', async () => {
    await store(numbered(4, 'x'), DAY);
    await store(numbered(5, 'y'), OTHER);
    const vm = new LocalDictAllViewModel();
    await vm.getTotalCount();
    expect(vm.total).toBe(9);
    // Nine words fill one page of 7 and a second of 2, so one refresh and one load-more bring them
    // all.
    await vm.getData(false);
    await vm.getData(true);
    expect(vm.list).toHaveLength(9);
    const totals: number[] = [];
    vm.addListener(() => totals.push(vm.total));
    const first = vm.list![0];
    expect(await vm.removeWord(first.id!, 0)).toBe(true);
    // Polled because `removeWord` doesn't wait for the new count: the table's change notice starts
    // it separately, and the total drops from 9 to 8 a little later.
    await expect.poll(() => vm.total).toBe(8);
    await vm.clearLocalDict();
    expect(vm.list).toEqual([]);
    await expect.poll(() => vm.total).toBe(0);
    expect(totals.at(-1)).toBe(0);
    await vm.getData(false);
    expect(vm.list).toEqual([]);
    // Takes the view model's listener off the shared repository, which outlives this test.
    vm.dispose();
  });
});
