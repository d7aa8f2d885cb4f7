/*
 * Drives `LoginViewModel` with scripted server answers and the real word table, then compares the
 * returned outcome with the events a fake view recorded. The cases take successful default
 * services and override just the call they are about. Stored rows are read back through
 * `WordTable`, so the sync cases also pin down what a sync replaces and what a failed one leaves
 * behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WordModelDb } from '../../database/model/WordModelDb';
import { MySqlite } from '../../database/MySqlite';
import { freshDatabase } from '../../database/testing/freshDatabase';
import { WordTable } from '../../database/WordTable';
import { UserModel } from '../../models/UserModel';
import { LoginViewModel, type LoginServices, type LoginView } from './LoginViewModel';

/** A promise settled from outside, to hold a server answer back. */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor synchronously: both functions are assigned
  // before `deferred` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function view(open = true) {
  const events: string[] = [];
  const v: LoginView & { events: string[]; open: boolean } = {
    events,
    open,
    // Reads `v.open` at the time of the call, so the answer follows the returned object and not
    // the argument `view` was given.
    mounted: () => v.open,
    showSync: () => {
      events.push('sync shown');
      // This is the remover that `showSync` must return. Logging it as its own event lets a case
      // check when the notice goes, not just that it was shown.
      return () => events.push('sync hidden');
    },
    restart: () => events.push('restart'),
    refused: () => events.push('refused'),
    syncFailed: (noSpace) => events.push(noSpace ? 'sync failed: storage full' : 'sync failed'),
  };
  return v;
}

const amy = () => new UserModel({ userId: 7, userName: 'amy_kid', authToken: 't' });

beforeEach(async () => {
  await freshDatabase();
  await MySqlite.forFeature();
});

/** The real word table, with the login and the word list given by the test. */
function services(over: Partial<LoginServices>): LoginServices {
  // `over` is spread last, so a case's own functions win over these defaults: a login that
  // succeeds and an empty word list.
  return {
    login: async () => amy(),
    fetchUserWords: async () => [],
    // Writes straight to the table, where the default `serverLogin` goes through
    // `LearnedWordsRepository`.
    insertBatch: (w) => WordTable.instan.insertBatch(w),
    ...over,
  };
}

