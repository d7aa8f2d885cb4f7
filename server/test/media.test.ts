/*
 * Tests signed media downloads from two sides: over HTTP against a running server, and by calling
 * the checks for signature, path and range directly with fixed inputs. Most HTTP tests build an
 * address with store and pass it through sign, so a refusal can be traced to the one thing a case
 * changes. The file shares one server, while the symbolic-link group starts a second on a copy of
 * the fixture because it adds links to the store.
 */
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkAuthKey, safeRelativePath, signLink } from '../src/mediaAuth';
import { oddRange } from '../src/routes/media';
import { authQuery, FIXTURE, sign, startServer, type Running } from './harness';

let run: Running;
beforeAll(async () => {
  run = await startServer();
});
afterAll(() => run.stop());

/**
 * The path is inserted as it stands, so callers must encode it themselves where that is needed.
 */
const store = (path: string) => `${run.api}/123pan/${path}`;

describe('signed downloads', () => {
  it.each([
    ['covers/cover.png', 'image/png'],
    ['videos/ep1.mp4', 'video/mp4'],
    ['music/track1.mp3', 'audio/mpeg'],
    ['books/cat.zip', 'application/zip'],
    ['subs/ep1.srt', 'application/x-subrip'],
    ['fonts/JiangCheng.ttf', 'font/ttf'],
  ])('serves %s as %s', async (path, type) => {
    const res = await fetch(sign(store(path), run.settings));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it.each([
    ['image/avif,image/webp,image/apng,*/*;q=0.8', 'image/webp'],
    ['*/*', 'image/png'],
    [undefined, 'image/png'],
  ])('a picture with a WebP copy, asked with Accept %s, comes as %s', async (accept, type) => {
    const res = await fetch(sign(store('covers/cover.png'), run.settings), {
      headers: accept ? { accept } : {},
    });
    await res.arrayBuffer();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // One address has two possible bodies. Without Vary a cache could hand the WebP copy to a
    // client that did not ask for it.
    expect(res.headers.get('vary')).toMatch(/\bAccept\b/);
  });

  it('signs over the decoded path while the address stays encoded', async () => {
    const res = await fetch(sign(store('covers/tile%20picture.png'), run.settings));
    expect(res.status).toBe(200);
  });

  it('answers byte ranges for players', async () => {
    const res = await fetch(sign(store('videos/ep1.mp4'), run.settings), {
      headers: { range: 'bytes=100-199' },
    });
    expect(res.status).toBe(206);
    // Both ends of a range are inclusive: 100 to 199 is 100 bytes out of 4096.
    expect(res.headers.get('content-range')).toBe('bytes 100-199/4096');
    const body = new Uint8Array(await res.arrayBuffer());
    expect(body.length).toBe(100);
    // The expected byte is computed from its offset, 100 % 251 = 100, so a body that began at the
    // start of the file would show.
    expect(body[0]).toBe(100 % 251);
  });

  // Three outcomes: a byte range with malformed numbers gets 416, a single valid one gets 206, and
  // several ranges or another unit are ignored, so the whole file comes with 200. The unit may be
  // in any case shown here and spaces after "=" are accepted. "-16" means the last 16 bytes,
  // "4000-" the 96 bytes from 4000 to 4095.
  it.each([
    ['bytes=0x10-0x20', 416],
    ['bytes=1e3-2e3', 416],
    ['bytes=+5-9', 416],
    ['bytes=5-9,x', 416],
    ['Bytes=0x10-0x20', 416],
    ['bytes=-', 416],
    ['bytes=10-19', 206],
    ['Bytes=10-19', 206],
    ['BYTES= 10-19', 206],
    ['bytes=  10-19 ', 206],
    ['bytes=-16', 206],
    ['bytes=4000-', 206],
    ['bytes=0-1, 4-5', 200],
    ['items=1-2', 200],
  ])('answers the range "%s" with %i', async (range, status) => {
    const res = await fetch(sign(store('videos/ep1.mp4'), run.settings), { headers: { range } });
    await res.arrayBuffer();
    expect(res.status).toBe(status);
    // A 416 answer names no range, just the full length, from which a client can work out a valid
    // one.
    if (status === 416) expect(res.headers.get('content-range')).toBe('bytes */4096');
  });

  it('answers a failed If-Unmodified-Since with 412, a met one with the file', async () => {
    const link = sign(store('videos/ep1.mp4'), run.settings);
    const first = await fetch(link);
    await first.arrayBuffer();
    const modified = Date.parse(first.headers.get('last-modified') ?? '');
    const ask = async (when: number) => {
      const res = await fetch(link, { headers: { 'if-unmodified-since': new Date(when).toUTCString() } });
      await res.arrayBuffer();
      return res.status;
    };
    // HTTP dates have whole seconds; a day to either side keeps rounding out of the result.
    expect([await ask(modified - 86400_000), await ask(modified + 86400_000)]).toEqual([412, 200]);
  });

  // The cases are functions because the table is built before beforeAll has set run. The timestamp
  // is the moment a link expires: a validity of 3600 s plus 120 lies a minute beyond the 60 s
  // tolerated for clocks, which leaves room for the time the request takes. The tampered digest
  // swaps its last character for one that surely differs.
  it.each([
    ['no auth_key', (u: string) => u],
    ['an expired timestamp', (u: string) => sign(u, run.settings, { ts: Math.floor(Date.now() / 1000) - 1 })],
    ['another account', (u: string) => sign(u, run.settings, { uid: '42' })],
    [
      'a timestamp further ahead than one validity',
      (u: string) => sign(u, run.settings, { ts: Math.floor(Date.now() / 1000) + 3600 + 120 }),
    ],
    ['a timestamp years ahead', (u: string) => sign(u, run.settings, { ts: 99_999_999_999 })],
    ['another signing key', (u: string) => sign(u, run.settings, { key: 'not-the-key' })],
    ['a tampered digest', (u: string) => sign(u, run.settings).replace(/.$/, (c) => (c === '0' ? '1' : '0'))],
    [
      'a signature of another file',
      (u: string) => sign(u.replace('ep1', 'ep2'), run.settings).replace('ep2', 'ep1'),
    ],
  ])('refuses %s with 403', async (_, make) => {
    const res = await fetch(make(store('videos/ep1.mp4')));
    expect(res.status).toBe(403);
  });

  // URL parsing leaves %2f and %5c alone, so fetch delivers these paths as written. The signature
  // is made for that very path, which leaves the path itself as the ground for refusal.
  it.each([
    ['an encoded slash with dot-dot', 'covers%2f..%2f..%2fmanifest.json'],
    ['an absolute path', '%2fetc%2fpasswd'],
    ['a backslash', 'covers%5c..%5c..%5cmanifest.json'],
    ['a hidden file', '.hidden'],
  ])('refuses %s even when properly signed', async (_, path) => {
    const res = await fetch(sign(store(path), run.settings));
    expect(res.status).toBe(403);
  });

  it.each(['covers/x/../../manifest.json', '%2e%2e/manifest.json', 'covers/%2E%2E/%2e%2e/manifest.json'])(
    'refuses the dot-dot path %s sent as is',
    async (path) => {
      // fetch would normalise these away before sending, so they go over a plain socket.
      const { request } = await import('node:http');
      const url = new URL(run.api);
      // The signature covers the raw path including its dots, so it is valid and the answer has to
      // come from the path check, as the expected text confirms.
      const raw = `/123pan/${path}${authQuery(`/123pan/${path}`, run.settings)}`;
      const answer = await new Promise<string>((resolve, reject) => {
        const req = request({ host: url.hostname, port: url.port, path: raw, method: 'GET' }, (res) => {
          let body = '';
          res.on('data', (c: Buffer) => (body += c.toString()));
          res.on('end', () => resolve(`${res.statusCode} ${body}`));
        });
        req.on('error', reject);
        req.end();
      });
      expect(answer).toBe('403 forbidden: bad path');
    },
  );
});

describe('symbolic links in the store', () => {
  let linked: Running;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'edu-links-'));
    const sampleDir = join(dir, 'sample');
    // Works on a copy, so the links below do not end up in the fixture that other tests use. It
    // has to come first, since the links are placed in its folders.
    cpSync(FIXTURE, sampleDir, { recursive: true });
    writeFileSync(join(dir, 'outside-secret.txt'), 'not for the store');
    symlinkSync(join(dir, 'outside-secret.txt'), join(sampleDir, 'media', 'covers', 'escape.png'));
    // Points at the parent of the whole sample folder, so up/outside-secret.txt names a real file
    // by a path without any dot-dot.
    symlinkSync(dir, join(sampleDir, 'media', 'up'));
    symlinkSync(
      join(sampleDir, 'media', 'covers', 'cover.png'),
      join(sampleDir, 'media', 'covers', 'alias.png'),
    );
    linked = await startServer({ sampleDir });
  });
  afterAll(async () => {
    await linked.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  // What counts is where a link ends: alias.png resolves to a file within the store and is served.
  // The two leading out answer 404, as if nothing were there, and not the 403 given to bad paths.
  it.each([
    ['a file link leading out', 'covers/escape.png', 404],
    ['a folder link leading out', 'up/outside-secret.txt', 404],
    ['a link to a file of the store', 'covers/alias.png', 200],
  ])('%s: %s answers %i', async (_, path, status) => {
    const res = await fetch(sign(`${linked.api}/123pan/${path}`, linked.settings));
    const body = await res.text();
    expect(res.status).toBe(status);
    expect(body).not.toContain('not for the store');
  });
});

