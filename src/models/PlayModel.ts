import { MediaLinks, type LinkValue } from './MediaLinks';
import { Subtitle } from './Subtitle';

/** Items of a "vod_play_url" text: items joined by "#", parts of an item by "$". */
export function playUrlItems(playUrl: string | undefined): string[][] {
  if (playUrl === undefined || playUrl === '') return [];
  return playUrl.split('#').map((item) => item.split('$'));
}

export function requireParts(parts: string[], min: number, index: number, what: string): void {
  if (parts.length < min) {
    throw new TypeError(`"vod_play_url" ${what} ${index + 1} has ${parts.length} part(s), needs ${min}`);
  }
}

export interface PlayFields {
  index: number;
  name: string;
  pic: LinkValue;
  url: string;
  subtitle: Subtitle;
}

/** One episode of a video. */
export class PlayModel {
  index: number;
  name: string;
  private _pic: LinkValue;
  url: string;
  subtitle: Subtitle;

  constructor(fields: PlayFields) {
    this.index = fields.index;
    this.name = fields.name;
    this._pic = fields.pic;
    this.url = fields.url;
    this.subtitle = fields.subtitle;
  }

  /** The episode picture, signed at each read when it lies on the media store. */
  get pic(): string {
    return MediaLinks.read(this._pic);
  }

  /** Episodes of "vod_play_url": name $ picture $ video link $ subtitle link. */
  static fromPlayUrl(playUrl: string | undefined, vodPic: LinkValue | undefined): PlayModel[] {
    return playUrlItems(playUrl).map((parts, i) => {
      requireParts(parts, 4, i, 'episode');
      const pic = parts[1].replace('null', '');
      return new PlayModel({
        index: i + 1,
        name: parts[0],
        pic: pic === '' ? (vodPic ?? '') : MediaLinks.lazyWhenOn123pan(pic),
        url: parts[2],
        subtitle: Subtitle.fromLink(parts[3].replace('null', '')),
      });
    });
  }
}
