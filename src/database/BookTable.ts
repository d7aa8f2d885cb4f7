import { Tables } from './model/Tables';
import { BaseDatabase } from './BaseDatabase';
import { BookModelDB } from './model/BookModelDB';

/** Picture-book history, "book_table". */
export class BookTable extends BaseDatabase {
  static get instan(): BookTable {
    return BaseDatabase.shared(BookTable);
  }

  readonly columns = Tables.books;

  /** The history row of a book, if it was opened before. */
  async query(id: number): Promise<BookModelDB | undefined> {
    const rows = await this.find({ where: { id } });
    return rows.length > 0 ? BookModelDB.fromJson(rows[0]) : undefined;
  }
}
