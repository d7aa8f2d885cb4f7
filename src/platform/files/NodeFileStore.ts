import type { FileStore, FileWriter } from './FileStore';
import { FileNotFoundError, writeAllBytes } from './FileStore';

type Fs = typeof import('node:fs/promises');
type PathMod = typeof import('node:path');
type Os = typeof import('node:os');

/**
 * Node tests: the three folders inside a fresh temporary folder. `wrapFs` lets a test stand a
 * failing file system (a full disk) under the real store.
 */
export async function createNodeFileStore(root?: string, wrapFs?: (fs: Fs) => Fs): Promise<FileStore> {
  // Module names held in variables so the browser bundle never tries to resolve them.
  const fsName = 'node:fs/promises';
  const pathName = 'node:path';
  const osName = 'node:os';
  const fs = (await import(/* @vite-ignore */ fsName)) as Fs;
  const path = (await import(/* @vite-ignore */ pathName)) as PathMod;
  const os = (await import(/* @vite-ignore */ osName)) as Os;
  let base = root;
  if (base === undefined) {
    base = await fs.mkdtemp(path.join(os.tmpdir(), 'eduapp-'));
    madeRoots.push(base);
  }
  return new NodeFileStore(wrapFs ? wrapFs(fs) : fs, path, base);
}

/** Temporary folders made for stores without a root, removed by `removeTemporaryStores`. */
const madeRoots: string[] = [];

/** Removes every temporary folder this process made for a store (tests call it when a file ends). */
export async function removeTemporaryStores(): Promise<void> {
  if (madeRoots.length === 0) return;
  const fsName = 'node:fs/promises';
  const fs = (await import(/* @vite-ignore */ fsName)) as Fs;
  const roots = madeRoots.splice(0);
  await Promise.all(roots.map((r) => fs.rm(r, { recursive: true, force: true })));
}

function isEnoent(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: string }).code === 'ENOENT';
}

class NodeFileStore implements FileStore {
  constructor(
    private fs: Fs,
    private path: PathMod,
    readonly root: string,
  ) {}

  async documentsDir() {
    return this.path.join(this.root, 'documents');
  }
  async temporaryDir() {
    return this.path.join(this.root, 'tmp');
  }
  async databasesDir() {
    return this.path.join(this.root, 'databases');
  }

  async exists(p: string): Promise<boolean> {
    try {
      // A folder at this path gives false, because only regular files count.
      return (await this.fs.stat(p)).isFile();
    } catch (e) {
      if (isEnoent(e)) return false;
      throw e;
    }
  }

  async size(p: string): Promise<number> {
    try {
      return (await this.fs.stat(p)).size;
    } catch (e) {
      if (isEnoent(e)) return -1;
      throw e;
    }
  }

  private async read(p: string): Promise<Buffer> {
    try {
      return await this.fs.readFile(p);
    } catch (e) {
      if (isEnoent(e)) throw new FileNotFoundError(p);
      throw e;
    }
  }

  async readBytes(p: string): Promise<Uint8Array> {
    const b = await this.read(p);
    // A Buffer can be a window into a larger ArrayBuffer. Passing its offset and length keeps the
    // view on this file's bytes without copying them; `b.buffer` alone could expose unrelated
    // data.
    return new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
  }

  async readText(p: string): Promise<string> {
    return (await this.read(p)).toString('utf8');
  }

  async readBlob(p: string, type?: string): Promise<Blob> {
    // A file-backed Blob: read slice by slice, never whole in memory.
    const fsName = 'node:fs';
    const { openAsBlob } = (await import(/* @vite-ignore */ fsName)) as typeof import('node:fs');
    try {
      return await openAsBlob(p, type ? { type } : {});
    } catch (e) {
      if (isEnoent(e)) throw new FileNotFoundError(p);
      throw e;
    }
  }

  writeBytes(p: string, bytes: Uint8Array): Promise<void> {
    return writeAllBytes(this, p, bytes);
  }

  async openWriter(p: string): Promise<FileWriter> {
    // Opening with 'w' creates the file but not its folders, so they have to exist first.
    await this.fs.mkdir(this.path.dirname(p), { recursive: true });
    const part = `${p}.part`;
    // 'w' empties a `.part` file left by an earlier run, so its old bytes never mix with the new
    // ones.
    const handle = await this.fs.open(part, 'w');
    let done = false;
    return {
      write: async (chunk) => {
        await handle.write(chunk);
      },
      close: async () => {
        if (done) return;
        // Set before the first await, so an `abort()` after `close()`, even a failed one, returns
        // at once and leaves the renamed file alone.
        done = true;
        try {
          await handle.close();
          // The part file lies in the target's own folder, so the rename stays on one file system
          // and replaces an existing target.
          await this.fs.rename(part, p);
        } catch (e) {
          // Nothing half-written stays behind when the last step fails (a full disk).
          await this.fs.rm(part, { force: true }).catch(() => undefined);
          throw e;
        }
      },
      abort: async () => {
        if (done) return;
        done = true;
        // A failing close is ignored here so that the part file is still removed.
        await handle.close().catch(() => undefined);
        await this.fs.rm(part, { force: true });
      },
    };
  }

  async move(from: string, to: string): Promise<void> {
    await this.fs.mkdir(this.path.dirname(to), { recursive: true });
    await this.fs.rename(from, to);
  }

  async remove(p: string): Promise<void> {
    await this.fs.rm(p, { recursive: true, force: true });
  }

  async list(dir: string): Promise<string[]> {
    try {
      // `readdir` promises no order. The plain sort compares character codes, so "B.ttf" comes
      // before "a.ttf".
      return (await this.fs.readdir(dir)).sort();
    } catch (e) {
      if (isEnoent(e)) return [];
      throw e;
    }
  }
}
