import { BaseDatabase } from './BaseDatabase';

/** Music history, "music_table". */
export class MusicTable extends BaseDatabase {
  private static _instan: MusicTable | undefined;
  static {
    BaseDatabase.registerInstance(() => (MusicTable._instan = undefined));
  }

  static get instan(): MusicTable {
    if (!MusicTable._instan) {
      MusicTable._instan = new MusicTable();
      void MusicTable._instan.prepare().catch(() => undefined);
    }
    return MusicTable._instan;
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
