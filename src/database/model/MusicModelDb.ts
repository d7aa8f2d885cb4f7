/*
 * Carries one music history record between its database row and an object. Reading goes through
 * RowFields, where NULL becomes undefined and a column of the wrong type throws; writing turns
 * undefined back into null, so a record keeps its values both ways.
 */
import type { Row } from '../../platform/sqlite';
import { RowFields } from './RowFields';

export interface MusicFieldsDb {
  id?: number;
  cover?: string;
  name?: string;
  enName?: string;
  total?: number;
  current?: number;
  blurb?: string;
}

/** A music history row of "music_table". */
export class MusicModelDb implements MusicFieldsDb {
  id?: number;
  cover?: string;
  name?: string;
  enName?: string;
  /** Number of tracks. */
  total?: number;
  /** Track last played. */
  current?: number;
  blurb?: string;

  constructor(f: MusicFieldsDb = {}) {
    Object.assign(this, f);
  }

  static fromJson(row: Row): MusicModelDb {
    return new MusicModelDb({
      id: RowFields.int(row, 'id'),
      cover: RowFields.text(row, 'cover'),
      name: RowFields.text(row, 'name'),
      enName: RowFields.text(row, 'enName'),
      total: RowFields.int(row, 'total'),
      current: RowFields.int(row, 'current'),
      blurb: RowFields.text(row, 'blurb'),
    });
  }

  /**
   * Gives all seven keys, with null for an unset field. `??` replaces only undefined and null, so
   * a current of 0 stays 0.
   */
  toJson(): Record<keyof MusicFieldsDb, string | number | null> {
    return {
      id: this.id ?? null,
      cover: this.cover ?? null,
      name: this.name ?? null,
      enName: this.enName ?? null,
      total: this.total ?? null,
      current: this.current ?? null,
      blurb: this.blurb ?? null,
    };
  }
}
