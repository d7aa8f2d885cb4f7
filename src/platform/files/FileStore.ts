/** A streamed write: the file appears under its name only when `close()` succeeds. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Drops what was written; the target file is left as it was. */
  abort(): Promise<void>;
}

/**
 * The app's file system: three folders (documents, temporary, databases) addressed by
 * absolute paths of this store. Missing parent folders are created by every write.
 */
export interface FileStore {
  documentsDir(): Promise<string>;
  temporaryDir(): Promise<string>;
  databasesDir(): Promise<string>;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** The file as a Blob (for object URLs of pictures and sounds). */
  readBlob(path: string, type?: string): Promise<Blob>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  openWriter(path: string): Promise<FileWriter>;
  /** Removes a file or a folder with everything in it; a missing path is not an error. */
  remove(path: string): Promise<void>;
  /** Moves a file or a folder with everything in it to `to` (which must not exist yet). */
  move(from: string, to: string): Promise<void>;
  /** Names of the entries of a folder; empty when the folder is missing. */
  list(dir: string): Promise<string[]>;
  /** Size in bytes, or -1 when the file is missing. */
  size(path: string): Promise<number>;
}

/** Writes `bytes` through a writer of `store`, dropping the partial file when a write fails. */
export async function writeAllBytes(store: FileStore, path: string, bytes: Uint8Array): Promise<void> {
  const w = await store.openWriter(path);
  try {
    await w.write(bytes);
  } catch (e) {
    await w.abort();
    throw e;
  }
  await w.close();
}

/**
 * Whether a failure means the device storage is full: ENOSPC from a file system, the quota error
 * of the browser's storage, or SQLite's "database or disk is full".
 */
export function isNoSpace(e: unknown): boolean {
  for (let cur = e, depth = 0; cur !== undefined && cur !== null && depth < 5; depth++) {
    if (typeof cur !== 'object') return typeof cur === 'string' && NO_SPACE_TEXT.test(cur);
    const { code, name, message } = cur as { code?: unknown; name?: unknown; message?: unknown };
    if (code === 'ENOSPC' || code === 'EDQUOT' || code === 'SQLITE_FULL') return true;
    if (name === 'QuotaExceededError' || name === 'NoSpaceError') return true;
    if (typeof message === 'string' && NO_SPACE_TEXT.test(message)) return true;
    cur = (cur as { cause?: unknown }).cause;
  }
  return false;
}

const NO_SPACE_TEXT = /ENOSPC|no space left|disk is full|quota ?exceeded|SQLITE_FULL/i;

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No such file: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** Splits an absolute store path into its names, refusing ".." and empty names. */
export function splitPath(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.some((p) => p === '..')) throw new Error(`Path leaves its folder: ${path}`);
  return parts;
}
