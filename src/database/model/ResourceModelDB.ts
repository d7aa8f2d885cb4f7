import type { Row } from '../../platform/sqlite';
import { rowRecord } from './Columns';
import { Tables } from './Tables';

/** A video history row of "data_table". Its fields and their order are the table's declaration. */
export class ResourceModelDB extends rowRecord(Tables.resources) {
  static fromJson(row: Row): ResourceModelDB {
    return new ResourceModelDB(Tables.resources.decode(row));
  }
}
