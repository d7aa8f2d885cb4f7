import {
  BlobReader,
  configure,
  ERR_INVALID_PASSWORD,
  ZipReader,
  type Entry,
  type FileEntry,
} from '@zip.js/zip.js';
import type { FileStore, FileWriter } from '../files/FileStore';
import { trimTrailingSlashes } from '../files/paths';
import { CRC_START, crc32Step, crc32Value } from './crc32';
import { inflateChecked, type BytePair } from './inflate';
import { ZipCryptoPasswordError, zipCryptoCheckByte, zipCryptoDecryptStream } from './zipCrypto';

/** Bytes gathered before each write to the file: fewer, larger writes (two entries are written at once). */
export const WRITE_BUFFER_BYTES = 524_288;
/** Entries unpacked at once: a second lane fills the first one's waits for the file store; more gained nothing. */
export const UNPACK_LANES = 2;
/** Entries a package may hold: a book has a few hundred; tens of thousands only cost time. */
export const MAX_ENTRIES = 2000;
/** UTF-8 bytes of one name in a path: file systems refuse 256 and more. */
export const MAX_NAME_PART_BYTES = 200;
/** Characters of a whole entry name. */
export const MAX_NAME_CHARS = 1000;

export type UnpackFailure = 'unsafe-name' | 'too-large' | 'wrong-password' | 'damaged';

/** Why a package could not be unpacked; nothing of it is left in the target folder. */
export class UnpackError extends Error {
  constructor(
    readonly reason: UnpackFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'UnpackError';
  }
}

export interface UnpackOptions {
  password: string;
  /** Names written to the folder; every other file entry is skipped. */
  accept: (name: string) => boolean;
  /** The sum of the written entries' sizes may not pass this. */
  maxUnpackedBytes: number;
  /** Off in Node tests and benchmarks, where zip.js has no workers. */
  useWebWorkers?: boolean;
}

/** Absolute, drive-letter or parent-folder names could write outside the folder. */
export function isUnsafeEntryName(name: string): boolean {
  return (
    name.startsWith('/') ||
    name.startsWith('\\') ||
    /^[a-zA-Z]:/.test(name) ||
    name.split(/[/\\]/).some((part) => part === '..')
  );
}

/**
 * Why a name cannot be written the same way on every file store (OPFS and a disk alike), or
 * undefined when it can: control characters (NUL among them), a backslash (a folder separator
 * to some, a name character to others) or a name too long.
 */
export function unwritableNameReason(name: string): string | undefined {
  if (name.length > MAX_NAME_CHARS) return 'a name too long';
  for (let i = 0; i < name.length; i++) {
    const c = name.charCodeAt(i);
    if (c < 0x20 || (c >= 0x7f && c < 0xa0)) return 'a control character in a name';
    if (c === 0x5c) return 'a backslash in a name';
  }
  const encoder = new TextEncoder();
  for (const part of name.split('/')) {
    // Three bytes at most per UTF-16 unit: only long parts need counting.
    if (part.length * 3 > MAX_NAME_PART_BYTES && encoder.encode(part).length > MAX_NAME_PART_BYTES)
      return 'a name too long';
  }
  return undefined;
}

/** A name written both as a file and as a folder (`a` and `a/b`), or undefined. */
export function fileFolderClash(names: readonly string[]): string | undefined {
  const clean = (n: string) => n.split('/').filter((p) => p !== '' && p !== '.');
  const files = new Set(names.map((n) => clean(n).join('/')));
  for (const name of names) {
    const parts = clean(name);
    for (let i = 1; i < parts.length; i++) {
      const folder = parts.slice(0, i).join('/');
      if (files.has(folder)) return folder;
    }
  }
  return undefined;
}

function isFile(e: Entry): e is FileEntry {
  return !e.directory;
}

/**
 * A writable stream into `writer` that gathers chunks to `WRITE_BUFFER_BYTES` and counts bytes.
 * One write is in flight while the next buffer fills, so reading and unpacking go on meanwhile;
 * `settled()` waits for it (before the file is dropped).
 */
function bufferedSink(
  writer: FileWriter,
  onBytes: (n: number) => void,
  announced: number,
): { stream: WritableStream<Uint8Array>; settled: () => Promise<void> } {
  // No larger than the entry says it is: thousands of small entries need no megabyte each.
  const capacity = Math.max(1, Math.min(WRITE_BUFFER_BYTES, announced));
  let buffer = new Uint8Array(capacity);
  let filled = 0;
  let inFlight: Promise<void> = Promise.resolve();
  const flush = async () => {
    await inFlight;
    if (filled === 0) return;
    // The file store may keep the chunk it is given: a full buffer is handed over and replaced.
    let full: Uint8Array;
    if (filled === buffer.length) {
      full = buffer;
      buffer = new Uint8Array(capacity);
    } else {
      full = buffer.slice(0, filled);
    }
    filled = 0;
    inFlight = writer.write(full);
    inFlight.catch(() => undefined);
  };
  const stream = new WritableStream<Uint8Array>({
    async write(chunk) {
      onBytes(chunk.length);
      let at = 0;
      while (at < chunk.length) {
        const n = Math.min(chunk.length - at, buffer.length - filled);
        buffer.set(chunk.subarray(at, at + n), filled);
        filled += n;
        at += n;
        if (filled === buffer.length) await flush();
      }
    },
    async close() {
      await flush();
      await inFlight;
      buffer = new Uint8Array(0);
    },
  });
  return { stream, settled: () => inFlight.catch(() => undefined) };
}

