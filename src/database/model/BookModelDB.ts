/*
 * Carries a picture-book history row between the database and the program: fromJson reads the
 * columns through RowFields into optional fields, and toJson turns the fields back into columns.
 */
import type { Row } from '../../platform/sqlite';
import { RowFields } from './RowFields';

export interface BookFieldsDB {
  id?: number;
  cover?: string;
  name?: string;
  enName?: string;
  total?: number;
  page?: number;
  pdfPath?: string;
  jsonPath?: string;
}

/** A picture-book history row of "book_table". */
export class BookModelDB implements BookFieldsDB {
  id?: number;
  cover?: string;
  name?: string;
  enName?: string;
  /** Number of pages. */
  total?: number;
  /** Page reached. */
  page?: number;
  /** Local paths of the unpacked book. */
  pdfPath?: string;
  jsonPath?: string;

  constructor(f: BookFieldsDB = {}) {
    // Fields missing from the argument stay undefined, so an empty call gives an empty model.
    Object.assign(this, f);
  }

  static fromJson(row: Row): BookModelDB {
    return new BookModelDB({
      id: RowFields.int(row, 'id'),
      cover: RowFields.text(row, 'cover'),
      name: RowFields.text(row, 'name'),
      enName: RowFields.text(row, 'enName'),
      total: RowFields.int(row, 'total'),
      page: RowFields.int(row, 'page'),
      pdfPath: RowFields.text(row, 'pdfPath'),
      jsonPath: RowFields.text(row, 'jsonPath'),
    });
  }

  /**
   * Absent fields become null, while a page of 0 stays 0. The Record type makes a field added to
   * BookFieldsDB but forgotten here a compile error.
   */
  toJson(): Record<keyof BookFieldsDB, string | number | null> {
    return {
      id: this.id ?? null,
      cover: this.cover ?? null,
      name: this.name ?? null,
      enName: this.enName ?? null,
      total: this.total ?? null,
      page: this.page ?? null,
      pdfPath: this.pdfPath ?? null,
      jsonPath: this.jsonPath ?? null,
    };
  }
}
