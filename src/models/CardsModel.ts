/*
 * Decodes a word-card group by handing each entry of "words" to CardsWord.
 */
import { CardsVideo } from './CardsVideo';
import { CardsWord } from './CardsWord';
import { JsonFields } from './JsonFields';

/** A built-in word-card group. */
export class CardsModel {
  name?: string;
  words: CardsWord[];

  constructor(name?: string, words: CardsWord[] = []) {
    this.name = name;
    this.words = words;
  }

  static fromJson(value: unknown): CardsModel {
    const json = JsonFields.object(value, 'CardsModel');
    // The video is decoded only for its type checks and then dropped; a missing or null one is
    // accepted.
    if (json.video !== undefined && json.video !== null) CardsVideo.fromJson(json.video);
    // An undefined result here becomes an empty array through the constructor's default.
    const words = JsonFields.list(json, 'words')?.map((w) => CardsWord.fromJson(w));
    return new CardsModel(JsonFields.text(json, 'name'), words);
  }
}
