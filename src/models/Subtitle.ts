import { MediaLinks, type LinkValue } from './MediaLinks';

/** The subtitle link of one episode. */
export class Subtitle {
  private readonly link: LinkValue;

  constructor(url: LinkValue) {
    this.link = url;
  }

  /** The link, signed at each read. */
  get url(): string {
    return MediaLinks.read(this.link);
  }

  /** Subtitle links are always signed, wherever they lie; an empty link stays empty. */
  static fromLink(link: string): Subtitle {
    return new Subtitle(MediaLinks.lazyAlways(link));
  }
}
