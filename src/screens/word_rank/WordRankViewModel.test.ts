/*
 * Exercises the ranking view model without any screen, with the list and the user's count supplied
 * by stubs and the count requests tallied. The cases follow one sequence: load the ranking, ask
 * for the user's entry, then read the sheet. Between them they pin down when a request is sent,
 * when an entry is appended, and how an appended entry differs from one the server listed.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../models/UserModel';
import { WordRankModel } from '../../models/WordRankModel';
import { WordRankViewModel } from './WordRankViewModel';

const entry = (userId: number, count: number, userNickName = `kid${userId}`) => new WordRankModel({ userId, userNickName, count });
const me = new UserModel({ userId: 42, userName: 'me_login', userNickName: 'Me' });

function model(list: WordRankModel[], rank: () => Promise<number> = async () => 9) {
  // Counts calls to the user request, which is the only way to tell a skipped request from one
  // that answered.
  let asks = 0;
  const vm = new WordRankViewModel({
    fetchWordRank: async () => list,
    fetchUerWorkRank: () => (asks++, rank()),
  });
  // The tally is handed out as a function, since a plain number would be fixed at zero when the
  // helper returns.
  return { vm, asks: () => asks };
}

describe('WordRankViewModel', () => {
  it('appends the user once and asks once however many drawings start getUserRank', async () => {
    let answer!: (n: number) => void;
    // The promise executor stores its resolver when the request is made, which happens inside the
    // first getUserRank call, so answer is set before it is used below.
    const { vm, asks } = model([entry(1, 30), entry(2, 20), entry(3, 10)], () => new Promise((r) => (answer = r)));
    await vm.getWordRank();
    // The first call sends the request; the other two arrive while it is pending and get the same
    // promise.
    const drawings = [vm.getUserRank(me), vm.getUserRank(me), vm.getUserRank(me)];
    answer(0);
    await Promise.all(drawings);
    // By now user 42 is in the list, so this call stops at the membership test.
    await vm.getUserRank(me);
    expect(asks()).toBe(1);
    expect(vm.list.map((e) => e.userId)).toEqual([1, 2, 3, 42]);
    const sheet = vm.sheet(42);
    // The sheet counts four entries and so is not empty, yet it has no rows: the appended entry is
    // kept out of the numbered places and appears only as mine.
    expect([sheet.empty, sheet.rows, sheet.mine]).toEqual([false, [], new WordRankModel({ userId: 42, userName: 'me_login', userNickName: 'Me', count: 0 })]);
  });

  // Each row gives a title, the list, the user, the expected number of requests and whether the
  // sheet is empty. All of them end at a check that comes before the request.
  it.each([
    ['the user is in a list of three: no request, no data', [entry(1, 3), entry(42, 2), entry(3, 1)], me, 0, true],
    ['nobody logged in, a list of three: no request, no data', [entry(1, 3), entry(2, 2), entry(3, 1)], undefined, 0, true],
    ['a user without id', [entry(1, 3)], new UserModel({ userName: 'x' }), 0, true],
    ['an empty list asks nothing', [], me, 0, true],
  ] as const)('%s', async (_n, list, user, wantAsks, empty) => {
    // The table is read-only through "as const", so the list is copied into a mutable array.
    const { vm, asks } = model([...list]);
    await vm.getWordRank();
    await vm.getUserRank(user);
    expect([asks(), vm.sheet(user?.userId).empty]).toEqual([wantAsks, empty]);
  });

  it('with more than four entries the rows go from place 4 and the user block is the user, not index 3', async () => {
    const list = [entry(1, 50), entry(2, 40), entry(3, 30), entry(4, 20), entry(42, 15, 'Me'), entry(6, 5)];
    const { vm, asks } = model(list);
    await vm.getWordRank();
    await vm.getUserRank(me);
    const sheet = vm.sheet(42);
    expect(asks()).toBe(0);
    // User 42 came with the server's list, so the entry keeps its numbered row at place 5 and is
    // shown again as mine.
    expect(sheet.rows.map((r) => [r.place, r.entry.userId])).toEqual([[4, 4], [5, 42], [6, 6]]);
    expect(sheet.mine?.userId).toBe(42);
    // Logged out: the rows stay, no user block.
    expect(vm.sheet(undefined).mine).toBeUndefined();
  });

  it('a user outside a long list is appended after the rows and shown once in the block', async () => {
    // The answer 12 becomes the entry's count; it is not used as a place.
    const { vm } = model([entry(1, 50), entry(2, 40), entry(3, 30), entry(4, 20), entry(5, 10)], async () => 12);
    await vm.getWordRank();
    await vm.getUserRank(me);
    const sheet = vm.sheet(42);
    // The list now holds six entries, but the appended sixth gets no place number.
    expect(sheet.rows.map((r) => r.place)).toEqual([4, 5]);
    expect([sheet.mine?.userId, sheet.mine?.count]).toEqual([42, 12]);
  });

  it('a failed request for the user adds nothing and is not repeated by later drawings', async () => {
    const { vm, asks } = model([entry(1, 3), entry(2, 2), entry(3, 1)], async () => Promise.reject(new Error('down')));
    await vm.getWordRank();
    await expect(vm.getUserRank(me)).rejects.toThrow('down');
    // The id stays marked as asked after the failure, so this call resolves without a second
    // request.
    await vm.getUserRank(me);
    expect([asks(), vm.list.length, vm.sheet(42).empty]).toEqual([1, 3, true]);
  });
});
