import type { Row } from '../../platform/sqlite';
import { rowRecord } from './Columns';
import { Tables } from './Tables';

/** A music history row of "music_table". Its fields and their order are the table's declaration. */
export class MusicModelDb extends rowRecord(Tables.music) {
  static fromJson(row: Row): MusicModelDb {
    return new MusicModelDb(Tables.music.decode(row));
  }
}
