import { MediaLinks, type LinkValue } from './MediaLinks';
import { playUrlItems, requireParts } from './PlayModel';

/** One flashcard: a picture and its spoken word. */
export class CardItem {
  private _img: LinkValue;
  audioUrl: string;
  /** The word the card shows (the first part of its entry): the picture's name for screen readers. */
  word: string;

  constructor(img: LinkValue, audioUrl: string, word = '') {
    this._img = img;
    this.audioUrl = audioUrl;
    this.word = word;
  }

  /** The picture link, signed at each read when it lies on the media store. */
  get img(): string {
    return MediaLinks.read(this._img);
  }

  /** The pronunciation link, signed afresh at each use. */
  get audioUrlSign(): string {
    return MediaLinks.alwaysSigned(this.audioUrl);
  }

  /** Cards of "vod_play_url": word $ picture link $ audio link. */
  static fromPlayUrl(playUrl: string | undefined): CardItem[] {
    return playUrlItems(playUrl).map((parts, i) => {
      requireParts(parts, 3, i, 'card');
      return new CardItem(MediaLinks.lazyWhenOn123pan(parts[1]), parts[2], parts[0].trim());
    });
  }
}