const METHOD_STORED = 0;
const METHOD_DEFLATED = 8;
/** General-purpose bit 6: PKWARE's strong encryption, which only zip.js may refuse. */
const BIT_STRONG_ENCRYPTION = 0x40;

/** What our own streams need to read an entry. */
interface NativeRead {
  crc32: number;
  deflated: boolean;
  /** The header's check byte, for an entry under the traditional cipher. */
  checkByte?: number;
}

/**
 * Entries read by our own streams: no cipher or the traditional one, stored or deflated. zip.js
 * steps the traditional cipher one small array per byte, several times slower than the file
 * reads; AES entries and anything unusual stay with zip.js.
 */
function nativeRead(e: FileEntry): NativeRead | undefined {
  const { compressionMethod: method, crc32, bitFlag } = e;
  if (method !== METHOD_STORED && method !== METHOD_DEFLATED) return undefined;
  if (crc32 === undefined || bitFlag === undefined || ((e.rawBitFlag ?? 0) & BIT_STRONG_ENCRYPTION) !== 0)
    return undefined;
  if (e.encrypted && !e.zipCrypto) return undefined;
  const checkByte = e.encrypted
    ? zipCryptoCheckByte({ crc32, rawLastModDate: e.rawLastModDate, dataDescriptor: bitFlag.dataDescriptor })
    : undefined;
  return { crc32, deflated: method === METHOD_DEFLATED, checkByte };
}

/**
 * Passes the content on, failing when its length or (unless `crc` is undefined, when the inflater
 * checked it) its CRC-32 is not what the directory says.
 */
function checkedContent(size: number, crc: number | undefined): TransformStream<Uint8Array, Uint8Array> {
  let reg = CRC_START;
  let seen = 0;
  const damaged = (what: string) => new UnpackError('damaged', `The package is damaged: ${what}`);
  return new TransformStream<Uint8Array, Uint8Array>({
    transform(chunk, controller) {
      seen += chunk.length;
      if (seen > size) throw damaged('an entry is longer than announced');
      if (crc !== undefined) reg = crc32Step(reg, chunk);
      controller.enqueue(chunk);
    },
    flush() {
      if (seen !== size) throw damaged('an entry is shorter than announced');
      if (crc !== undefined && crc32Value(reg) !== crc) throw damaged('an entry does not match its CRC-32');
    },
  });
}

/**
 * Reads `entry` into `sink`: zip.js hands over the stored bytes untouched, our streams decrypt
 * them, the platform's inflater unpacks them and the content is checked against the directory.
 */
async function readNatively(
  entry: FileEntry,
  plan: NativeRead,
  password: string,
  sink: WritableStream<Uint8Array>,
): Promise<void> {
  const stages: BytePair[] = [];
  // zip.js's chunker copies into a new buffer per chunk and lets go of it: decrypt it in place.
  if (plan.checkByte !== undefined)
    stages.push(zipCryptoDecryptStream(password, plan.checkByte, { inPlace: true }));
  if (plan.deflated) stages.push(inflateChecked(plan.crc32, entry.uncompressedSize));
  // The inflater checks the CRC and the size (modulo 2^32) itself; a stage fewer for its many
  // small chunks.
  if (!plan.deflated || entry.uncompressedSize >= 2 ** 32)
    stages.push(checkedContent(entry.uncompressedSize, plan.deflated ? undefined : plan.crc32));
  let readable = stages[0].readable;
  for (const stage of stages.slice(1)) readable = readable.pipeThrough(stage);
  const piping = readable.pipeTo(sink);
  piping.catch(() => undefined);
  // zip.js writes through a front of ours: a failure of any stage (a wrong password, a bad CRC,
  // a full book) reaches the first stage, and its reason is kept here. zip.js itself may report
  // only that the stream closed, or fail before it ever writes.
  const first = stages[0].writable.getWriter();
  let fault: unknown;
  first.closed.catch((e: unknown) => (fault ??= e));
  const front = new WritableStream<Uint8Array>({
    write(chunk) {
      first.write(chunk).catch(() => undefined);
      return first.ready;
    },
    close: () => first.close(),
    abort: (reason: unknown) => first.abort(reason),
  });
  try {
    // No worker: the bytes are only copied on, and a worker would copy them twice more.
    await entry.getData(front, { passThrough: true, useWebWorkers: false });
  } catch (e) {
    await first.abort(e).catch(() => undefined);
    const pipeFault = await piping.then(
      () => undefined,
      (x: unknown) => x,
    );
    throw fault ?? pipeFault ?? e;
  }
  await piping;
}

