import { JsonFields } from './JsonFields';
import { Pronunciation } from './Pronunciation';
import { Translation } from './Translation';

export interface DictionaryFields {
  id?: number;
  word?: string;
  isLocal?: boolean;
  tags?: string[];
  translations?: Translation[];
  pronunciations?: Pronunciation[];
}

/** A row of the vocabulary notebook table. */
export interface DictionaryRow {
  word: string | null;
  isLocal: number;
  addTime: number;
  tags: string;
  translations: string;
  pronunciations: string;
}

/** A dictionary entry, looked up online or kept in the notebook. */
export class DictionaryModel {
  /** Row id when the entry comes from the notebook. */
  id?: number;
  /** The headword as the dictionary shows it. */
  word?: string;
  /** True when the entry is saved in the notebook. */
  isLocal: boolean;
  /** Exam-type labels. */
  tags: string[];
  translations: Translation[];
  pronunciations: Pronunciation[];

  constructor(fields: DictionaryFields = {}) {
    this.id = fields.id;
    this.word = fields.word;
    this.isLocal = fields.isLocal ?? false;
    this.tags = fields.tags ?? [];
    this.translations = fields.translations ?? [];
    this.pronunciations = fields.pronunciations ?? [];
  }

  /** The table form; the table assigns "id", and "addTime" is today's local midnight. */
  toDBJson(now: Date = new Date()): DictionaryRow {
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return {
      word: this.word ?? null,
      isLocal: 1,
      addTime: midnight.getTime(),
      tags: JSON.stringify(this.tags),
      translations: JSON.stringify(this.translations.map((t) => t.toJson())),
      pronunciations: JSON.stringify(this.pronunciations.map((p) => p.toJson())),
    };
  }

  static fromDBJson(value: unknown): DictionaryModel {
    const row = JsonFields.object(value, 'dictionary row');
    JsonFields.int(row, 'addTime');
    const isLocal = JsonFields.int(row, 'isLocal');
    if (isLocal === undefined) throw new TypeError('"isLocal" must be an integer');
    return new DictionaryModel({
      id: JsonFields.int(row, 'id'),
      word: JsonFields.text(row, 'word'),
      isLocal: isLocal !== 0,
      translations: DictionaryModel.jsonList(row, 'translations').map((t) => Translation.fromJson(t)),
      pronunciations: DictionaryModel.jsonList(row, 'pronunciations').map((p) => Pronunciation.fromJson(p)),
      tags: DictionaryModel.jsonList(row, 'tags').map((t, i) => {
        if (typeof t !== 'string') throw new TypeError(`"tags"[${i}] must be a text`);
        return t;
      }),
    });
  }

  /** A column holding the JSON text of a list. */
  private static jsonList(row: Record<string, unknown>, key: string): unknown[] {
    const text = JsonFields.text(row, key);
    if (text === undefined) throw new TypeError(`"${key}" must be a JSON text`);
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError(`"${key}" must hold a JSON list`);
    return list;
  }
}
