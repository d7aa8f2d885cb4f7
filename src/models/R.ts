import { AESUtils, ScriptCipherNotLoaded } from '../utils/AESUtils';

/** The response envelope of every Server API answer: "code", "msg", "data". */
export class R {
  code?: number;
  data?: unknown;

  constructor(code?: number, data?: unknown) {
    this.code = code;
    this.data = data;
  }

  /**
   * Throws when `json` is not an object or "code" is not an integer. `decrypted` is "data"
   * already decrypted by the caller (see `fromJsonAsync`); without it an encrypted "data" needs
   * the script cipher loaded.
   */
  static fromJson(json: unknown, decrypted?: { data: unknown }): R {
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
    if (decrypted) {
      data = decrypted.data;
    } else if (typeof raw === 'string') {
      try {
        data = AESUtils.decryData(raw);
      } catch (e) {
        if (e instanceof ScriptCipherNotLoaded) throw e;
        // Not an encrypted payload: the text itself is the data.
        data = raw;
      }
    } else if (raw !== null) {
      data = raw;
    }
    return new R(code ?? undefined, data);
  }

  /** `fromJson` with "data" decrypted by Web Crypto where there is one; the same results. */
  static async fromJsonAsync(json: unknown): Promise<R> {
    const raw = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).data : undefined;
    if (typeof raw !== 'string') return R.fromJson(json);
    let decrypted: { data: unknown };
    try {
      decrypted = { data: await AESUtils.instance.decryDataAsync(raw) };
    } catch {
      decrypted = { data: raw };
    }
    return R.fromJson(json, decrypted);
  }
}
