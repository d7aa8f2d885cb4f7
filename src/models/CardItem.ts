import { MediaLinks, type LinkValue } from './MediaLinks';
import { playUrlItems, requireParts } from './PlayModel';

/** One flashcard: a picture and its spoken word. */
export class CardItem {
  private _img: LinkValue;
  audioUrl: string;

  constructor(img: LinkValue, audioUrl: string) {
    this._img = img;
    this.audioUrl = audioUrl;
  }

  /** The picture link, signed on its first read when it lies on the media store. */
  get img(): string {
    return MediaLinks.read(this._img);
  }
  set img(link: string) {
    this._img = link;
  }

  /** The pronunciation link, signed afresh at each use. */
  get audioUrlSign(): string {
    return MediaLinks.alwaysSigned(this.audioUrl);
  }

  /** Cards of "vod_play_url": (unused) $ picture link $ audio link. */
  static fromPlayUrl(playUrl: string | undefined): CardItem[] {
    return playUrlItems(playUrl).map((parts, i) => {
      requireParts(parts, 3, i, 'card');
      return new CardItem(MediaLinks.lazyWhenOn123pan(parts[1]), parts[2]);
    });
  }
}
