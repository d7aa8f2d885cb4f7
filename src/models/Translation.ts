import { JsonFields } from './JsonFields';

export interface TranslationJson {
  pos: string | null;
  exp: string | null;
}

/** One meaning of a word. */
export class Translation {
  constructor(
    /** Part of speech, for example "n.". */
    readonly pos?: string,
    /** The Chinese meaning. */
    readonly exp?: string,
  ) {}

  static fromJson(value: unknown): Translation {
    const json = JsonFields.object(value, 'Translation');
    return new Translation(JsonFields.text(json, 'pos'), JsonFields.text(json, 'exp'));
  }

  toJson(): TranslationJson {
    return { pos: this.pos ?? null, exp: this.exp ?? null };
  }
}
