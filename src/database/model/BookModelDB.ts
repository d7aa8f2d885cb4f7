import type { Row } from '../../platform/sqlite';
import { rowRecord } from './Columns';
import { Tables } from './Tables';

/** A picture-book history row of "book_table". Its fields and their order are the table's declaration. */
export class BookModelDB extends rowRecord(Tables.books) {
  static fromJson(row: Row): BookModelDB {
    return new BookModelDB(Tables.books.decode(row));
  }
}
