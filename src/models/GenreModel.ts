/*
 * Decodes a genre from the "type_" keys of an object, ignoring the other keys, so it can be given
 * a larger record that carries them. Plain fields go straight through JsonFields, while the class
 * names take a second step in classesOf, which parses the JSON text inside "type_extend".
 */
import { JsonFields } from './JsonFields';

export interface GenreFields {
  typeId?: number;
  typeName?: string;
  typeEn?: string;
  typeTpl?: string;
  typeTitle?: string;
  classes?: string[];
}

/** A catalogue genre; also the "type_" part of every resource object. */
export class GenreModel {
  typeId?: number;
  typeName?: string;
  typeEn?: string;
  typeTpl?: string;
  typeTitle?: string;
  classes: string[];

  constructor(fields: GenreFields = {}) {
    this.typeId = fields.typeId;
    this.typeName = fields.typeName;
    this.typeEn = fields.typeEn;
    this.typeTpl = fields.typeTpl;
    this.typeTitle = fields.typeTitle;
    this.classes = fields.classes ?? [];
  }

  static fromJson(value: unknown): GenreModel {
    const json = JsonFields.object(value, 'GenreModel');
    return new GenreModel({
      typeId: JsonFields.int(json, 'type_id'),
      typeName: JsonFields.text(json, 'type_name'),
      typeEn: JsonFields.text(json, 'type_en'),
      typeTpl: JsonFields.text(json, 'type_tpl'),
      typeTitle: JsonFields.text(json, 'type_title'),
      classes: GenreModel.classesOf(JsonFields.text(json, 'type_extend')),
    });
  }

  /** "type_extend" is a text holding a JSON object whose "class" lists the classes joined by ",". */
  private static classesOf(typeExtend: string | undefined): string[] {
    // An absent text means no classes, but a text that is present must hold "class":
    // '{"area":"x"}' throws below.
    if (typeExtend === undefined) return [];
    let extend: unknown;
    try {
      extend = JSON.parse(typeExtend);
    } catch (e) {
      // The parser's SyntaxError is turned into a TypeError that names the key, so a bad text
      // fails like any other malformed field.
      throw new TypeError(`"type_extend" is not JSON: ${(e as Error).message}`);
    }
    // Valid JSON may still be a text, a number or a list, such as '"a,b"'; the object check
    // refuses those before "class" is read.
    const cls = JsonFields.text(JsonFields.object(extend, '"type_extend"'), 'class');
    if (cls === undefined) throw new TypeError('"type_extend" must hold a text "class"');
    // Splitting an empty text would give one empty name, [''], hence the separate case. Names are
    // not trimmed: "a, b" gives "a" and " b".
    return cls === '' ? [] : cls.split(',');
  }
}
