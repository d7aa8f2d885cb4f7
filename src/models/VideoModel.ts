import { GenreModel } from './GenreModel';
import { JsonFields, type JsonObject } from './JsonFields';
import { MediaLinks, type LinkValue } from './MediaLinks';
import { PlayModel } from './PlayModel';

export interface VideoFields {
  vodId?: number;
  vodName?: string;
  vodEn?: string;
  vodPic?: LinkValue;
  vodBlurb?: string;
  vodContent?: string;
  vodTotal?: number;
  playList?: PlayModel[];
  parseApi?: string;
  genre?: GenreModel;
}

// Each character has one way to be read (no `\d+\d*` pair), so a long run of digits followed by a
// stray letter fails in linear time instead of trying every split of the run.
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** "vod_score" is kept nowhere, but a score that is not a decimal number means a broken record. */
export function checkScore(json: JsonObject): void {
  const score = JsonFields.text(json, 'vod_score') ?? '0';
  if (!DECIMAL.test(score))
    throw new TypeError(`"vod_score" is not a number: ${JSON.stringify(score.slice(0, 40))}`);
}

/** A resource of any kind as it comes from lists, banners and details. */
export class VideoModel {
  vodId?: number;
  vodName?: string;
  vodEn?: string;
  private _vodPic?: LinkValue;
  vodBlurb?: string;
  vodContent?: string;
  vodTotal?: number;
  playList: PlayModel[];
  parseApi?: string;
  genre?: GenreModel;

  constructor(fields: VideoFields = {}) {
    this.vodId = fields.vodId;
    this.vodName = fields.vodName;
    this.vodEn = fields.vodEn;
    this._vodPic = fields.vodPic;
    this.vodBlurb = fields.vodBlurb;
    this.vodContent = fields.vodContent;
    this.vodTotal = fields.vodTotal;
    this.playList = fields.playList ?? [];
    this.parseApi = fields.parseApi;
    this.genre = fields.genre;
  }

  /** The picture link, signed (at each read) when it lies on the media store. */
  get vodPic(): string | undefined {
    return MediaLinks.read(this._vodPic);
  }

  static fromJson(value: unknown): VideoModel {
    const json = JsonFields.object(value, 'VideoModel');
    const vodPic = MediaLinks.lazyWhenOn123pan(JsonFields.requiredText(json, 'vod_pic'));
    checkScore(json);
    JsonFields.int(json, 'vod_time');
    JsonFields.text(json, 'permission');
    JsonFields.text(json, 'vod_color');
    JsonFields.text(json, 'vod_pic_slide');
    return new VideoModel({
      vodId: JsonFields.int(json, 'vod_id'),
      vodName: JsonFields.text(json, 'vod_name'),
      vodEn: JsonFields.text(json, 'vod_en'),
      vodPic,
      vodBlurb: JsonFields.text(json, 'vod_blurb'),
      vodContent: JsonFields.text(json, 'vod_content'),
      vodTotal: JsonFields.int(json, 'vod_total'),
      playList: PlayModel.fromPlayUrl(JsonFields.text(json, 'vod_play_url'), vodPic),
      parseApi: VideoModel.parseApiOf(json),
      genre: GenreModel.fromJson(json),
    });
  }

  static fromListJson(value: unknown): VideoModel[] {
    if (!Array.isArray(value))
      throw new TypeError(`resource list: expected a list, got ${JsonFields.kind(value)}`);
    return value.map((e) => VideoModel.fromJson(e));
  }

  /** The resolver name sits in the first player entry of "vod_url_with_player". */
  private static parseApiOf(json: JsonObject): string | undefined {
    const players = JsonFields.list(json, 'vod_url_with_player');
    if (players === undefined || players.length === 0) return undefined;
    return JsonFields.text(JsonFields.object(players[0], '"vod_url_with_player"[0]'), 'parse_api');
  }
}
