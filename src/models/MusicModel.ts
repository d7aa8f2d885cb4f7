/*
 * Turns a server record into an album whose tracks come from one play text and whose cover is
 * signed on read. Decoding checks the record field by field, keeps a store cover unsigned and
 * passes the results to the constructor. The getter asks for the signature when the cover is read.
 */
import { JsonFields } from './JsonFields';
import { MediaLinks, type LinkValue } from './MediaLinks';
import { MusicDegreeModel } from './MusicDegreeModel';

export interface MusicFields {
  vodId?: number;
  vodName?: string;
  vodEn?: string;
  vodPic?: LinkValue;
  vodBlurb?: string;
  playList?: MusicDegreeModel[];
}

/** An album of nursery rhymes. */
export class MusicModel {
  vodId?: number;
  vodName?: string;
  vodEn?: string;
  private _vodPic?: LinkValue;
  vodBlurb?: string;
  playList: MusicDegreeModel[];

  constructor(fields: MusicFields = {}) {
    this.vodId = fields.vodId;
    this.vodName = fields.vodName;
    this.vodEn = fields.vodEn;
    this._vodPic = fields.vodPic;
    this.vodBlurb = fields.vodBlurb;
    // Without tracks this is an empty list, so readers can loop over it without a check.
    this.playList = fields.playList ?? [];
  }

  /** The cover link, signed at each read when it lies on the media store. */
  get vodPic(): string | undefined {
    return MediaLinks.read(this._vodPic);
  }
  set vodPic(link: string | undefined) {
    this._vodPic = link;
  }

  static fromJson(value: unknown): MusicModel {
    const json = JsonFields.object(value, 'MusicModel');
    // Both results are dropped; the calls make a wrongly typed total or content fail the decoding.
    JsonFields.int(json, 'vod_total');
    JsonFields.text(json, 'vod_content');
    return new MusicModel({
      vodId: JsonFields.int(json, 'vod_id'),
      vodName: JsonFields.text(json, 'vod_name'),
      vodEn: JsonFields.text(json, 'vod_en'),
      vodPic: MediaLinks.lazyWhenOn123pan(JsonFields.requiredText(json, 'vod_pic')),
      vodBlurb: JsonFields.text(json, 'vod_blurb'),
      playList: MusicDegreeModel.fromPlayUrl(JsonFields.text(json, 'vod_play_url')),
    });
  }
}