function classify(e: unknown): UnpackError {
  if (e instanceof UnpackError) return e;
  if (e instanceof ZipCryptoPasswordError)
    return new UnpackError('wrong-password', 'The package password is wrong', { cause: e });
  const message = e instanceof Error ? e.message : String(e);
  if (message === ERR_INVALID_PASSWORD)
    return new UnpackError('wrong-password', 'The package password is wrong', { cause: e });
  if (/unsafe filename/i.test(message))
    return new UnpackError('unsafe-name', 'The package names a file outside its folder', { cause: e });
  return new UnpackError('damaged', `The package is damaged: ${message}`, { cause: e });
}

/**
 * Unpacks the ZIP file `zipPath` of `store` into `destDir`, reading it slice by slice from the
 * file. Everything is written into a fresh temporary folder beside `destDir`, which takes its
 * place only when every entry is complete, so a failure never leaves a partial folder behind.
 * Yields the names written, in the order stored in the package.
 */
export async function unpackZip(
  store: FileStore,
  zipPath: string,
  destDir: string,
  options: UnpackOptions,
): Promise<string[]> {
  const { password, accept, maxUnpackedBytes, useWebWorkers } = options;
  if (useWebWorkers !== undefined) configure({ useWebWorkers });
  const dest = trimTrailingSlashes(destDir);
  const work = `${dest}.unpacking`;
  await store.remove(work);
  const reader = new ZipReader(new BlobReader(await store.readBlob(zipPath)), { password });
  const written: string[] = [];
  try {
    const entries: Entry[] = [];
    try {
      for await (const entry of reader.getEntriesGenerator()) {
        if (entries.length === MAX_ENTRIES)
          throw new UnpackError('too-large', `The package holds more than ${MAX_ENTRIES} entries`);
        entries.push(entry);
      }
    } catch (e) {
      throw classify(e);
    }
    const unsafe = entries.find((e) => isUnsafeEntryName(e.filename));
    if (unsafe)
      throw new UnpackError('unsafe-name', `The package names a file outside its folder: ${unsafe.filename}`);
    // Every name is checked here, before anything is written, so no store's own refusal is met.
    for (const e of entries) {
      const why = unwritableNameReason(e.filename);
      if (why)
        throw new UnpackError('unsafe-name', `The package holds ${why}: ${JSON.stringify(e.filename)}`);
    }
    const files = entries.filter(isFile).filter((e) => accept(e.filename));
    const clash = fileFolderClash(files.map((e) => e.filename));
    if (clash !== undefined)
      throw new UnpackError('unsafe-name', `The package holds ${clash} as a file and as a folder`);
    // The sizes the package announces are checked first, the bytes really written as they come.
    const announced = files.reduce((s, e) => s + e.uncompressedSize, 0);
    const tooLarge = () =>
      new UnpackError('too-large', `The book is larger than ${maxUnpackedBytes} bytes unpacked`);
    if (announced > maxUnpackedBytes) throw tooLarge();
    let total = 0;
    const unpackOne = async (entry: FileEntry): Promise<void> => {
      let writer: FileWriter;
      try {
        writer = await store.openWriter(`${work}/${entry.filename}`);
      } catch (e) {
        throw classify(e);
      }
      const sink = bufferedSink(
        writer,
        (n) => {
          total += n;
          if (total > maxUnpackedBytes) throw tooLarge();
        },
        entry.uncompressedSize,
      );
      try {
        const plan = nativeRead(entry);
        if (plan) await readNatively(entry, plan, password, sink.stream);
        else await entry.getData(sink.stream);
        await writer.close();
      } catch (e) {
        await sink.settled();
        await writer.abort().catch(() => undefined);
        throw classify(e);
      }
    };
    // Entries in lanes: one lane's cipher work goes on while another waits for the file store.
    // The entries in flight together hold no more than the largest alone, so the memory bound of
    // one lane stays. Every lane has ended before the folder is kept or removed.
    const budget = files.reduce((m, e) => Math.max(m, e.uncompressedSize), 0);
    let inFlight = 0;
    let wake = () => {};
    let changed = new Promise<void>((r) => (wake = r));
    let next = 0;
    let fault: { e: unknown } | undefined;
    const done: boolean[] = [];
    const lane = async () => {
      while (!fault && next < files.length) {
        const size = files[next].uncompressedSize;
        if (inFlight > 0 && inFlight + size > budget) {
          await changed;
          continue;
        }
        const at = next++;
        inFlight += size;
        try {
          await unpackOne(files[at]);
          done[at] = true;
        } catch (e) {
          fault ??= { e };
        } finally {
          inFlight -= size;
          const woken = wake;
          changed = new Promise<void>((r) => (wake = r));
          woken();
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(UNPACK_LANES, files.length) }, lane));
    if (fault) throw fault.e;
    files.forEach((e, i) => done[i] && written.push(e.filename));
    if (written.length === 0)
      throw new UnpackError('damaged', 'The package holds none of the files of a book');
    try {
      await store.remove(dest);
      await store.move(work, dest);
    } catch (e) {
      throw classify(e);
    }
    return written;
  } catch (e) {
    await store.remove(work).catch(() => undefined);
    throw classify(e);
  } finally {
    await reader.close().catch(() => undefined);
  }
}

export { trimTrailingSlashes };
