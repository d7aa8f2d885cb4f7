import { createHash } from 'node:crypto';
import { Env } from '../../utils/Env';

/**
 * Checks a media-store signature independently of the app's signer: the "auth_key" after
 * `link` must carry a fresh expiry and the MD5 of path, expiry, nonce, account and key.
 */
export function isSignedFrom(signed: string, link: string): boolean {
  if (!signed.startsWith(`${link}?auth_key=`)) return false;
  const [ts, rand, uid, digest, ...rest] = signed.slice(link.length + '?auth_key='.length).split('-');
  if (rest.length > 0 || !/^[0-9a-f]{32}$/.test(rand) || uid !== Env.panUid) return false;
  const expiry = Number(ts) - Math.floor(Date.now() / 1000);
  if (expiry < 3590 || expiry > 3600) return false;
  const path = new URL(link, 'http://relative.invalid').pathname;
  const plain = decodeURIComponent(`${path}-${ts}-${rand}-${uid}-${Env.panKey}`);
  return createHash('md5').update(plain, 'utf8').digest('hex') === digest;
}
