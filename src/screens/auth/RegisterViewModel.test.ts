/*
 * Tests the two registration checks with stubbed services, counting the calls as well as comparing
 * results. The counters matter because the rules are partly about what must not happen: no list
 * fetch for an empty code, no dialog for a listed one, no second name request while one is
 * running.
 */
import { describe, expect, it } from 'vitest';
import { RegisterViewModel } from './RegisterViewModel';

describe('the invitation check', () => {
  const cases: [string, string, string[], boolean | undefined, string | undefined, number, number][] = [
    // name, typed code, published list, answer of the dialog, code sent on, list fetches, dialogs
    ['an empty code needs no list and no dialog', '', ['PILU2026'], undefined, '', 0, 0],
    ['a listed code goes on as typed', 'PILU2026', ['KIDS888', 'PILU2026'], undefined, 'PILU2026', 1, 0],
    ['a code listed only after trimming is not valid', ' PILU2026', ['PILU2026'], false, undefined, 1, 1],
    ['an unlisted code, confirmed, goes on without a code', 'NOPE', ['PILU2026'], true, '', 1, 1],
    ['an unlisted code, cancelled, stops', 'NOPE', ['PILU2026'], false, undefined, 1, 1],
    ['letter case counts', 'pilu2026', ['PILU2026'], false, undefined, 1, 1],
  ];
  it.each(cases)('%s', async (_n, code, list, answer, want, fetches, dialogs) => {
    let fetched = 0;
    let asked = 0;
    const vm = new RegisterViewModel({ fetchInvitationCode: async () => (fetched++, list), isExist: async () => false });
    // `answer` is undefined in rows that expect no dialog; should one open anyway, it gets a no
    // and the `asked` count fails the test.
    const r = await vm.isInvitation(code, async () => (asked++, answer ?? false));
    expect([r, fetched, asked]).toEqual([want, fetches, dialogs]);
  });

  it('keeps a fetched list, fetches an empty one again at every attempt, and stops silently when the fetch fails', async () => {
    // One entry per fetch, in order. The fourth lacks 'A1', so a needless refetch would change the
    // result as well as the count.
    const answers: (string[] | Error)[] = [[], new Error('offline'), ['A1'], ['never asked']];
    let fetched = 0;
    const vm = new RegisterViewModel({
      fetchInvitationCode: async () => {
        const a = answers[fetched++];
        if (a instanceof Error) throw a;
        return a;
      },
      isExist: async () => false,
    });
    const no = async () => false;
    expect(await vm.isInvitation('A1', no)).toBeUndefined(); // empty list: invalid
    expect(await vm.isInvitation('A1', no)).toBeUndefined(); // fetch fails: silent stop
    expect(await vm.isInvitation('A1', no)).toBe('A1');
    expect(await vm.isInvitation('A1', no)).toBe('A1');
    // Four checks, three fetches: the empty list and the error left nothing to keep, the third
    // fetch brought 'A1', and the fourth check used the kept list.
    expect(fetched).toBe(3);
  });

  it('doSignUp asks once however often it is tapped, and tells a taken name from a free one', async () => {
    let asks = 0;
    let release!: () => void;
    const vm = new RegisterViewModel({
      fetchInvitationCode: async () => [],
      isExist: (name) => {
        asks++;
        // Each request replaces `release`, so it settles the latest one; only 'taken1' counts as
        // existing.
        return new Promise((r) => (release = () => r(name === 'taken1')));
      },
    });
    const first = vm.doSignUp('taken1', () => true);
    expect(await vm.doSignUp('taken1', () => true)).toBe('busy');
    release();
    expect(await first).toBe('exists');
    const free = vm.doSignUp('free12', () => true);
    // Works because `isExist` has already been called when `doSignUp` returns its promise.
    // Otherwise `release` would still belong to the settled first request and the await below
    // would never end.
    release();
    // Two requests for three calls, as the 'busy' one sent nothing; the guard is open again
    // afterwards.
    expect([await free, asks, vm.canSubmit]).toEqual(['free', 2, true]);
  });
});
