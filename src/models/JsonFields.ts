/**
 * Checks the raw values of parsed JSON before a model uses them. A decoder first narrows the whole
 * value with `object`, then reads single keys from the result. The required readers and `textList`
 * build on the optional ones, so each type test is written once. Failures are TypeErrors that name
 * the key or record concerned, and a value of the wrong type is described through `kind`.
 */
export type JsonObject = { [key: string]: unknown };

/**
 * Typed reads of JSON object keys. An absent or null key gives `undefined`; a value of
 * another JSON type throws, so a malformed answer fails its whole decoding.
 */
export class JsonFields {
  /** The value itself as an object; anything else (false, a list, a text) throws. */
  static object(json: unknown, what = 'record'): JsonObject {
    // typeof also answers 'object' for null and for lists, so both need a test of their own.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`${what}: expected a JSON object, got ${JsonFields.kind(json)}`);
    }
    return json as JsonObject;
  }

  static int(json: JsonObject, key: string): number | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    // Nothing is converted or rounded: "9" and 1.5 both throw, as do NaN and Infinity. The size is
    // not limited.
    if (typeof v !== 'number' || !Number.isInteger(v)) throw JsonFields.wrong(key, 'an integer', v);
    return v;
  }

  static text(json: JsonObject, key: string): string | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw JsonFields.wrong(key, 'a text', v);
    return v;
  }

  static bool(json: JsonObject, key: string): boolean | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') throw JsonFields.wrong(key, 'a boolean', v);
    return v;
  }

  static list(json: JsonObject, key: string): unknown[] | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw JsonFields.wrong(key, 'a list', v);
    return v;
  }

  static requiredText(json: JsonObject, key: string): string {
    const v = JsonFields.text(json, key);
    // Only an absent or null key is refused here; an empty text counts as present and is returned.
    if (v === undefined) throw new TypeError(`"${key}" is required`);
    return v;
  }

  static requiredList(json: JsonObject, key: string): unknown[] {
    const v = JsonFields.list(json, key);
    if (v === undefined) throw new TypeError(`"${key}" is required`);
    return v;
  }

  /** A list whose elements are all texts. */
  static textList(json: JsonObject, key: string): string[] | undefined {
    const list = JsonFields.list(json, key);
    if (list === undefined) return undefined;
    return list.map((e, i) => {
      // A null element throws, unlike a null key, and the message gives its position, such as
      // "tags[1]".
      if (typeof e !== 'string') throw JsonFields.wrong(`${key}[${i}]`, 'a text', e);
      return e;
    });
  }

  static kind(v: unknown): string {
    if (v === null) return 'null';
    if (Array.isArray(v)) return 'a list';
    if (typeof v === 'object') return 'an object';
    // JSON.stringify gives undefined for undefined itself and for functions; String then supplies
    // the words.
    const shown = JSON.stringify(v) ?? String(v);
    // A long value is cut to 40 characters and an ellipsis, so a large answer does not flood the
    // message.
    return `${typeof v} ${shown.length > 40 ? `${shown.slice(0, 40)}…` : shown}`;
  }

  /**
   * The error is returned, not thrown, so that the `throw` stands in the caller, where the
   * compiler sees the branch end and narrows the value's type.
   */
  private static wrong(key: string, expected: string, v: unknown): TypeError {
    return new TypeError(`"${key}" must be ${expected}, got ${JsonFields.kind(v)}`);
  }
}
