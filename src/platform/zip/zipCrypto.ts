// The traditional ZIP cipher ("ZipCrypto"): three 32-bit keys stepped byte by byte, a 12-byte
// encrypted header before the data whose last byte checks the password.
import { CRC_TABLE } from './crc32';

/** Bytes of the encrypted header in front of an entry's data. */
export const ZIP_CRYPTO_HEADER_BYTES = 12;

/** The header's check byte did not match: the password is wrong. */
export class ZipCryptoPasswordError extends Error {
  constructor() {
    super('The password does not open this entry');
    this.name = 'ZipCryptoPasswordError';
  }
}

/** The entry ended inside its encrypted header. */
export class ZipCryptoTruncatedError extends Error {
  constructor() {
    super('The entry is shorter than its encrypted header');
    this.name = 'ZipCryptoTruncatedError';
  }
}

/**
 * The byte the header must end with: the high byte of the entry's CRC-32, or of its DOS time when
 * general-purpose bit 3 is set (the CRC then follows the data, so the writer did not know it).
 */
export function zipCryptoCheckByte(entry: {
  crc32: number;
  rawLastModDate: number | bigint;
  dataDescriptor: boolean;
}): number {
  if (entry.dataDescriptor) {
    const raw =
      typeof entry.rawLastModDate === 'bigint'
        ? Number(entry.rawLastModDate & 0xffffn)
        : entry.rawLastModDate;
    return (raw >>> 8) & 0xff;
  }
  return (entry.crc32 >>> 24) & 0xff;
}

type Keys = [number, number, number];

/** The keys after the password's bytes (its UTF-8 form; the same bytes as ASCII for ASCII). */
export function zipCryptoKeys(password: string | Uint8Array): Keys {
  const bytes = typeof password === 'string' ? new TextEncoder().encode(password) : password;
  const t = CRC_TABLE;
  let k0 = 0x12345678;
  let k1 = 0x23456789;
  let k2 = 0x34567890;
  for (let i = 0; i < bytes.length; i++) {
    k0 = t[(k0 ^ bytes[i]) & 0xff] ^ (k0 >>> 8);
    k1 = (Math.imul(k1 + (k0 & 0xff), 134775813) + 1) | 0;
    k2 = t[(k2 ^ (k1 >>> 24)) & 0xff] ^ (k2 >>> 8);
  }
  return [k0, k1, k2];
}

/**
 * Decrypts `input` into `output` (same length; may be the same array), stepping `keys` in place.
 * The keys live in locals through the loop: this is the hot path of unpacking.
 */
export function zipCryptoDecrypt(keys: Keys, input: Uint8Array, output: Uint8Array): void {
  const t = CRC_TABLE;
  let [k0, k1, k2] = keys;
  for (let i = 0, n = input.length; i < n; i++) {
    const s = k2 | 2;
    const b = input[i] ^ ((Math.imul(s, s ^ 1) >>> 8) & 0xff);
    output[i] = b;
    k0 = t[(k0 ^ b) & 0xff] ^ (k0 >>> 8);
    k1 = (Math.imul(k1 + (k0 & 0xff), 134775813) + 1) | 0;
    k2 = t[(k2 ^ (k1 >>> 24)) & 0xff] ^ (k2 >>> 8);
  }
  keys[0] = k0;
  keys[1] = k1;
  keys[2] = k2;
}

/**
 * A stream that takes an entry's stored bytes (header and data) and gives the decrypted data,
 * one new buffer per chunk, or with `inPlace` the chunk it was given (for a writer that hands
 * over a fresh buffer per chunk and never reads it again). A header that does not end in
 * `checkByte` fails the stream with `ZipCryptoPasswordError`.
 */
export function zipCryptoDecryptStream(
  password: string | Uint8Array,
  checkByte: number,
  { inPlace = false }: { inPlace?: boolean } = {},
): TransformStream<Uint8Array, Uint8Array> {
  const keys = zipCryptoKeys(password);
  const header = new Uint8Array(ZIP_CRYPTO_HEADER_BYTES);
  let headerFilled = 0;
  return new TransformStream<Uint8Array, Uint8Array>({
    transform(chunk, controller) {
      let data = chunk;
      if (headerFilled < ZIP_CRYPTO_HEADER_BYTES) {
        const n = Math.min(ZIP_CRYPTO_HEADER_BYTES - headerFilled, data.length);
        header.set(data.subarray(0, n), headerFilled);
        headerFilled += n;
        data = data.subarray(n);
        if (headerFilled < ZIP_CRYPTO_HEADER_BYTES) return;
        zipCryptoDecrypt(keys, header, header);
        if (header[ZIP_CRYPTO_HEADER_BYTES - 1] !== checkByte) throw new ZipCryptoPasswordError();
      }
      if (data.length === 0) return;
      const out = inPlace ? data : new Uint8Array(data.length);
      zipCryptoDecrypt(keys, data, out);
      controller.enqueue(out);
    },
    flush() {
      // zip.js writes an empty entry under this cipher without any header; part of one is damage.
      if (headerFilled > 0 && headerFilled < ZIP_CRYPTO_HEADER_BYTES) throw new ZipCryptoTruncatedError();
    },
  });
}
