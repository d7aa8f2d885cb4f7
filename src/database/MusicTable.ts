import { BaseDatabase } from './BaseDatabase';

/** Music history, "music_table". */
export class MusicTable extends BaseDatabase {
  static get instan(): MusicTable {
    return BaseDatabase.shared(MusicTable);
  }

  readonly tableName = 'music_table';

  protected createSql(): string {
    return `CREATE TABLE ${this.tableName} (
      id INTEGER PRIMARY KEY,
      cover TEXT,
      name TEXT,
      enName TEXT,
      total INTEGER,
      current INTEGER,
      blurb TEXT
    )`;
  }
}
