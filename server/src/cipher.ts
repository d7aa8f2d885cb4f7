import { createCipheriv, createDecipheriv, createHash, timingSafeEqual } from 'node:crypto';

/** The response cipher: AES-128-CBC with PKCS#7, key and IV both the UTF-8 bytes of the key text. */
export class ResponseCipher {
  private readonly key: Buffer;

  constructor(keyText: string) {
    this.key = Buffer.from(keyText, 'utf8');
    if (this.key.length !== 16) throw new Error('cipher key must be 16 bytes');
  }

  /** Base64 of the encrypted UTF-8 text. */
  encrypt(text: string): string {
    const c = createCipheriv('aes-128-cbc', this.key, this.key);
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
  }

  /** Plain text of a Base64 cipher text; throws on anything that is not one. */
  decrypt(base64: string): string {
    const d = createDecipheriv('aes-128-cbc', this.key, this.key);
    const plain = Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** Constant-time comparison of two texts. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}
