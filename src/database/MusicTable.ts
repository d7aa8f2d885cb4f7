/*
 * Ties the music history declaration to the shared table base, adding no queries.
 */
import { Tables } from './model/Tables';
import { BaseDatabase } from './BaseDatabase';

/** Music history, "music_table". */
export class MusicTable extends BaseDatabase {
  static get instan(): MusicTable {
    return BaseDatabase.shared(MusicTable);
  }

  readonly columns = Tables.music;
}
