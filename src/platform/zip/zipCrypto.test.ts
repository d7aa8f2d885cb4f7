/*
 * Runs the traditional-cipher decryptor over small ZIPs built in memory and compares the result
 * with the bytes that went in. zip.js serves mainly as a container reader: `storedEntry` takes the
 * still encrypted bytes out of the package, and `decrypt` sends them through
 * `zipCryptoDecryptStream` and, where needed, an inflater. The check-byte rule is also tested on
 * its own with fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { configure, Uint8ArrayReader, Uint8ArrayWriter, ZipReader, type FileEntry } from '@zip.js/zip.js';
import { craftClassicZip, craftZip, fakeBytes, TEST_PASSWORD } from './testing/craftZip';
import {
  ZipCryptoPasswordError,
  ZipCryptoTruncatedError,
  zipCryptoCheckByte,
  zipCryptoDecryptStream,
} from './zipCrypto';

configure({ useWebWorkers: false });

/** The only file entry of `zip`, with its stored bytes (cipher header and data) as zip.js hands them over. */
async function storedEntry(zip: Uint8Array): Promise<{ entry: FileEntry; raw: Uint8Array }> {
  const reader = new ZipReader(new Uint8ArrayReader(zip));
  const [entry] = (await reader.getEntries()) as FileEntry[];
  // `passThrough` skips decryption and inflation, which is why the reader needs no password here.
  const raw = await entry.getData(new Uint8ArrayWriter(), { passThrough: true });
  await reader.close();
  return { entry, raw };
}

/** Runs `raw` through the decrypting stream in chunks of `chunk` bytes, then inflates when deflated. */
async function decrypt(
  entry: FileEntry,
  raw: Uint8Array,
  password: string,
  chunk: number,
  inPlace = false,
): Promise<Uint8Array> {
  const checkByte = zipCryptoCheckByte({
    crc32: entry.crc32!,
    rawLastModDate: entry.rawLastModDate,
    dataDescriptor: entry.bitFlag!.dataDescriptor,
  });
  let stream = new ReadableStream<Uint8Array>({
    start(c) {
      // `slice` copies, so an in-place run overwrites only its own chunk; with `subarray` it would
      // decrypt `raw` itself, which the tests reuse across runs.
      for (let at = 0; at < raw.length; at += chunk) c.enqueue(raw.slice(at, at + chunk));
      c.close();
    },
  }).pipeThrough(zipCryptoDecryptStream(password, checkByte, { inPlace }));
  if (entry.compressionMethod === 8)
    stream = stream.pipeThrough(
      new DecompressionStream('deflate-raw') as unknown as TransformStream<Uint8Array, Uint8Array>,
    );
  // An error thrown inside the decrypting stream travels down the pipe and rejects here, which
  // lets the tests match on its class.
  return new Uint8Array(await new Response(stream as ReadableStream<Uint8Array<ArrayBuffer>>).arrayBuffer());
}

const content = fakeBytes(5, 9_000);

describe('zipCryptoDecryptStream', () => {
  // zip.js writes this cipher with a data descriptor (check byte from the time); the hand-made
  // packages have none (check byte from the CRC).
  it.each([
    [
      'zip.js, stored',
      () => craftZip([['1.jpg', content]], TEST_PASSWORD, { zipCrypto: true, level: 0 }),
      true,
    ],
    [
      'zip.js, deflated',
      () => craftZip([['1.jpg', content]], TEST_PASSWORD, { zipCrypto: true, level: 6 }),
      true,
    ],
    ['no descriptor, stored', () => craftClassicZip([['1.jpg', content]]), false],
    [
      'no descriptor, deflated',
      () => craftClassicZip([['1.jpg', content]], TEST_PASSWORD, { deflate: true }),
      false,
    ],
  ])('gives back the content of a package (%s), whatever the chunks', async (_what, make, descriptor) => {
    const { entry, raw } = await storedEntry(await make());
    expect(entry.zipCrypto).toBe(true);
    expect(entry.bitFlag!.dataDescriptor).toBe(descriptor);
    // Sizes 1 and 5 split the 12-byte header: with 5 it arrives as 5 + 5 + 2, and the third
    // chunk's other 3 bytes are already data. Size 13 leaves one data byte behind the header.
    for (const chunk of [1, 5, 13, 4096, raw.length])
      expect(await decrypt(entry, raw, TEST_PASSWORD, chunk)).toEqual(content);
    expect(await decrypt(entry, raw, TEST_PASSWORD, 4096, true)).toEqual(content);
  });

  // `craftClassicZip` encrypts by means of `zipCryptoDecrypt`, so a mistake in the cipher could
  // cancel itself out between the two; zip.js decrypts with its own code.
  it('zip.js reads the hand-made packages as well, so their layout is the real one', async () => {
    const reader = new ZipReader(
      new Uint8ArrayReader(await craftClassicZip([['1.jpg', content]], TEST_PASSWORD, { deflate: true })),
      { password: TEST_PASSWORD },
    );
    const [entry] = (await reader.getEntries()) as FileEntry[];
    expect(await entry.getData(new Uint8ArrayWriter())).toEqual(content);
  });

  it('fails with a wrong password, and when the data ends inside the header', async () => {
    const { entry, raw } = await storedEntry(await craftClassicZip([['1.jpg', content]]));
    await expect(decrypt(entry, raw, 'not-it', 4096)).rejects.toBeInstanceOf(ZipCryptoPasswordError);
    // Eleven bytes come as 4 + 4 + 3, one short of the header, so the check byte is never compared
    // and the stream fails in its flush.
    await expect(decrypt(entry, raw.subarray(0, 11), TEST_PASSWORD, 4)).rejects.toBeInstanceOf(
      ZipCryptoTruncatedError,
    );
  });
});

describe('zipCryptoCheckByte', () => {
  // The CRC gives its top byte, 0xa1. The date gives the high byte of its low 16 bits: 0x7e21
  // becomes 0x7e, also for a bigint wider than 32 bits.
  it.each([
    [{ crc32: 0xa1b2c3d4, rawLastModDate: 0x5a3c7e21, dataDescriptor: false }, 0xa1],
    [{ crc32: 0xa1b2c3d4, rawLastModDate: 0x5a3c7e21, dataDescriptor: true }, 0x7e],
    [{ crc32: 0, rawLastModDate: 0x1_5a3c_7e21n, dataDescriptor: true }, 0x7e],
  ])('%o → %i', (entry, byte) => {
    expect(zipCryptoCheckByte(entry)).toBe(byte);
  });
});
