import { MediaLinks } from './MediaLinks';
import { playUrlItems, requireParts } from './PlayModel';

/** One track of an album. */
export class MusicDegreeModel {
  name: string;
  url: string;
  lyric?: string;

  constructor(name: string, url: string, lyric?: string) {
    this.name = name;
    this.url = url;
    this.lyric = lyric;
  }

  /** The audio link, signed afresh at each use. */
  get audioUrlSign(): string {
    return MediaLinks.alwaysSigned(this.url);
  }

  /** The lyric link, signed afresh at each use. */
  get lyricUrlSign(): string {
    return MediaLinks.alwaysSigned(this.lyric ?? '');
  }

  /** Tracks of "vod_play_url": name $ audio link [$ lyric link]. */
  static fromPlayUrl(playUrl: string | undefined): MusicDegreeModel[] {
    return playUrlItems(playUrl).map((parts, i) => {
      requireParts(parts, 2, i, 'track');
      const url = parts[1].includes('.mp3') ? parts[1] : `${parts[1]}.mp3`;
      return new MusicDegreeModel(parts[0], url, parts.length >= 3 ? parts[2] : undefined);
    });
  }
}
