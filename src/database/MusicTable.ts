import type { RowInput } from '../platform/sqlite';
import { ActivityTable } from './ActivityTable';
import { Tables } from './model/Tables';
import { BaseDatabase } from './BaseDatabase';

/** Music history, "music_table". */
export class MusicTable extends BaseDatabase {
  static get instan(): MusicTable {
    return BaseDatabase.shared(MusicTable);
  }

  /** A history write also notes the item as today's activity. */
  override async insertOrUpdate(row: RowInput): Promise<void> {
    await super.insertOrUpdate(row);
    ActivityTable.instan.note('music', row);
  }

  readonly columns = Tables.music;
}
