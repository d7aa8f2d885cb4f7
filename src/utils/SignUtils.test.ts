/*
 * Checks the signed media links made by SignUtils against an independent MD5, Node's own crypto.
 * Each signed link is split into its fields, and the digest is recomputed from the path, the
 * expiry time and the random part found in it. The static get123panSignUrl keeps signatures in a
 * module-wide map that outlives a test, so its tests use different addresses, while instances made
 * with a fixed clock sign afresh at each call.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Env } from './Env';
import { pathOf, SIGN_REUSE_S, SIGN_VALIDITY_S, SignUtils } from './SignUtils';

/**
 * The first group is greedy, so a link with its own query comes back whole, up to the last
 * "?auth_key=". Throwing on a mismatch makes the failing test show the link it got.
 */
function parts(signed: string) {
  const m = /^(.*)\?auth_key=(\d+)-([0-9a-f]{32})-([^-]+)-([0-9a-f]{32})$/.exec(signed);
  if (!m) throw new Error(`not a signed link: ${signed}`);
  return { link: m[1], timestamp: Number(m[2]), rand: m[3], uid: m[4], digest: m[5] };
}

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('SignUtils.get123panSignUrl', () => {
  it('signs the path with timestamp, rand, account and key (checked with Node crypto)', () => {
    const link = 'http://localhost:9999/123pan/fonts/JiangCheng.ttf';
    const before = Math.floor(Date.now() / 1000);
    const p = parts(SignUtils.get123panSignUrl(link));
    expect(p.link).toBe(link);
    expect(p.uid).toBe(Env.panUid);
    // Signing floors the clock to seconds just as `before` does, so the gap is 0, or 1 when a
    // second ticks over in between.
    expect(p.timestamp - 3600).toBeGreaterThanOrEqual(before);
    expect(p.timestamp - 3600).toBeLessThanOrEqual(before + 1);
    // Digit 12 is the high half of byte 6, which holds the UUID version.
    expect(p.rand[12]).toBe('4');
    expect(p.digest).toBe(
      nodeMd5(`/123pan/fonts/JiangCheng.ttf-${p.timestamp}-${p.rand}-${Env.panUid}-${Env.panKey}`),
    );
  });

  it('signs a percent-encoded path over its decoded text and keeps the link encoded', () => {
    const link = 'http://h/123pan/books/%E5%B0%8F%E7%8C%AA%20one.zip?x=1#top';
    // 1,700,000,000,500 ms floors to 1,700,000,000 s, and 3600 more gives 1700003600. Query and
    // fragment stay in the link but are left out of the digest.
    const signed = new SignUtils('k', '42', () => 1_700_000_000_500).sign(link);
    const p = parts(signed);
    expect(signed.startsWith(`${link}?auth_key=1700003600-`)).toBe(true);
    expect(p.digest).toBe(nodeMd5(`/123pan/books/小猪 one.zip-1700003600-${p.rand}-42-k`));
  });

  it('gives a fresh rand and digest per call within the same second', () => {
    const s = new SignUtils('k', '1', () => 5_000);
    const a = parts(s.sign('http://h/123pan/a.mp4'));
    const b = parts(s.sign('http://h/123pan/a.mp4'));
    expect(a.timestamp).toBe(b.timestamp);
    expect(a.rand).not.toBe(b.rand);
    expect(a.digest).not.toBe(b.digest);
  });

  it.each([
    ['', ''],
    ['http://h', ''],
    ['http://h?q=1', ''],
    ['/123pan/x.png', '/123pan/x.png'],
    ['https://u:p@h:8/a/b%2Fc?d#e', '/a/b%2Fc'],
    ['//h:9999/123pan/v/1.mp4?x', '/123pan/v/1.mp4'],
  ])('takes the path of %j', (link, path) => {
    expect(pathOf(link)).toBe(path);
  });

  it('returns an empty link unchanged and never fails on a malformed escape', () => {
    expect(SignUtils.get123panSignUrl('')).toBe('');
    // Here "%.p" is no valid escape, so decoding the whole text throws and the fallback finds no
    // hex pair to decode.
    const p = parts(new SignUtils('k', '1', () => 0).sign('http://h/123pan/100%.png'));
    expect(p.digest).toBe(nodeMd5(`/123pan/100%.png-3600-${p.rand}-1-k`));
  });
});

describe('SignUtils.get123panSignUrl reuse', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hands out one signature per address within the reuse period and a fresh one after it', () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    const a = 'http://h/123pan/reuse/a.png';
    const first = SignUtils.get123panSignUrl(a);
    // One millisecond before `until` the stored signature still counts; at `until` itself the
    // strict comparison fails and a new one is made.
    vi.setSystemTime(1_800_000_000_000 + SIGN_REUSE_S * 1000 - 1);
    expect(SignUtils.get123panSignUrl(a)).toBe(first);
    // Another address is signed on its own.
    expect(parts(SignUtils.get123panSignUrl('http://h/123pan/reuse/b.png')).rand).not.toBe(parts(first).rand);

    vi.setSystemTime(1_800_000_000_000 + SIGN_REUSE_S * 1000);
    const later = SignUtils.get123panSignUrl(a);
    expect(later).not.toBe(first);
    const p = parts(later);
    expect(p.timestamp).toBe(1_800_000_000 + SIGN_REUSE_S + SIGN_VALIDITY_S);
    expect(p.digest).toBe(nodeMd5(`/123pan/reuse/a.png-${p.timestamp}-${p.rand}-${Env.panUid}-${Env.panKey}`));
  });

  it('never hands out a signature with less than the reuse margin of validity left', () => {
    vi.useFakeTimers({ now: 1_900_000_000_000 });
    const link = 'http://h/123pan/reuse/c.png';
    // Steps of 300 s cross several renewals. The oldest reuse is at 1500 s, leaving 3600 - 1500 =
    // 2100 s, above the bound of 1800.
    for (let t = 0; t <= 2 * SIGN_VALIDITY_S; t += 300) {
      vi.setSystemTime(1_900_000_000_000 + t * 1000);
      const left = parts(SignUtils.get123panSignUrl(link)).timestamp - (1_900_000_000 + t);
      expect(left).toBeGreaterThan(SIGN_VALIDITY_S - SIGN_REUSE_S);
      expect(left).toBeLessThanOrEqual(SIGN_VALIDITY_S);
    }
  });
});
