import type { Row } from '../../platform/sqlite';
import { rowRecord } from './Columns';
import { Tables } from './Tables';

/** A learned word: a row of "word_table", also decoded from the server's word list. */
export class WordModelDb extends rowRecord(Tables.words) {
  constructor(word?: string, level?: number) {
    super({ word, level });
  }

  static fromJson(row: Row): WordModelDb {
    const { word, level } = Tables.words.decode(row);
    return new WordModelDb(word, level);
  }
}
