/*
 * Turns a picture book's JSON record into a model whose cover link is worked out on reading.
 * `fromJson` wraps the cover text through `MediaLinks`, the constructor stores that value
 * untouched, and the `vodPic` getter resolves it at each access.
 */
import { JsonFields } from './JsonFields';
import { MediaLinks, type LinkValue } from './MediaLinks';
import { checkScore } from './VideoModel';

export interface BookFields {
  vodId?: number;
  vodName?: string;
  vodPic?: LinkValue;
  vodPlayUrl?: string;
}

/** A picture book; `vodPlayUrl` is the link of its ZIP package. */
export class BookModel {
  vodId?: number;
  vodName?: string;
  /**
   * Copying a book by way of the `vodPic` getter passes on the link as read at that moment, not
   * this stored value.
   */
  private _vodPic?: LinkValue;
  vodPlayUrl?: string;

  constructor(fields: BookFields = {}) {
    this.vodId = fields.vodId;
    this.vodName = fields.vodName;
    this._vodPic = fields.vodPic;
    this.vodPlayUrl = fields.vodPlayUrl;
  }

  /** The cover link, signed at each read when it lies on the media store. */
  get vodPic(): string | undefined {
    return MediaLinks.read(this._vodPic);
  }

  static fromJson(value: unknown): BookModel {
    const json = JsonFields.object(value, 'BookModel');
    // The results of these reads are dropped, so none of these fields reaches the model.
    JsonFields.text(json, 'vod_en');
    JsonFields.text(json, 'vod_blurb');
    checkScore(json);
    JsonFields.text(json, 'vod_content');
    JsonFields.int(json, 'vod_time');
    JsonFields.text(json, 'vod_time_add');
    return new BookModel({
      vodId: JsonFields.int(json, 'vod_id'),
      vodName: JsonFields.text(json, 'vod_name'),
      vodPic: MediaLinks.lazyWhenOn123pan(JsonFields.requiredText(json, 'vod_pic')),
      vodPlayUrl: JsonFields.text(json, 'vod_play_url'),
    });
  }
}
