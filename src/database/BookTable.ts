import { BaseDatabase } from './BaseDatabase';
import { BookModelDB } from './model/BookModelDB';

/** Picture-book history, "book_table". */
export class BookTable extends BaseDatabase {
  private static _instan: BookTable | undefined;
  static {
    BaseDatabase.registerInstance(() => (BookTable._instan = undefined));
  }

  static get instan(): BookTable {
    if (!BookTable._instan) {
      BookTable._instan = new BookTable();
      void BookTable._instan.prepare().catch(() => undefined);
    }
    return BookTable._instan;
  }

  readonly tableName = 'book_table';

  protected createSql(): string {
    return `CREATE TABLE ${this.tableName} (
      id INTEGER PRIMARY KEY,
      cover TEXT,
      name TEXT,
      enName TEXT,
      total INTEGER,
      page INTEGER,
      pdfPath TEXT,
      jsonPath TEXT
    )`;
  }

  /** The history row of a book, if it was opened before. */
  async query(id: number): Promise<BookModelDB | undefined> {
    const rows = await this.find({ where: { id } });
    return rows.length > 0 ? BookModelDB.fromJson(rows[0]) : undefined;
  }
}
