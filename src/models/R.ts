import { AESUtils } from '../utils/AESUtils';

/** The response envelope of every Server API answer: "code", "msg", "data". */
export class R {
  code?: number;
  data?: unknown;

  constructor(code?: number, data?: unknown) {
    this.code = code;
    this.data = data;
  }

  /** Throws when `json` is not an object or "code" is not an integer. */
  static fromJson(json: unknown): R {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('The answer is not a JSON object');
    }
    const j = json as Record<string, unknown>;
    const code = j.code;
    if (code !== undefined && code !== null && (typeof code !== 'number' || !Number.isInteger(code))) {
      throw new TypeError(`"code" is not an integer: ${JSON.stringify(code)}`);
    }
    const raw = j.data;
    let data: unknown;
    if (typeof raw === 'string') {
      try {
        data = AESUtils.decryData(raw);
      } catch {
        // Not an encrypted payload: the text itself is the data.
        data = raw;
      }
    } else if (raw !== null) {
      data = raw;
    }
    return new R(code ?? undefined, data);
  }
}
