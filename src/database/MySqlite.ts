import { S } from '../generated/l10n';
import { isNoSpace } from '../platform/files/FileStore';
import { ToastUtils } from '../utils/ToastUtils';
import { BookTable } from './BookTable';
import { DictonaryTable } from './DictonaryTable';
import { MusicTable } from './MusicTable';
import { ActivityTable } from './ActivityTable';
import { ResourcesTable } from './ResourcesTable';
import { ReviewLogTable, ReviewTable } from './ReviewTable';
import { WordTable } from './WordTable';

export const READY_POLL_MS = 60;
/** The longest the start-up waits for the tables; past it the database counts as unusable. */
export const READY_WAIT_MS = 30_000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class MySqlite {
  /**
   * Prepares the tables (started at start-up, not awaited) and resolves once all are ready.
   * It gives up (with an error toast, then a rejection) as soon as a table's preparation fails, a
   * full disk for instance, or when the tables are still not ready after READY_WAIT_MS.
   */
  static async forFeature(): Promise<void> {
    const tables = [
      ResourcesTable.instan,
      BookTable.instan,
      DictonaryTable.instan,
      MusicTable.instan,
      WordTable.instan,
      ReviewLogTable.instan,
      ReviewTable.instan,
      ActivityTable.instan,
    ];
    let failure: { reason: unknown } | undefined;
    for (const table of tables) {
      table.preparation.catch((reason: unknown) => {
        failure ??= { reason };
      });
    }
    let waited = 0;
    try {
      for (const table of tables) {
        while (!table.isTableReady) {
          if (failure) throw failure.reason;
          if (waited >= READY_WAIT_MS)
            throw new Error(`${table.tableName} is not ready after ${READY_WAIT_MS} ms`);
          await sleep(READY_POLL_MS);
          waited += READY_POLL_MS;
        }
      }
    } catch (e) {
      ToastUtils.showErrorMsg(isNoSpace(e) ? S.current.storageFull : S.current.databaseUnavailable);
      throw e;
    }
  }
}
