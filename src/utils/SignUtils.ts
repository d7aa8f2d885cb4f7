import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { Env } from './Env';

/** Validity of a signed media link, in seconds. */
export const SIGN_VALIDITY_S = 3600;

/**
 * How long one signature of an address is handed out again, in seconds: the first half of its
 * validity, so a reused link still has at least 30 minutes left. Repeated addresses let the
 * browser's cache serve a picture shown in several places.
 */
export const SIGN_REUSE_S = 1800;

/** Addresses whose signatures are remembered; the oldest are forgotten first. */
const REUSE_LIMIT = 4096;

/** The path of a link, still percent-encoded: no scheme, host, query or fragment. */
export function pathOf(link: string): string {
  let rest = link;
  // A link without a scheme ("//host/path") has a host too; only its path is signed.
  const scheme = /^(?:[a-zA-Z][a-zA-Z0-9+.-]*:)?\/\/[^/?#]*/.exec(rest);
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

// Random bytes drawn 4 KB at a time: one system call serves 256 identifiers.
const pool = new Uint8Array(4096);
let poolAt = pool.length;

/** A random version-4 UUID as 32 lower-case hex digits. */
export function uuidNoDashes(): string {
  if (poolAt + 16 > pool.length) {
    globalThis.crypto.getRandomValues(pool);
    poolAt = 0;
  }
  const b = pool.slice(poolAt, poolAt + 16);
  poolAt += 16;
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  return bytesToHex(b);
}

const utf8 = new TextEncoder();
const reused = new Map<string, { signed: string; until: number }>();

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
    const digest = bytesToHex(md5(utf8.encode(text.includes('%') ? decodeLenient(text) : text)));
    return `${link}?auth_key=${timestamp}-${rand}-${this.uid}-${digest}`;
  }

  /**
   * The signed link; the same address signed less than `SIGN_REUSE_S` ago gets that signature
   * again, a later call a fresh one.
   */
  static get123panSignUrl(link: string): string {
    if (link === '') return link;
    const now = Date.now();
    const hit = reused.get(link);
    if (hit !== undefined && now < hit.until && now >= hit.until - SIGN_REUSE_S * 1000) return hit.signed;
    const signed = new SignUtils(Env.panKey, Env.panUid, () => now).sign(link);
    reused.delete(link);
    reused.set(link, { signed, until: now + SIGN_REUSE_S * 1000 });
    if (reused.size > REUSE_LIMIT) reused.delete(reused.keys().next().value as string);
    return signed;
  }
}
