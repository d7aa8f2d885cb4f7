/*
 * Makes history writes on both sides of a local midnight and compares the activity rows they
 * leave. The writes go through the history repository, whose notes are not awaited, so the test
 * calls settle() before moving the clock and again before reading the rows back with since().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLocalDays } from '../utils/LocalDays';
import { ActivityTable } from './ActivityTable';
import { HistoryRepository } from '../repositories/HistoryRepository';
import { MySqlite } from './MySqlite';
import { freshDatabase } from './testing/freshDatabase';

const settle = async () => {
  // Notes are written without waiting; a read on the same connection comes after them.
  await new Promise((r) => setTimeout(r, 0));
  await ActivityTable.instan.rawQuery('SELECT 1');
};

beforeEach(async () => {
  await freshDatabase();
  await MySqlite.forFeature();
});
afterEach(() => vi.useRealTimers());

const history = new HistoryRepository();

describe('ActivityTable', () => {
  it('each history write notes its item once per local day, split at midnight', async () => {
    // Only Date is faked: settle() needs a real setTimeout to fire.
    vi.useFakeTimers({ toFake: ['Date'] });
    const evening = new Date(2026, 11, 20, 23, 59, 30).getTime();
    vi.setSystemTime(evening);
    await history.record('video', { id: 7, name: '小猪', enName: 'Piggy', degree: 1 });
    await history.record('video', { id: 7, name: '小猪', enName: 'Piggy', degree: 2 });
    await history.record('book', { id: 3, name: '月亮', enName: 'Moon' });
    await settle();
    // 23:59:30 plus 60 seconds is 00:00:30 on the 21st, so video 7 earns a second row.
    vi.setSystemTime(evening + 60_000);
    await history.record('music', { id: 5, name: '儿歌' });
    await history.record('video', { id: 7, name: '小猪', enName: 'Piggy', degree: 3 });
    await settle();
    const day = new Date(2026, 11, 20).getTime();
    // Degrees 1 and 2 of video 7 share the row of the 20th; the song's absent enName reads back as
    // ''.
    expect(await ActivityTable.instan.since(day)).toEqual([
      { day, kind: 'video', itemId: 7, name: '小猪', enName: 'Piggy' },
      { day, kind: 'book', itemId: 3, name: '月亮', enName: 'Moon' },
      { day: addLocalDays(day, 1), kind: 'music', itemId: 5, name: '儿歌', enName: '' },
      { day: addLocalDays(day, 1), kind: 'video', itemId: 7, name: '小猪', enName: 'Piggy' },
    ]);
    expect(await ActivityTable.instan.since(addLocalDays(day, 1))).toHaveLength(2);
  });
});
