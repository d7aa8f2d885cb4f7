import type { Database, RowInput } from '../platform/sqlite';
import { ActivityTable } from './ActivityTable';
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

  readonly tableName = 'data_table';

  protected createSql(): string {
    return `CREATE TABLE ${this.tableName} (
      id INTEGER PRIMARY KEY,
      cover TEXT,
      name TEXT,
      enName TEXT,
      degree INTEGER,
      degreeName TEXT,
      progress TEXT,
      genre TEXT,
      enGenre TEXT,
      layout INTEGER,
      httpHeader TEXT
    )`;
  }

  /** Version 1 had no httpHeader. A table created just now already has it, so look first. */
  protected override async onUpgrade(db: Database, oldVersion: number): Promise<void> {
    if (oldVersion >= 2) return;
    const columns = await db.rawQuery(`SELECT name FROM pragma_table_info(?)`, [this.tableName]);
    if (!columns.some((c) => c.name === 'httpHeader')) {
      await db.execute(`ALTER TABLE ${this.tableName} ADD COLUMN httpHeader TEXT`);
    }
  }
}
