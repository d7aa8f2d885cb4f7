// Test helper: small password packages made on the spot, including broken ones.
import { configure, TextReader, Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';

export const TEST_PASSWORD = 'test-book-pass';

export type CraftEntry = [name: string, content: string | Uint8Array];

/** A password-protected (AES) ZIP holding `entries` in this order; names are stored as given. */
export async function craftZip(entries: CraftEntry[], password = TEST_PASSWORD): Promise<Uint8Array> {
  configure({ useWebWorkers: false });
  const zip = new ZipWriter(new Uint8ArrayWriter(), { password, level: 1 });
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
