/*
 * Runs PagedList against a fake server that cuts numbered rows into pages of 3 and records which
 * pages were asked. A table of step sequences checks the state left after the last step, what each
 * load resolved to and how often listeners were told. The other tests cover what awaited steps in
 * a row cannot show: the list while a request is still running, answers that come in after a newer
 * refresh has started, and items replaced between two pages.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type PagedListOptions } from './PagedList';

/** A list of `total` numbered rows served in pages of 3; `failing` pages throw. */
function rows(total: number, failing: ReadonlySet<number> = new Set()) {
  const asked: number[] = [];
  const fetch = async (page: number) => {
    asked.push(page);
    // Matched against the count of requests so far, not the page number: with `failing` [2] and
    // pages 1, 2, 2 asked, the first request for page 2 throws and its repeat succeeds.
    if (failing.has(asked.length)) throw new Error('offline');
    const from = (page - 1) * 3;
    // With 7 rows, page 3 starts after row 6 and holds only row 7; page 4 would hold 7 - 9 = -2
    // rows, which the lower bound turns into an empty answer.
    return Array.from({ length: Math.max(0, Math.min(3, total - from)) }, (_, i) => from + i + 1);
  };
  return { asked, fetch };
}

type Step = 'first' | 'more';

interface Case {
  name: string;
  options: PagedListOptions;
  total: number;
  /** 1-based numbers of the requests that fail. */
  failing?: number[];
  steps: Step[];
  /** What each step resolved to, or 'throws'. */
  results: Array<boolean | 'throws'>;
  /**
   * Undefined stands for a list showing placeholders, as opposed to the empty array of a first
   * page that held nothing.
   */
  items: number[] | undefined;
  page: number;
  asked: number[];
  failed?: boolean;
  /** How many times listeners were told. */
  notified: number;
}

/**
 * The counts in `notified` depend on the path through `load`. With `clearOnFirstPage` a refresh
 * tells listeners on clearing and again on its outcome, so two refreshes make 4. An empty further
 * page is silent unless it clears an earlier failure, as in the last row: 1 for the first page, 1
 * for the failure, 1 for the recovery.
 */
const cases: Case[] = [
  {
    name: 'first page',
    options: {},
    total: 7,
    steps: ['first'],
    results: [true],
    items: [1, 2, 3],
    page: 1,
    asked: [1],
    notified: 1,
  },
  {
    name: 'more pages, then an empty one: no more data, page back at the last full one, not announced',
    options: {},
    total: 7,
    steps: ['first', 'more', 'more', 'more', 'more'],
    results: [true, true, true, false, false],
    items: [1, 2, 3, 4, 5, 6, 7],
    page: 3,
    asked: [1, 2, 3, 4, 4],
    notified: 3,
  },
  {
    name: 'a refresh after paging starts from page 1 again',
    options: {},
    total: 7,
    steps: ['first', 'more', 'first'],
    results: [true, true, true],
    items: [1, 2, 3],
    page: 1,
    asked: [1, 2, 1],
    notified: 3,
  },
  {
    name: 'an empty first page with floor 1 is an empty list; a pull-up asks page 2 and stays at 1',
    options: { minPage: 1 },
    total: 0,
    steps: ['first', 'more'],
    results: [true, false],
    items: [],
    page: 1,
    asked: [1, 2],
    notified: 1,
  },
  {
    name: 'an empty first page with floor 0 is an empty list at page 0; a pull-up asks page 1 again',
    options: { minPage: 0 },
    total: 0,
    steps: ['first', 'more'],
    results: [false, false],
    items: [],
    page: 0,
    asked: [1, 1],
    notified: 1,
  },
  {
    name: 'a failed load-more keeps the items and the page; the next pull asks the same page',
    options: {},
    total: 7,
    failing: [2],
    steps: ['first', 'more', 'more'],
    results: [true, 'throws', true],
    items: [1, 2, 3, 4, 5, 6],
    page: 2,
    asked: [1, 2, 2],
    notified: 3,
  },
  {
    name: 'a failed refresh after paging keeps what was shown and the page it had reached',
    options: {},
    total: 7,
    failing: [3],
    steps: ['first', 'more', 'first'],
    results: [true, true, 'throws'],
    items: [1, 2, 3, 4, 5, 6],
    page: 2,
    asked: [1, 2, 1],
    failed: true,
    notified: 3,
  },
  {
    name: 'with clearOnFirstPage a refresh shows placeholders, and stays so when it fails',
    options: { clearOnFirstPage: true },
    total: 7,
    failing: [2],
    steps: ['first', 'first'],
    results: [true, 'throws'],
    items: undefined,
    page: 1,
    asked: [1, 1],
    failed: true,
    notified: 4,
  },
  {
    name: 'a success after a failed empty further page clears the failure and announces it',
    options: {},
    total: 3,
    failing: [2],
    steps: ['first', 'more', 'more'],
    results: [true, 'throws', false],
    items: [1, 2, 3],
    page: 1,
    asked: [1, 2, 2],
    notified: 3,
  },
];

