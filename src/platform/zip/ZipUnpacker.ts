import {
  BlobReader,
  configure,
  ERR_INVALID_PASSWORD,
  ZipReader,
  type Entry,
  type FileEntry,
} from '@zip.js/zip.js';
import type { FileStore, FileWriter } from '../files/FileStore';

/** Bytes gathered before each write to the file: fewer, larger writes. */
export const WRITE_BUFFER_BYTES = 1_048_576;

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

function isFile(e: Entry): e is FileEntry {
  return !e.directory;
}

/** A writable stream into `writer` that gathers chunks to `WRITE_BUFFER_BYTES` and counts bytes. */
function bufferedSink(writer: FileWriter, onBytes: (n: number) => void): WritableStream<Uint8Array> {
  let buffer = new Uint8Array(WRITE_BUFFER_BYTES);
  let filled = 0;
  const flush = async () => {
    if (filled === 0) return;
    // The file store may keep the chunk it is given, so hand it a copy and reuse ours.
    await writer.write(buffer.slice(0, filled));
    filled = 0;
  };
  return new WritableStream<Uint8Array>({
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
      buffer = new Uint8Array(0);
    },
  });
}

function classify(e: unknown): UnpackError {
  if (e instanceof UnpackError) return e;
  const message = e instanceof Error ? e.message : String(e);
  if (message === ERR_INVALID_PASSWORD) return new UnpackError('wrong-password', 'The package password is wrong', { cause: e });
  if (/unsafe filename/i.test(message)) return new UnpackError('unsafe-name', 'The package names a file outside its folder', { cause: e });
  return new UnpackError('damaged', `The package is damaged: ${message}`, { cause: e });
}

/**
 * Unpacks the ZIP file `zipPath` of `store` into `destDir`, reading it slice by slice from the
 * file. Everything is written into a fresh temporary folder beside `destDir`, which takes its
 * place only when every entry is complete, so a failure never leaves a partial folder behind.
 * Yields the names written, in the order stored in the package.
 */
export async function unpackZip(store: FileStore, zipPath: string, destDir: string, options: UnpackOptions): Promise<string[]> {
  const { password, accept, maxUnpackedBytes, useWebWorkers } = options;
  if (useWebWorkers !== undefined) configure({ useWebWorkers });
  const dest = trimTrailingSlashes(destDir);
  const work = `${dest}.unpacking`;
  await store.remove(work);
  const reader = new ZipReader(new BlobReader(await store.readBlob(zipPath)), { password });
  const written: string[] = [];
  try {
    let entries: Entry[];
    try {
      entries = await reader.getEntries();
    } catch (e) {
      throw classify(e);
    }
    const unsafe = entries.find((e) => isUnsafeEntryName(e.filename));
    if (unsafe) throw new UnpackError('unsafe-name', `The package names a file outside its folder: ${unsafe.filename}`);
    const files = entries.filter(isFile).filter((e) => accept(e.filename));
    // The sizes the package announces are checked first, the bytes really written as they come.
    const announced = files.reduce((s, e) => s + e.uncompressedSize, 0);
    const tooLarge = () => new UnpackError('too-large', `The book is larger than ${maxUnpackedBytes} bytes unpacked`);
    if (announced > maxUnpackedBytes) throw tooLarge();
    let total = 0;
    for (const entry of files) {
      const writer = await store.openWriter(`${work}/${entry.filename}`);
      try {
        await entry.getData(
          bufferedSink(writer, (n) => {
            total += n;
            if (total > maxUnpackedBytes) throw tooLarge();
          }),
        );
      } catch (e) {
        await writer.abort();
        throw classify(e);
      }
      await writer.close();
      written.push(entry.filename);
    }
    if (written.length === 0) throw new UnpackError('damaged', 'The package holds none of the files of a book');
    await store.remove(dest);
    await store.move(work, dest);
    return written;
  } catch (e) {
    await store.remove(work).catch(() => undefined);
    throw e;
  } finally {
    await reader.close().catch(() => undefined);
  }
}

/** `path` without its trailing slashes (a loop: a pattern for this backtracks on long runs). */
export function trimTrailingSlashes(path: string): string {
  let end = path.length;
  while (end > 0 && path.charCodeAt(end - 1) === 47) end--;
  return path.slice(0, end);
}
