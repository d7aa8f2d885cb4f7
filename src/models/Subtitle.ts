import { MediaLinks } from './MediaLinks';

/** The subtitle link of one episode. */
export class Subtitle {
  readonly url: string;

  constructor(url: string) {
    this.url = url;
  }

  /** Subtitle links are always signed, wherever they lie; an empty link stays empty. */
  static fromLink(link: string): Subtitle {
    return new Subtitle(MediaLinks.alwaysSigned(link));
  }
}
