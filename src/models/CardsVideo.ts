/*
 * Holds a cover and a link, read from JSON and written back with null for whichever is undefined.
 */
import { JsonFields } from './JsonFields';

/** The video of a built-in word-card group. */
export class CardsVideo {
  cover?: string;
  url?: string;

  constructor(cover?: string, url?: string) {
    this.cover = cover;
    this.url = url;
  }

  static fromJson(value: unknown): CardsVideo {
    const json = JsonFields.object(value, 'CardsVideo');
    // Checked but not kept, so toJson never writes this key.
    JsonFields.text(json, 'parse_api');
    return new CardsVideo(JsonFields.text(json, 'cover'), JsonFields.text(json, 'url'));
  }

  toJson(): { cover: string | null; url: string | null } {
    return { cover: this.cover ?? null, url: this.url ?? null };
  }
}
