/*
 * Decodes a flashcard set: fromJson checks the outer object and its fields through JsonFields,
 * leaves the splitting of the card text to CardItem.fromPlayUrl, and passes the results to the
 * constructor. A field of the wrong type throws, so a half-read set is never returned.
 */
import { CardItem } from './CardItem';
import { JsonFields } from './JsonFields';

export interface FlashcardFields {
  vodId?: number;
  vodName?: string;
  cards?: CardItem[];
}

/** A flashcard set. */
export class FlashcardModel {
  vodId?: number;
  vodName?: string;
  cards: CardItem[];

  constructor(fields: FlashcardFields = {}) {
    this.vodId = fields.vodId;
    this.vodName = fields.vodName;
    this.cards = fields.cards ?? [];
  }

  static fromJson(value: unknown): FlashcardModel {
    const json = JsonFields.object(value, 'FlashcardModel');
    // The cover is required of every set though the set screen never shows it.
    JsonFields.requiredText(json, 'vod_pic');
    // The results of these reads are dropped; they only check types, so a "vod_total" sent as "3"
    // fails the set while an absent one passes.
    JsonFields.text(json, 'vod_blurb');
    JsonFields.int(json, 'vod_total');
    JsonFields.text(json, 'vod_content');
    return new FlashcardModel({
      vodId: JsonFields.int(json, 'vod_id'),
      vodName: JsonFields.text(json, 'vod_name'),
      cards: CardItem.fromPlayUrl(JsonFields.text(json, 'vod_play_url')),
    });
  }
}
