/*
 * Carries one word's four texts between JSON and the app, with undefined standing for an absent
 * text in memory and null in the written JSON.
 */
import { JsonFields } from './JsonFields';

export interface CardsWordFields {
  word?: string;
  trans?: string;
  img?: string;
  pron?: string;
}

/** One word of a built-in word-card group. */
export class CardsWord {
  word?: string;
  /** Chinese meaning. */
  trans?: string;
  img?: string;
  /** Pronunciation link. */
  pron?: string;

  constructor(fields: CardsWordFields = {}) {
    this.word = fields.word;
    this.trans = fields.trans;
    this.img = fields.img;
    this.pron = fields.pron;
  }

  static fromJson(value: unknown): CardsWord {
    const json = JsonFields.object(value, 'CardsWord');
    return new CardsWord({
      word: JsonFields.text(json, 'word'),
      trans: JsonFields.text(json, 'trans'),
      img: JsonFields.text(json, 'img'),
      pron: JsonFields.text(json, 'pron'),
    });
  }

  /**
   * All four keys are written even when unset, and in this order, which the tests compare: a word
   * built with no fields gives four nulls.
   */
  toJson(): { word: string | null; trans: string | null; img: string | null; pron: string | null } {
    return {
      word: this.word ?? null,
      trans: this.trans ?? null,
      img: this.img ?? null,
      pron: this.pron ?? null,
    };
  }
}
