import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { Env } from './Env';

/** Validity of a signed media link, in seconds. */
export const SIGN_VALIDITY_S = 3600;

/** The path of a link, still percent-encoded: no scheme, host, query or fragment. */
export function pathOf(link: string): string {
  let rest = link;
  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  const end = rest.search(/[?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

/** Percent-decodes a text; a malformed sequence stays as written rather than failing. */
export function decodeLenient(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** A random version-4 UUID as 32 lower-case hex digits. */
export function uuidNoDashes(): string {
  const b = new Uint8Array(16);
  globalThis.crypto.getRandomValues(b);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  return bytesToHex(b);
}

/** Signs media store links with an "auth_key" valid for one hour. */
export class SignUtils {
  constructor(
    private readonly key: string = Env.panKey,
    private readonly uid: string = Env.panUid,
    private readonly now: () => number = Date.now,
  ) {}

  sign(link: string): string {
    if (link === '') return link;
    const path = pathOf(link);
    const timestamp = Math.floor(this.now() / 1000) + SIGN_VALIDITY_S;
    const rand = uuidNoDashes();
    const text = `${path}-${timestamp}-${rand}-${this.uid}-${this.key}`;
    const digest = bytesToHex(md5(new TextEncoder().encode(decodeLenient(text))));
    return `${link}?auth_key=${timestamp}-${rand}-${this.uid}-${digest}`;
  }

  static get123panSignUrl(link: string): string {
    return new SignUtils().sign(link);
  }
}
