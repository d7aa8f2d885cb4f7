/*
 * Fetches announcements and their count through the shared DioInstance, and checks the shape of
 * each body before using it, so an unexpected answer rejects the promise.
 */
import { AnnounceModel } from '../../models/AnnounceModel';
import { JsonFields } from '../../models/JsonFields';
import { DioInstance } from '../dio/DioInstance';
import { AnswerBody } from './AnswerBody';

/** The server's announcements. */
export class AnnounceApi {
  private static _ins?: AnnounceApi;

  static get ins(): AnnounceApi {
    // The instance is made on the first read and kept for later ones.
    return (AnnounceApi._ins ??= new AnnounceApi());
  }

  /** The latest announcements (first page of five), in the server's order. */
  async fetchAnnounces(): Promise<AnnounceModel[]> {
    const body = (await DioInstance.instan.get('/message_list', { param: { page: 0, size: 5 } })).data;
    return AnswerBody.list(body, 'message_list').map((e) => AnnounceModel.fromJson(e));
  }

  async fetchAnnounceNum(): Promise<number> {
    const body = (await DioInstance.instan.get('/message_count')).data;
    const count = JsonFields.int(JsonFields.object(body, 'message_count'), 'count');
    // Without this check an absent count would resolve as undefined; a count of 0 passes.
    if (count === undefined) throw new TypeError('message_count: "count" is missing');
    return count;
  }
}
