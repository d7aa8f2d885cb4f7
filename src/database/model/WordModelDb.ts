import type { Row } from '../../platform/sqlite';
import { RowFields } from './RowFields';

/** A learned word: a row of "word_table", also decoded from the server's word list. */
export class WordModelDb {
  word?: string;
  level?: number;

  constructor(word?: string, level?: number) {
    this.word = word;
    this.level = level;
  }

  static fromJson(row: Row): WordModelDb {
    return new WordModelDb(RowFields.text(row, 'word'), RowFields.int(row, 'level'));
  }

  toJson(): { word: string | null; level: number | null } {
    return { word: this.word ?? null, level: this.level ?? null };
  }
}