describe('LoginViewModel', () => {
  it('a second tap during the login or its sync sends nothing more', async () => {
    // Holds the first login inside its sync until `words.resolve` is called below.
    const words = deferred<WordModelDb[]>();
    let logins = 0;
    let fetches = 0;
    const users: UserModel[] = [];
    const vm = new LoginViewModel(
      { setUserInfo: async (u) => void users.push(u) },
      services({
        // The comma expression counts the call and then yields the user.
        login: async () => (logins++, amy()),
        fetchUserWords: () => (fetches++, words.promise),
      }),
    );
    const v = view();
    const first = vm.doLogin('amy_kid', 'pw', v);
    // `first` is not awaited yet, but `doLogin` clears `canSubmit` before its first await, so this
    // call already finds the form taken.
    expect(await vm.doLogin('amy_kid', 'pw', v)).toBe('busy');
    // The login answered; the sync is still running: a tap now must not start a second one.
    await new Promise((r) => setTimeout(r, 0));
    // The zero timeout lets the pending promise callbacks run first, so the login and
    // `setUserInfo` are done and only the word list is outstanding.
    expect(vm.canSubmit).toBe(false);
    expect(await vm.doLogin('amy_kid', 'pw', v)).toBe('busy');
    words.resolve([new WordModelDb('cat', 1)]);
    expect(await first).toBe('synced');
    expect([logins, fetches, users.length]).toEqual([1, 1, 1]);
    expect(v.events).toEqual(['sync shown', 'sync hidden', 'restart']);
  });

  it('replaces the word table with the server list, a repeated word kept once', async () => {
    // `cat` is both stored and on the server list, while `old` is only stored, so the result shows
    // a replacement and not a merge.
    await WordTable.instan.insertBatch([new WordModelDb('old', 1), new WordModelDb('cat', 1)]);
    const vm = new LoginViewModel(
      { setUserInfo: async () => {} },
      services({
        fetchUserWords: async () => [
          new WordModelDb('peach', 2),
          new WordModelDb('cat', 1),
          new WordModelDb('peach', 3),
        ],
      }),
    );
    expect(await vm.doLogin('amy_kid', 'pw', view())).toBe('synced');
    // Three words come in and two stay: the first `peach` (2) wins over the later one (3), and the
    // order is the server's.
    expect(await WordTable.instan.queryAll()).toEqual([
      new WordModelDb('peach', 2),
      new WordModelDb('cat', 1),
    ]);
  });

  it('a failed sync hides the notice at once, keeps the old words and the user, and can be tried again', async () => {
    await WordTable.instan.insertBatch([new WordModelDb('old', 1)]);
    // The service reads this variable on each call, so clearing it later makes the same view model
    // succeed on its retry.
    let fail = true;
    const users: UserModel[] = [];
    const vm = new LoginViewModel(
      { setUserInfo: async (u) => void users.push(u) },
      services({
        fetchUserWords: async () => {
          if (fail) throw new Error('offline');
          return [new WordModelDb('sun', 1)];
        },
      }),
    );
    const v = view();
    expect(await vm.doLogin('amy_kid', 'pw', v)).toBe('syncFailed');
    expect(v.events).toEqual(['sync shown', 'sync hidden', 'sync failed']);
    // `retrySync` needs both flags true; with either one false it would answer 'busy'.
    expect([vm.canSubmit, vm.syncPending, users.length]).toEqual([true, true, 1]);
    expect((await WordTable.instan.queryAll()).map((w) => w.word)).toEqual(['old']);
    fail = false;
    expect(await vm.retrySync(v)).toBe('synced');
    expect((await WordTable.instan.queryAll()).map((w) => w.word)).toEqual(['sun']);
    // Still one: the retry enters the sync directly, without a new login or `setUserInfo`.
    expect(users.length).toBe(1);
  });

  it('a sync that finds the device storage full says so', async () => {
    // The database may not grow past the pages it has now: storing the words finds the disk full.
    const [{ page_count: pages }] = await WordTable.instan.rawQuery('PRAGMA page_count');
    await WordTable.instan.rawQuery(`PRAGMA max_page_count = ${Number(pages)}`);
    // The index makes every word distinct, so dropping repeats cannot shrink the batch. Each has
    // at least 66 characters, over 26,000 in total, to outgrow the room left in the existing
    // pages.
    const words = Array.from({ length: 400 }, (_, i) => new WordModelDb(`word${i}-${'x'.repeat(60)}`, 1));
    const vm = new LoginViewModel(
      { setUserInfo: async () => {} },
      services({ fetchUserWords: async () => words }),
    );
    const v = view();
    expect(await vm.doLogin('amy_kid', 'pw', v)).toBe('syncFailed');
    expect(v.events).toEqual(['sync shown', 'sync hidden', 'sync failed: storage full']);
  });

  // Each row holds the title, the login answer, whether the screen is open, the outcome and the
  // view's events. A failed request expects no event, because `doLogin` returns 'failed' without
  // calling the view.
  const refusals: [string, LoginServices['login'], boolean, string, string[]][] = [
    ['a refused login', async () => undefined, true, 'refused', ['refused']],
    ['a failed request', async () => Promise.reject(new Error('down')), true, 'failed', []],
    ['an answer after the screen closed', async () => amy(), false, 'closed', []],
  ];
  it.each(refusals)(
    '%s: no user is set, no sync, the form is usable again',
    async (_n, login, open, outcome, events) => {
      const users: UserModel[] = [];
      const vm = new LoginViewModel({ setUserInfo: async (u) => void users.push(u) }, services({ login }));
      const v = view(open);
      expect(await vm.doLogin('amy_kid', 'pw', v)).toBe(outcome);
      // The user count is 0 in each row because `setUserInfo` comes after the checks for a thrown
      // error, a closed screen and a missing user.
      expect([vm.canSubmit, users.length, v.events]).toEqual([true, 0, events]);
    },
  );
});
