import { JsonFields } from './JsonFields';

/** What an announcement links to. */
export type AnnounceTagType = 'url' | 'video' | 'music' | 'book' | 'announce';

export interface AnnounceFields {
  artName?: string;
  artBlurb?: string;
  artTime?: number;
  tagType?: string;
  tagValue?: string;
}

/** One announcement. */
export class AnnounceModel {
  artName?: string;
  artBlurb?: string;
  /** Seconds since the epoch. */
  artTime?: number;
  /** One of {@link AnnounceTagType} as the server sends it. */
  tagType?: string;
  /** A web link for "url", a decimal resource id for "video", "music" and "book". */
  tagValue?: string;

  constructor(fields: AnnounceFields = {}) {
    this.artName = fields.artName;
    this.artBlurb = fields.artBlurb;
    this.artTime = fields.artTime;
    this.tagType = fields.tagType;
    this.tagValue = fields.tagValue;
  }

  static fromJson(value: unknown): AnnounceModel {
    const json = JsonFields.object(value, 'AnnounceModel');
    JsonFields.int(json, 'art_id');
    const tag = JsonFields.requiredText(json, 'art_tag').split('$');
    const tagged = tag.length === 2;
    return new AnnounceModel({
      artName: JsonFields.text(json, 'art_name'),
      artBlurb: JsonFields.text(json, 'art_blurb'),
      artTime: JsonFields.int(json, 'art_time'),
      tagType: tagged ? tag[0] : undefined,
      tagValue: tagged ? tag[1] : undefined,
    });
  }
}
