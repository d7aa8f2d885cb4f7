// Inflating an entry's deflate data with the platform's own decoder, which also checks it.

/** A readable/writable pair, as `pipeThrough` takes it. */
export interface BytePair {
  writable: WritableStream<Uint8Array>;
  readable: ReadableStream<Uint8Array>;
}

/**
 * Inflates raw deflate data and checks the result against `crc32` and `size`: the data is framed
 * as a gzip member (a fixed header, then the CRC and the size as its trailer), so the platform's
 * decoder verifies both in native code. Any mismatch, a truncated stream or bytes after its end
 * fail the readable side.
 */
export function inflateChecked(crc32: number, size: number): BytePair {
  const framing = new TransformStream<Uint8Array, Uint8Array>({
    start(controller) {
      // ID1 ID2, deflate, no flags, no time, no extra flags, unknown system.
      controller.enqueue(Uint8Array.of(0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff));
    },
    transform(chunk, controller) {
      controller.enqueue(chunk);
    },
    flush(controller) {
      const trailer = new Uint8Array(8);
      const view = new DataView(trailer.buffer);
      view.setUint32(0, crc32 >>> 0, true);
      view.setUint32(4, size >>> 0, true);
      controller.enqueue(trailer);
    },
  });
  const inflater = new DecompressionStream('gzip') as unknown as TransformStream<Uint8Array, Uint8Array>;
  return { writable: framing.writable, readable: framing.readable.pipeThrough(inflater) };
}
