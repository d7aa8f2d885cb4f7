import { JsonFields } from '../../models/JsonFields';

/** Readings of an answer's body shared by the account, word and announcement calls. */
export class AnswerBody {
  /** The body must be a boolean: true for success without data, false for a refusal. */
  static bool(body: unknown, what: string): boolean {
    if (typeof body !== 'boolean')
      throw new TypeError(`${what}: expected a boolean answer, got ${JsonFields.kind(body)}`);
    return body;
  }

  static list(body: unknown, what: string): unknown[] {
    if (!Array.isArray(body))
      throw new TypeError(`${what}: expected a list answer, got ${JsonFields.kind(body)}`);
    return body;
  }
}
