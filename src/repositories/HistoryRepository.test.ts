/*
 * Runs the history against the app's own tables in a fresh database, with only the error report
 * replaced by an array the tests can read. One test follows a successful write to its activity row
 * and notification, the other a failing write to its report and rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ActivityTable } from '../database/ActivityTable';
import { MySqlite } from '../database/MySqlite';
import { ResourcesTable } from '../database/ResourcesTable';
import { freshDatabase } from '../database/testing/freshDatabase';
import { appHistoryDeps, HistoryRepository } from './HistoryRepository';

beforeEach(async () => {
  await freshDatabase();
  await MySqlite.forFeature();
});

const row = { id: 7, name: '小猪', enName: 'Piggy', degree: 1, httpHeader: '{}' };

function repository() {
  const reports: unknown[] = [];
  // The override must come after the spread, or the app's toast would win over the array.
  const history = new HistoryRepository({ ...appHistoryDeps, report: (e) => reports.push(e) });
  return { history, reports };
}

describe('HistoryRepository', () => {
  it("writes one row per item, notes it as today's activity and notifies", async () => {
    const { history, reports } = repository();
    let notes = 0;
    history.addListener(() => notes++);
    await history.record('video', row);
    await history.record('video', { ...row, degree: 2 });
    expect(await ResourcesTable.instan.find({})).toMatchObject([{ id: 7, degree: 2 }]);
    // `record` does not wait for the activity note, so the row may land after it resolves; hence
    // the polling.
    await expect.poll(async () => (await ActivityTable.instan.since(0)).length).toBe(1);
    expect([notes, reports]).toEqual([2, []]);
  });

  it('a write that fails is reported and passed on, not lost in silence', async () => {
    const { history, reports } = repository();
    // What an interrupted upgrade used to leave: a table without the column the write names.
    await ResourcesTable.instan.rawQuery('DROP TABLE data_table');
    await ResourcesTable.instan.rawQuery('CREATE TABLE data_table (id INTEGER PRIMARY KEY, name TEXT)');
    await expect(history.record('video', row)).rejects.toThrow();
    // `record` reports in its catch block and then rethrows, so one failed write gives one report
    // as well as the rejection.
    expect(reports).toHaveLength(1);
    // The table itself no longer hides it either.
    await expect(ResourcesTable.instan.insertOrUpdate(row)).rejects.toThrow();
  });
});
