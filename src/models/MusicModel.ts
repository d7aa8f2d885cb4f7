import { JsonFields } from './JsonFields';
import { MediaLinks } from './MediaLinks';
import { MusicDegreeModel } from './MusicDegreeModel';

export interface MusicFields {
  vodId?: number;
  vodName?: string;
  vodEn?: string;
  vodPic?: string;
  vodBlurb?: string;
  playList?: MusicDegreeModel[];
}

/** An album of nursery rhymes. */
export class MusicModel {
  vodId?: number;
  vodName?: string;
  vodEn?: string;
  vodPic?: string;
  vodBlurb?: string;
  playList: MusicDegreeModel[];

  constructor(fields: MusicFields = {}) {
    this.vodId = fields.vodId;
    this.vodName = fields.vodName;
    this.vodEn = fields.vodEn;
    this.vodPic = fields.vodPic;
    this.vodBlurb = fields.vodBlurb;
    this.playList = fields.playList ?? [];
  }

  static fromJson(value: unknown): MusicModel {
    const json = JsonFields.object(value, 'MusicModel');
    JsonFields.int(json, 'vod_total');
    JsonFields.text(json, 'vod_content');
    return new MusicModel({
      vodId: JsonFields.int(json, 'vod_id'),
      vodName: JsonFields.text(json, 'vod_name'),
      vodEn: JsonFields.text(json, 'vod_en'),
      vodPic: MediaLinks.signedWhenOn123pan(JsonFields.requiredText(json, 'vod_pic')),
      vodBlurb: JsonFields.text(json, 'vod_blurb'),
      playList: MusicDegreeModel.fromPlayUrl(JsonFields.text(json, 'vod_play_url')),
    });
  }
}
