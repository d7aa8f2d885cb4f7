/*
 * Checks the table-driven CRC-32 against a known value and a slow bitwise reference, both in one
 * call and carried across two pieces.
 */
import { describe, expect, it } from 'vitest';
import { CRC_START, crc32, crc32Step, crc32Value } from './crc32';
import { fakeBytes } from './testing/craftZip';

/** One bit at a time, straight from the polynomial. */
function slowCrc(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // XOR yields a signed 32-bit number in JavaScript; >>> 0 makes it unsigned, as the comparison
  // needs.
  return (c ^ 0xffffffff) >>> 0;
}

describe('crc32', () => {
  it('gives the check value of the ZIP polynomial', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  it('agrees with the bitwise form for every length around the eight-byte steps, in one piece or split', () => {
    for (let n = 0; n <= 40; n++) {
      const bytes = fakeBytes(n + 3, n);
      expect(crc32(bytes)).toBe(slowCrc(bytes));
      // Lengths below 3 give an empty first piece, while 40 splits into 13 and 27, so the second
      // piece often starts off an eight-byte boundary.
      const split = Math.floor(n / 3);
      expect(
        crc32Value(crc32Step(crc32Step(CRC_START, bytes.subarray(0, split)), bytes.subarray(split))),
      ).toBe(slowCrc(bytes));
    }
  });
});
