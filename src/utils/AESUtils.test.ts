/*
 * Checks the response cipher and its Base64 decoder against Node's own implementations, then the
 * way R.fromJson unwraps encrypted answers. Synchronous calls depend on a script cipher held in
 * module state, so the first group works on a fresh module copy and the later groups load the
 * cipher in beforeAll. Asynchronous calls are run with Web Crypto and, through withoutWebCrypto,
 * without it.
 */
import { createCipheriv } from 'node:crypto';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { R } from '../models/R';
import { AESUtils, base64Decode, loadScriptCipher } from './AESUtils';
import { Env } from './Env';

/** Independent encryption with Node's crypto: AES-128-CBC, PKCS#7, key = IV. */
function nodeEncrypt(plain: string, key = Env.apiKey): string {
  // One buffer serves as key and IV, so equal text gives equal cipher text and results can be
  // compared exactly. aes-128-cbc needs both to be 16 bytes.
  const k = Buffer.from(key, 'utf8');
  const c = createCipheriv('aes-128-cbc', k, k);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

/** Runs `body` as on a platform without Web Crypto (an insecure origin). */
async function withoutWebCrypto(body: () => Promise<void>): Promise<void> {
  // Undefined when `subtle` is inherited from the prototype; deleting the override below then
  // uncovers the inherited one.
  const subtle = Object.getOwnPropertyDescriptor(globalThis.crypto, 'subtle');
  // Must be configurable, or the property could be neither redefined nor deleted afterwards.
  Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
  try {
    // Awaited inside the try, so Web Crypto comes back only after the body has finished, even when
    // it fails.
    await body();
  } finally {
    if (subtle) Object.defineProperty(globalThis.crypto, 'subtle', subtle);
    else delete (globalThis.crypto as { subtle?: unknown }).subtle;
  }
}

describe('the script cipher, loaded on demand', () => {
  it('is not loaded by the module; synchronous calls say so until it is', async () => {
    // Without the reset the import could return a copy whose cipher is already loaded. R is
    // imported after it too, so that both share one fresh AESUtils and its error class.
    vi.resetModules();
    const fresh = await import('./AESUtils');
    const freshR = (await import('../models/R')).R;
    const sealed = nodeEncrypt('[1]');
    expect(() => fresh.AESUtils.decryData(sealed)).toThrow(fresh.ScriptCipherNotLoaded);
    // Never taken for a plain text answer.
    expect(() => freshR.fromJson({ code: 1, data: sealed })).toThrow(fresh.ScriptCipherNotLoaded);
    // Web Crypto needs no script cipher.
    expect(await fresh.AESUtils.instance.decryDataAsync(sealed)).toEqual([1]);
    // Still throws: the asynchronous call above went through Web Crypto and loaded nothing.
    expect(() => fresh.AESUtils.encryData('[1]')).toThrow(fresh.ScriptCipherNotLoaded);
    // Without Web Crypto the asynchronous calls load it themselves.
    await withoutWebCrypto(async () => {
      expect(await new fresh.AESUtils().decryDataAsync(sealed)).toEqual([1]);
    });
    // The cipher belongs to the module, not to an instance, so the load triggered by the other
    // instance serves this static call.
    expect(fresh.AESUtils.decryData(sealed)).toEqual([1]);
  });
});

describe('AESUtils', () => {
  beforeAll(async () => {
    await loadScriptCipher();
  });

  it('matches Node crypto byte for byte and round-trips', () => {
    const json = '{"vod_name":"小猪","list":[1,2,3],"url":"http://x/123pan/a b.mp4"}';
    expect(AESUtils.encryData(json)).toBe(nodeEncrypt(json));
    expect(AESUtils.decryData(nodeEncrypt(json))).toEqual(JSON.parse(json));
    expect(AESUtils.decryData(AESUtils.encryData('[]'))).toEqual([]);
  });

  it('uses the key text as key and IV (a fixed vector)', () => {
    const aes = new AESUtils('0123456789abcdef');
    const v = nodeEncrypt('"hello"', '0123456789abcdef');
    expect(aes.encryData('"hello"')).toBe(v);
    expect(aes.decryData(v)).toBe('hello');
  });

  // Each row fails at a different step. "abcd" decodes to 3 bytes, which is no whole 16-byte
  // block; the cut text has 23 characters, so the Base64 length check refuses it before any
  // padding is looked at; the last row decrypts but is not JSON.
  it.each([
    ['not base64', 'hello world!'],
    ['base64 of bytes that are no cipher text', 'abcd'],
    ['wrong padding', nodeEncrypt('{}').slice(0, -1)],
    ['cipher text of a non-JSON text', nodeEncrypt('plain words')],
  ])('throws on %s', async (_name, text) => {
    expect(() => AESUtils.decryData(text)).toThrow();
    await expect(AESUtils.instance.decryDataAsync(text)).rejects.toThrow();
  });

  it('decrypts and encrypts the same through Web Crypto and without it', async () => {
    const json = '{"vod_name":"小猪","list":[1,2,3]}';
    const link = 'http://x/a b.m3u8?小=1';
    expect(await AESUtils.instance.decryDataAsync(nodeEncrypt(json))).toEqual(JSON.parse(json));
    expect(await AESUtils.instance.encryDataAsync(link)).toBe(nodeEncrypt(link));
    await withoutWebCrypto(async () => {
      expect(await new AESUtils().decryDataAsync(nodeEncrypt(json))).toEqual(JSON.parse(json));
      expect(await new AESUtils().encryDataAsync(link)).toBe(nodeEncrypt(link));
    });
  });

  // The white space rows need the check of the decoded length, as the platform's decoder skips
  // white space. "QUJD" with four spaces has 8 characters and no padding, so 6 bytes are expected
  // but only 3 come out.
  it.each([
    ['a character outside the alphabet', 'ab$='],
    ['a letter outside ASCII', 'QUJé'],
    ['the URL-safe alphabet', 'QU-_'],
    ['a length that is no multiple of 4', 'QUJDRA'],
    ['padding inside the text', 'QUJD=A=='],
    ['three padding characters', 'Q==='],
    ['padding followed by a letter', 'QQ=Q'],
    ['only padding', '===='],
    ['a space inside', 'QU  JDRA'],
    ['a line break at the end', 'QUJ\n'],
    ['trailing spaces that fill the length', 'QUJD    '],
    ['tabs after the padding', 'QUI=\t\t\t\t'],
    ['white space before a padding character', '   ='],
  ])('refuses Base64 with %s', (_name, text) => {
    expect(() => base64Decode(text)).toThrow('Invalid Base64 text');
  });

  it('decodes Base64 as Node does, at every padding', () => {
    // Lengths 0 to 39 cover the empty text and all three paddings: 1 byte gives two "=", 2 bytes
    // one, 3 bytes none.
    for (let n = 0; n < 40; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 151 + n) & 0xff);
      const text = Buffer.from(bytes).toString('base64');
      expect(base64Decode(text)).toEqual(bytes);
    }
  });
});

