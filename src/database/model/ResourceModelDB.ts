import type { Row } from '../../platform/sqlite';
import { RowFields } from './RowFields';

export interface ResourceFieldsDB {
  id?: number;
  cover?: string;
  name?: string;
  enName?: string;
  degree?: number;
  degreeName?: string;
  progress?: string;
  genre?: string;
  enGenre?: string;
  layout?: string;
  httpHeader?: string;
}

/** A video history row of "data_table". */
export class ResourceModelDB implements ResourceFieldsDB {
  id?: number;
  cover?: string;
  name?: string;
  enName?: string;
  /** 1-based episode number last watched. */
  degree?: number;
  degreeName?: string;
  /** Position and duration text. */
  progress?: string;
  genre?: string;
  enGenre?: string;
  /** The genre template, e.g. "cartoon" (its column is declared INTEGER but holds text). */
  layout?: string;
  /** Header text of the resolved link. */
  httpHeader?: string;

  constructor(f: ResourceFieldsDB = {}) {
    Object.assign(this, f);
  }

  static fromJson(row: Row): ResourceModelDB {
    return new ResourceModelDB({
      id: RowFields.int(row, 'id'),
      cover: RowFields.text(row, 'cover'),
      name: RowFields.text(row, 'name'),
      enName: RowFields.text(row, 'enName'),
      degree: RowFields.int(row, 'degree'),
      degreeName: RowFields.text(row, 'degreeName'),
      progress: RowFields.text(row, 'progress'),
      genre: RowFields.text(row, 'genre'),
      enGenre: RowFields.text(row, 'enGenre'),
      layout: RowFields.looseText(row, 'layout'),
      httpHeader: RowFields.text(row, 'httpHeader'),
    });
  }

  /** The eleven columns in table order. */
  toJson(): Record<keyof ResourceFieldsDB, string | number | null> {
    return {
      id: this.id ?? null,
      cover: this.cover ?? null,
      name: this.name ?? null,
      enName: this.enName ?? null,
      degree: this.degree ?? null,
      degreeName: this.degreeName ?? null,
      progress: this.progress ?? null,
      genre: this.genre ?? null,
      enGenre: this.enGenre ?? null,
      layout: this.layout ?? null,
      httpHeader: this.httpHeader ?? null,
    };
  }
}
