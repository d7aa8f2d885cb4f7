// Test helper: small password packages made on the spot, including broken ones.
import { configure, TextReader, Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';
import { crc32 } from '../crc32';
import { ZIP_CRYPTO_HEADER_BYTES, zipCryptoDecrypt, zipCryptoKeys } from '../zipCrypto';

export const TEST_PASSWORD = 'test-book-pass';

export type CraftEntry = [name: string, content: string | Uint8Array];

export interface CraftOptions {
  /** The traditional cipher instead of AES. */
  zipCrypto?: boolean;
  /** 0 stores the entries as they are. */
  level?: number;
  /** Sizes and CRC after the data (general-purpose bit 3). */
  dataDescriptor?: boolean;
  /** No password at all. */
  plain?: boolean;
}

/** A password-protected (AES unless told) ZIP holding `entries` in this order; names are stored as given. */
export async function craftZip(
  entries: CraftEntry[],
  password = TEST_PASSWORD,
  options: CraftOptions = {},
): Promise<Uint8Array> {
  configure({ useWebWorkers: false });
  const zip = new ZipWriter(new Uint8ArrayWriter(), {
    password: options.plain ? undefined : password,
    zipCrypto: options.zipCrypto ?? false,
    level: options.level ?? 1,
    dataDescriptor: options.dataDescriptor,
  });
  for (const [name, content] of entries) {
    const reader = typeof content === 'string' ? new TextReader(content) : new Uint8ArrayReader(content);
    await zip.add(name, reader);
  }
  return zip.close();
}

/** Bytes that stand for a picture of a page (the unpacker never looks inside). */
export function fakeBytes(seed: number, length = 64): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (seed * 31 + i * 7) & 0xff);
}

/**
 * A ZIP under the traditional cipher written byte by byte here, without a data descriptor, so
 * the header's check byte is the CRC's high byte (zip.js always writes a descriptor for this
 * cipher). `deflate` compresses with the platform's encoder; `alterCrc` and `alterSize` store a
 * wrong CRC-32 or unpacked size; `utf8Names` marks the names as UTF-8 (else readers take them as
 * code page 437, where control bytes are pictures).
 */
export async function craftClassicZip(
  entries: CraftEntry[],
  password = TEST_PASSWORD,
  options: { deflate?: boolean; alterCrc?: boolean; alterSize?: boolean; utf8Names?: boolean } = {},
): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  const time = 0x6000; // 12:00:00
  const date = ((2026 - 1980) << 9) | (12 << 5) | 20;
  for (const [name, content] of entries) {
    const plain = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    const crc = crc32(plain) ^ (options.alterCrc ? 1 : 0);
    const stored = options.deflate ? await deflateRaw(plain) : plain;
    const header = Uint8Array.from({ length: ZIP_CRYPTO_HEADER_BYTES }, (_, i) => (i * 37 + 11) & 0xff);
    header[ZIP_CRYPTO_HEADER_BYTES - 1] = crc >>> 24;
    const keys = zipCryptoKeys(password);
    const data = zipCryptoEncrypt(keys, concat([header, stored]));
    const nameBytes = new TextEncoder().encode(name);
    const method = options.deflate ? 8 : 0;
    // Bit 0 (encrypted), and bit 11 when the names are marked as UTF-8.
    const flags = options.utf8Names ? 0x801 : 1;
    const local = record(
      [0x04034b50],
      [20, flags, method, time, date],
      [crc >>> 0, data.length, plain.length + (options.alterSize ? 1 : 0)],
      [nameBytes.length, 0],
    );
    central.push(
      concat([
        record(
          [0x02014b50],
          [20, 20, flags, method, time, date],
          [crc >>> 0, data.length, plain.length + (options.alterSize ? 1 : 0)],
          [nameBytes.length, 0, 0, 0, 0],
          [0, offset],
        ),
        nameBytes,
      ]),
    );
    const entry = concat([local, nameBytes, data]);
    parts.push(entry);
    offset += entry.length;
  }
  const dir = concat(central);
  const end = record([0x06054b50], [0, 0, entries.length, entries.length], [dir.length, offset], [0]);
  return concat([...parts, dir, end]);
}

/** Little-endian fields: the first group 32-bit, then 16-bit, 32-bit and so on in turn. */
function record(...groups: number[][]): Uint8Array {
  const out: number[] = [];
  groups.forEach((group, g) => {
    const width = g % 2 === 0 ? 4 : 2;
    for (const v of group) for (let i = 0; i < width; i++) out.push((v >>> (8 * i)) & 0xff);
  });
  return Uint8Array.from(out);
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((s, c) => s + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

async function deflateRaw(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new CompressionStream('deflate-raw'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** The writer's side of the cipher, built from the reader's: the keys step by the plain bytes. */
function zipCryptoEncrypt(keys: [number, number, number], plain: Uint8Array): Uint8Array {
  const out = new Uint8Array(plain.length);
  const one = new Uint8Array(1);
  for (let i = 0; i < plain.length; i++) {
    // Decrypting a zero byte with a copy of the keys reveals the keystream byte.
    one[0] = 0;
    zipCryptoDecrypt([keys[0], keys[1], keys[2]], one, one);
    out[i] = plain[i] ^ one[0];
    // Decrypting the cipher byte gives the plain byte back and steps the keys by it.
    zipCryptoDecrypt(keys, out.subarray(i, i + 1), one);
  }
  return out;
}

/**
 * Like `craftZip` under the traditional cipher, but made again until `wrong` fails the first
 * entry's check byte: zip.js writes a random header, and one in 256 of them takes any wrong
 * password past its check (what the unpacker then finds is a damaged entry, not a wrong password).
 */
export async function craftZipCryptoRefusing(
  entries: CraftEntry[],
  wrong: string,
  password = TEST_PASSWORD,
): Promise<Uint8Array> {
  for (;;) {
    const zip = await craftZip(entries, password, { zipCrypto: true });
    const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
    const flags = view.getUint16(6, true);
    const check = flags & 0x8 ? view.getUint16(10, true) >>> 8 : view.getUint32(14, true) >>> 24;
    const start = 30 + view.getUint16(26, true) + view.getUint16(28, true);
    const header = zip.slice(start, start + ZIP_CRYPTO_HEADER_BYTES);
    zipCryptoDecrypt(zipCryptoKeys(wrong), header, header);
    if (header[ZIP_CRYPTO_HEADER_BYTES - 1] !== check) return zip;
  }
}
