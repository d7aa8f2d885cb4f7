/*
 * Decodes one ranking line from its snake_case keys, checking the type of each value as it is
 * read.
 */
import { JsonFields } from './JsonFields';

export interface WordRankFields {
  userId?: number;
  userName?: string;
  userNickName?: string;
  count?: number;
}

/** One line of the word ranking. */
export class WordRankModel {
  userId?: number;
  userName?: string;
  userNickName?: string;
  /** Number of learned words. */
  count?: number;

  constructor(fields: WordRankFields = {}) {
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.userNickName = fields.userNickName;
    this.count = fields.count;
  }

  /**
   * An absent key is no error: its field stays undefined, so a missing count remains distinct from
   * a count of 0. A value of the wrong type, such as "120" for the count, throws a TypeError.
   */
  static fromJson(value: unknown): WordRankModel {
    const json = JsonFields.object(value, 'WordRankModel');
    return new WordRankModel({
      userId: JsonFields.int(json, 'user_id'),
      userName: JsonFields.text(json, 'user_name'),
      userNickName: JsonFields.text(json, 'user_nick_name'),
      count: JsonFields.int(json, 'count'),
    });
  }
}
