// CRC-32 (the ZIP polynomial), read eight bytes a step through eight derived tables.

function makeTables(): Int32Array {
  const t = new Int32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c;
  }
  // Table s holds the CRC of a byte followed by s zero bytes.
  for (let s = 1; s < 8; s++) {
    for (let n = 0; n < 256; n++) {
      const c = t[(s - 1) * 256 + n];
      t[s * 256 + n] = t[c & 0xff] ^ (c >>> 8);
    }
  }
  return t;
}

const TABLES = makeTables();

/** The one-byte table: the ZIP cipher steps its keys through it. */
export const CRC_TABLE: Int32Array = TABLES.subarray(0, 256);

/** The running register before any byte (the final value is the register inverted). */
export const CRC_START = -1;

/** Steps the CRC register `reg` over `bytes`. */
export function crc32Step(reg: number, bytes: Uint8Array): number {
  const t = TABLES;
  const n = bytes.length;
  let c = reg | 0;
  let i = 0;
  for (const end = n - 7; i < end; i += 8) {
    const a = c ^ (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24));
    c =
      t[1792 + (a & 0xff)] ^
      t[1536 + ((a >>> 8) & 0xff)] ^
      t[1280 + ((a >>> 16) & 0xff)] ^
      t[1024 + (a >>> 24)] ^
      t[768 + bytes[i + 4]] ^
      t[512 + bytes[i + 5]] ^
      t[256 + bytes[i + 6]] ^
      t[bytes[i + 7]];
  }
  for (; i < n; i++) c = t[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return c;
}

/** The finished CRC-32 of a register, as an unsigned number (as ZIP headers store it). */
export function crc32Value(reg: number): number {
  return ~reg >>> 0;
}

export function crc32(bytes: Uint8Array): number {
  return crc32Value(crc32Step(CRC_START, bytes));
}
