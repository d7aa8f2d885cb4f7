import { md5Hex, sameText } from './cipher';

export interface SignKeys {
  panKey: string;
  panUid: string;
}

/** How long a signed link is valid, as the app signs it. */
export const LINK_VALIDITY = 3600;
/** A phone clock this far ahead of the server's still gets its links served. */
export const CLOCK_SKEW = 60;

export type AuthCheck = { ok: true } | { ok: false; reason: string };

/**
 * Checks the `auth_key` of a media link: "<timestamp>-<rand>-<uid>-<md5>", where the digest covers
 * the percent-decoded text "<path>-<timestamp>-<rand>-<uid>-<key>" and `path` is the link's path
 * as sent (still encoded).
 */
export function checkAuthKey(
  rawPath: string,
  authKey: string | undefined,
  keys: SignKeys,
  nowSeconds: number,
): AuthCheck {
  if (!authKey) return { ok: false, reason: 'missing auth_key' };
  const parts = authKey.split('-');
  if (parts.length !== 4) return { ok: false, reason: 'malformed auth_key' };
  const [ts, rand, uid, digest] = parts;
  if (!/^\d{1,12}$/.test(ts)) return { ok: false, reason: 'malformed timestamp' };
  if (Number(ts) < nowSeconds) return { ok: false, reason: 'expired' };
  // A link dated further ahead than one validity would never expire.
  if (Number(ts) > nowSeconds + LINK_VALIDITY + CLOCK_SKEW) return { ok: false, reason: 'too far ahead' };
  if (!sameText(uid, keys.panUid)) return { ok: false, reason: 'wrong account' };
  let signed: string;
  try {
    signed = decodeURIComponent(`${rawPath}-${ts}-${rand}-${uid}-${keys.panKey}`);
  } catch {
    return { ok: false, reason: 'malformed path' };
  }
  if (!sameText(md5Hex(signed), digest.toLowerCase())) return { ok: false, reason: 'wrong digest' };
  return { ok: true };
}

/** Signs a link the way the app does (used by the server's own tests and checks). */
export function signLink(link: string, keys: SignKeys, nowSeconds: number, rand: string): string {
  const path = new URL(link).pathname;
  const ts = Math.floor(nowSeconds) + LINK_VALIDITY;
  const digest = md5Hex(decodeURIComponent(`${path}-${ts}-${rand}-${keys.panUid}-${keys.panKey}`));
  return `${link}?auth_key=${ts}-${rand}-${keys.panUid}-${digest}`;
}

/**
 * The file a media path names, relative to the store's folder, or null when the path could leave
 * it (dot segments, encoded or not, absolute paths, backslashes, NUL).
 */
export function safeRelativePath(encodedPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(encodedPath);
  } catch {
    return null;
  }
  if (decoded === '' || decoded.startsWith('/') || decoded.includes('\\') || decoded.includes('\0'))
    return null;
  if (/^[a-zA-Z]:/.test(decoded)) return null;
  const segments = decoded.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  return segments.join('/');
}