describe('auth_key check', () => {
  const keys = { panKey: 'k3y', panUid: '777' };
  // A fixed time passed to both signer and check makes the limits exact to the second, independent
  // of the real clock.
  const now = 1_800_000_000;
  // Cuts the fixed prefix off the query, so auth_key must be the first and only parameter of the
  // link.
  const keyOf = (link: string) => new URL(link).search.slice('?auth_key='.length);

  it('accepts what the signer makes until its hour is over', () => {
    // The link expires at now + 3600. That second itself is still valid; the next one is not.
    const link = signLink('http://h/123pan/a%20b/c.mp4', keys, now, 'f'.repeat(32));
    expect(checkAuthKey('/123pan/a%20b/c.mp4', keyOf(link), keys, now + 3600)).toEqual({ ok: true });
    expect(checkAuthKey('/123pan/a%20b/c.mp4', keyOf(link), keys, now + 3601)).toEqual({
      ok: false,
      reason: 'expired',
    });
  });

  it('accepts a phone clock a minute ahead, refuses a link dated further out', () => {
    // Signed at now + 60, the link expires at now + 3660, which is the furthest accepted: 3600 of
    // validity and 60 of tolerance. One second more is refused, although the link has not expired.
    const ahead = signLink('http://h/123pan/x', keys, now + 60, 'a'.repeat(32));
    expect(checkAuthKey('/123pan/x', keyOf(ahead), keys, now)).toEqual({ ok: true });
    const far = signLink('http://h/123pan/x', keys, now + 61, 'a'.repeat(32));
    expect(checkAuthKey('/123pan/x', keyOf(far), keys, now)).toEqual({ ok: false, reason: 'too far ahead' });
  });

  // Odd means a byte range whose numbers are not plain digits or whose form is broken. A missing
  // header and other units are not odd, and neither is a list of valid ranges such as "0-1,5-".
  it.each([
    [undefined, false],
    ['bytes=0-99', false],
    ['bytes=0-1,5-', false],
    ['bytes=0x10-0x20', true],
    ['bytes=1e3-2e3', true],
    ['BYTES=1.5-2', true],
    ['bytes=1-2-3', true],
    ['items=0x1-2', false],
  ])('range %s is odd: %s', (header, odd) => {
    expect(oddRange(header)).toBe(odd);
  });

  // An auth_key has four parts: timestamp, random text, account and digest. The account is checked
  // before the digest: the case with 778 has a wrong digest too, yet the reason given is the
  // account.
  it.each([
    ['', 'missing auth_key'],
    ['1-2-3', 'malformed auth_key'],
    ['abc-r-777-d', 'malformed timestamp'],
    [`${now + 10}-r-778-d`, 'wrong account'],
    [`${now + 10}-r-777-d`, 'wrong digest'],
  ])('refuses "%s": %s', (authKey, reason) => {
    expect(checkAuthKey('/123pan/x', authKey, keys, now)).toEqual({ ok: false, reason });
  });

  // The result is the decoded path, or null for a refusal. The rules apply after decoding, so
  // %2e%2e and %2F fare like ".." and "/". Empty and "." segments are refused instead of being
  // tidied up, and a sequence that cannot be decoded gives null, not an exception.
  it.each([
    ['a/b.mp4', 'a/b.mp4'],
    ['a%20b/c.png', 'a b/c.png'],
    ['a/../b', null],
    ['%2e%2e/b', null],
    ['a/%2E%2E/b', null],
    ['/etc/passwd', null],
    ['%2Fetc', null],
    ['a\\b', null],
    ['a%00b', null],
    ['C:/x', null],
    ['a//b', null],
    ['./a', null],
    ['%E0%A4%A', null],
  ])('store path %s → %s', (path, expected) => {
    expect(safeRelativePath(path)).toBe(expected);
  });
});
