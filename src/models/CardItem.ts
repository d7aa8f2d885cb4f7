import { MediaLinks } from './MediaLinks';
import { playUrlItems, requireParts } from './PlayModel';

/** One flashcard: a picture and its spoken word. */
export class CardItem {
  img: string;
  audioUrl: string;

  constructor(img: string, audioUrl: string) {
    this.img = img;
    this.audioUrl = audioUrl;
  }

  /** The pronunciation link, signed afresh at each use. */
  get audioUrlSign(): string {
    return MediaLinks.alwaysSigned(this.audioUrl);
  }

  /** Cards of "vod_play_url": (unused) $ picture link $ audio link. */
  static fromPlayUrl(playUrl: string | undefined): CardItem[] {
    return playUrlItems(playUrl).map((parts, i) => {
      requireParts(parts, 3, i, 'card');
      return new CardItem(MediaLinks.signedWhenOn123pan(parts[1]), parts[2]);
    });
  }
}