describe('R.fromJson', () => {
  beforeAll(async () => {
    await loadScriptCipher();
  });

  // "hello" has 5 characters, so it cannot be Base64 and is kept as plain text; null data must
  // come out as undefined.
  it.each([
    ['encrypted array', { code: 200, data: nodeEncrypt('[1,"a"]') }, new R(200, [1, 'a'])],
    ['plain text that is no cipher text', { code: 200, data: 'hello' }, new R(200, 'hello')],
    ['null data', { code: 1, data: null, msg: 'ok' }, new R(1, undefined)],
    ['no data', { code: 0 }, new R(0, undefined)],
    ['object data', { code: 1, data: { a: 1 } }, new R(1, { a: 1 })],
    ['no code', { data: [1] }, new R(undefined, [1])],
  ])('%s', async (_n, json, expected) => {
    expect(R.fromJson(json)).toEqual(expected);
    expect(await R.fromJsonAsync(json)).toEqual(expected);
  });

  // Each row is an argument list, hence the extra brackets around [1, 2]. A code must be a whole
  // number: the text "1" and 1.5 are both refused.
  it.each([[[1, 2]], ['text'], [null], [{ code: '1' }], [{ code: 1.5 }]])('throws on %j', async (json) => {
    expect(() => R.fromJson(json)).toThrow();
    await expect(R.fromJsonAsync(json)).rejects.toThrow();
  });
});
