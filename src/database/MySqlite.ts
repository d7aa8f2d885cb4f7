import { BookTable } from './BookTable';
import { DictonaryTable } from './DictonaryTable';
import { MusicTable } from './MusicTable';
import { ResourcesTable } from './ResourcesTable';
import { WordTable } from './WordTable';

export const READY_POLL_MS = 60;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class MySqlite {
  /** Prepares the five tables (started at start-up, not awaited) and resolves once all are ready. */
  static async forFeature(): Promise<void> {
    const tables = [ResourcesTable.instan, BookTable.instan, DictonaryTable.instan, MusicTable.instan, WordTable.instan];
    for (const table of tables) {
      while (!table.isTableReady) await sleep(READY_POLL_MS);
    }
  }
}
