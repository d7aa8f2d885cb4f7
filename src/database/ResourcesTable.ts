import type { RowInput } from '../platform/sqlite';
import { ActivityTable } from './ActivityTable';
import { Tables } from './model/Tables';
import { BaseDatabase } from './BaseDatabase';

/** Video history, "data_table". */
export class ResourcesTable extends BaseDatabase {
  static get instan(): ResourcesTable {
    return BaseDatabase.shared(ResourcesTable);
  }

  /** A history write also notes the item as today's activity. */
  override async insertOrUpdate(row: RowInput): Promise<void> {
    await super.insertOrUpdate(row);
    ActivityTable.instan.note('video', row);
  }

  readonly columns = Tables.resources;
}
