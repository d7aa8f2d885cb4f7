/*
 * Ties the base class's shared database access to the table declared in `Tables.resources`.
 */
import { Tables } from './model/Tables';
import { BaseDatabase } from './BaseDatabase';

/** Video history, "data_table". */
export class ResourcesTable extends BaseDatabase {
  static get instan(): ResourcesTable {
    return BaseDatabase.shared(ResourcesTable);
  }

  readonly columns = Tables.resources;
}