describe('PagedList', () => {
  it.each(cases)('$name', async (c) => {
    const server = rows(c.total, new Set(c.failing));
    const list = new PagedList<number>(c.options);
    let notified = 0;
    list.addListener(() => notified++);
    const results: Array<boolean | 'throws'> = [];
    for (const step of c.steps) {
      // Each step is awaited before the next, so requests never overlap here. A rejection becomes
      // a value, which lets the steps after a failure still run.
      results.push(await list.load(server.fetch, step === 'more').catch(() => 'throws' as const));
    }
    expect(results).toEqual(c.results);
    expect(list.items).toEqual(c.items);
    expect(list.page).toBe(c.page);
    expect(server.asked).toEqual(c.asked);
    expect(list.loadFailed).toBe(c.failed ?? false);
    expect(notified).toBe(c.notified);
  });

  it('a refresh keeps the old items on show until its answer arrives', async () => {
    const server = rows(7);
    const list = new PagedList<number>();
    await list.refresh(server.fetch);
    await list.loadMore(server.fetch);
    // Left unawaited on purpose: `load` has already set `page` to 1 and sent its request, but the
    // six old items must still be there.
    const running = list.refresh(server.fetch);
    expect(list.items).toHaveLength(6);
    await running;
    expect(list.items).toEqual([1, 2, 3]);
  });

  /** A source whose answers are released by hand, by request number. */
  function held() {
    const pending: Array<{ page: number; answer: (rows: number[]) => void; fail: () => void }> = [];
    const fetch = (page: number) =>
      new Promise<number[]>((resolve, reject) =>
        pending.push({ page, answer: resolve, fail: () => reject(new Error('offline')) }),
      );
    return { pending, fetch };
  }

  it.each([
    ['a refresh overtaken by another refresh', false, 'answer'],
    ['a load-more overtaken by a refresh', true, 'answer'],
    ['a failing load-more overtaken by a refresh', true, 'fail'],
  ] as const)('the answer of %s is dropped', async (_name, olderIsMore, outcome) => {
    const source = held();
    const list = new PagedList<number>();
    // A load-more needs a loaded first page to continue from. Its request can be answered right
    // away, because `load` calls the fetcher before it first waits.
    if (olderIsMore) {
      const first = list.refresh(source.fetch);
      source.pending[0].answer([1, 2, 3]);
      await first;
    }
    const older = list.load(source.fetch, olderIsMore);
    const newer = list.refresh(source.fetch);
    // The load-more rows have an already answered request in front, so only the last two are the
    // competing ones.
    const [oldReq, newReq] = source.pending.slice(-2);
    newReq.answer([10, 11]);
    if (outcome === 'answer') oldReq.answer([98, 99]);
    else oldReq.fail();
    // The overtaken request reports nothing of its own: the newer one tells the outcome.
    await expect(older).resolves.toBe(true);
    await expect(newer).resolves.toBe(true);
    expect(list.items).toEqual([10, 11]);
    expect(list.page).toBe(1);
    // Catches a late failure in the 'fail' row: had it been handled, the flag would be set
    // although the newer refresh succeeded.
    expect(list.loadFailed).toBe(false);
  });

  it('setItems replaces what is shown and paging goes on from the same page', async () => {
    const server = rows(7);
    const list = new PagedList<number>();
    await list.refresh(server.fetch);
    await list.loadMore(server.fetch);
    // Paging goes by page number, not item count: five items remain, `page` is still 2, and the
    // next request is for page 3, which adds row 7.
    list.setItems(list.items!.filter((n) => n !== 2));
    await list.loadMore(server.fetch);
    expect(list.items).toEqual([1, 3, 4, 5, 6, 7]);
    expect(server.asked).toEqual([1, 2, 3]);
  });
});
