/*
 * Fetches word data through the shared client, whose `data` is already taken out of the server's
 * envelope and may be a plain boolean. Each method decides for itself what such a body means: an
 * error, an empty list or a zero.
 */
import { JsonFields } from '../../models/JsonFields';
import { WordRankModel } from '../../models/WordRankModel';
import { WordModelDb } from '../../database/model/WordModelDb';
import { DioInstance } from '../dio/DioInstance';
import { AnswerBody } from './AnswerBody';

/** The user's learned words and the word ranking. */
export class WordApi {
  private static _instance?: WordApi;

  static get instance(): WordApi {
    return (WordApi._instance ??= new WordApi());
  }

  private async get(path: string, param?: Record<string, string | number | undefined>): Promise<unknown> {
    return (await DioInstance.instan.get(path, { param })).data;
  }

  async fetchUserWords(): Promise<WordModelDb[]> {
    // The undefined value still sends the bare name "level"; dropping the key would change the
    // request.
    const list = AnswerBody.list(await this.get('/user_words', { level: undefined }), 'user_words');
    return list.map((e) => {
      const json = JsonFields.object(e, 'learned word');
      return new WordModelDb(JsonFields.text(json, 'word'), JsonFields.int(json, 'level'));
    });
  }

  /** The ranking in order; empty when the server sends no list. */
  async fetchWordRank(): Promise<WordRankModel[]> {
    const body = await this.get('/word_rank');
    return Array.isArray(body) ? body.map((e) => WordRankModel.fromJson(e)) : [];
  }

  /** The logged-in user's place in the ranking; 0 without one. */
  async fetchUerWorkRank(): Promise<number> {
    const body = await this.get('/user_word_rank');
    // The client turns an answer without usable data into a boolean, for example false for code 0,
    // so this test must precede the object check, which would throw.
    if (typeof body === 'boolean') return 0;
    const rank = JsonFields.int(JsonFields.object(body, 'user_word_rank'), 'rank');
    // A missing rank is an error, not 0, because 0 already means that the user has no place.
    if (rank === undefined) throw new TypeError('user_word_rank: "rank" is missing');
    return rank;
  }
}
