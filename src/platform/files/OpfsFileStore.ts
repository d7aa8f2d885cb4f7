/*
 * Implements the store on the browser's origin private file system, where entries are reached
 * through handles instead of paths. A path is split into names and walked folder by folder from
 * the root; writes create missing folders on the way, reads do not. New content goes to a `.part`
 * entry, and closing the writer puts it under its real name, by the handle's own `move` where the
 * engine has one and by a copy otherwise.
 */
import { FileNotFoundError, splitPath, writeAllBytes, type FileStore, type FileWriter } from './FileStore';

/**
 * Not every engine offers `move` on handles, so it is optional here and tested with `typeof`
 * before use.
 */
interface MovableHandle {
  move?: (dest: FileSystemDirectoryHandle, name: string) => Promise<void>;
}

function isNotFound(e: unknown): boolean {
  // A TypeMismatchError means the name exists as the other kind, such as a folder where a file was
  // asked for. Counting it as missing makes `exists` answer false for a folder.
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/** The origin private file system: binary, streamed, no base64 bridge. */
export class OpfsFileStore implements FileStore {
  /**
   * The promise itself is kept, so the root is requested once and `dir` awaits the same result on
   * every call.
   */
  private root = navigator.storage.getDirectory();

  async documentsDir() {
    return '/documents';
  }
  async temporaryDir() {
    return '/tmp';
  }
  async databasesDir() {
    return '/databases';
  }

  /**
   * Goes down one name at a time: "/documents/fonts" takes two lookups. An empty list returns the
   * root itself, and without `create` the first missing folder rejects.
   */
  private async dir(names: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let d = await this.root;
    for (const n of names) d = await d.getDirectoryHandle(n, { create });
    return d;
  }

  private async parentOf(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
    const parts = splitPath(path);
    const name = parts.pop();
    // A path such as "/" has no names left to pop, so the root itself cannot be read as a file,
    // moved or removed.
    if (!name) throw new Error(`Not a file path: ${path}`);
    return [await this.dir(parts, create), name];
  }

  private async file(path: string): Promise<File> {
    try {
      const [d, name] = await this.parentOf(path, false);
      return await (await d.getFileHandle(name)).getFile();
    } catch (e) {
      if (isNotFound(e)) throw new FileNotFoundError(path);
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      const [d, name] = await this.parentOf(path, false);
      await d.getFileHandle(name);
      return true;
    } catch (e) {
      if (isNotFound(e)) return false;
      throw e;
    }
  }

  async size(path: string): Promise<number> {
    try {
      return (await this.file(path)).size;
    } catch (e) {
      // `file()` has already translated the browser's error, so the store's own class is tested
      // here instead of `isNotFound`.
      if (e instanceof FileNotFoundError) return -1;
      throw e;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.file(path)).arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return (await this.file(path)).text();
  }

  async readBlob(path: string, type?: string): Promise<Blob> {
    const f = await this.file(path);
    return type ? new Blob([f], { type }) : f;
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return writeAllBytes(this, path, bytes);
  }

  async openWriter(path: string): Promise<FileWriter> {
    const [d, name] = await this.parentOf(path, true);
    // Written beside the target and moved in at the end, so a broken download never looks complete.
    const partName = `${name}.part`;
    const part = await d.getFileHandle(partName, { create: true });
    const writable = await part.createWritable();
    let done = false;
    return {
      write: async (chunk) => {
        await writable.write(chunk as Uint8Array<ArrayBuffer>);
      },
      close: async () => {
        if (done) return;
        done = true;
        try {
          // Written chunks reach the part entry only when its stream closes, so this has to come
          // before the move or the copy.
          await writable.close();
          const movable = part as unknown as MovableHandle;
          if (typeof movable.move === 'function') {
            await d.removeEntry(name).catch(() => undefined);
            await movable.move(d, name);
          } else {
            // Has to be asked before `create: true` below, after which a new entry and an old one
            // look the same.
            const existed = await d.getFileHandle(name).then(
              () => true,
              () => false,
            );
            const target = await (await d.getFileHandle(name, { create: true })).createWritable();
            try {
              await target.write(await part.getFile());
              // The target takes its new content only at this close. Until then an existing file
              // keeps its old bytes, so a failed copy can be aborted without harming it.
              await target.close();
            } catch (e) {
              await target.abort().catch(() => undefined);
              // The empty file made to copy into goes too; one that was there stays as it was.
              if (!existed) await d.removeEntry(name).catch(() => undefined);
              throw e;
            }
            // The copy leaves the part entry in place, unlike the move, which turns it into the
            // target.
            await d.removeEntry(partName);
          }
        } catch (e) {
          // Nothing half-written stays behind when the last step fails (a full disk).
          await d.removeEntry(partName).catch(() => undefined);
          throw e;
        }
      },
      abort: async () => {
        if (done) return;
        done = true;
        // The open stream holds a lock on the part entry, so it is ended before the entry is
        // removed.
        await writable.abort().catch(() => undefined);
        await d.removeEntry(partName).catch(() => undefined);
      },
    };
  }

  async move(from: string, to: string): Promise<void> {
    const [fromDir, fromName] = await this.parentOf(from, false);
    const [toDir, toName] = await this.parentOf(to, true);
    // Nothing in the path tells a file from a folder, so a folder is tried first and a type
    // mismatch leads to the file lookup. A missing source rejects with the browser's own error.
    const handle = await fromDir.getDirectoryHandle(fromName).catch(async (e: unknown) => {
      if (e instanceof DOMException && e.name === 'TypeMismatchError') return fromDir.getFileHandle(fromName);
      throw e;
    });
    const movable = handle as unknown as MovableHandle;
    if (typeof movable.move === 'function') {
      try {
        await movable.move(toDir, toName);
        return;
      } catch {
        // Older engines move files only; copy instead.
      }
    }
    // The source is removed only after the whole copy has succeeded, so a failure halfway leaves
    // it complete.
    await this.copyInto(handle, toDir, toName);
    await fromDir.removeEntry(fromName, { recursive: true });
  }

  /**
   * Calls itself for each child of a folder: a folder "book" holding "a.txt" and "img/b.png" takes
   * four calls, for book, a.txt, img and b.png. A folder that already exists at the destination is
   * reused.
   */
  private async copyInto(handle: FileSystemHandle, toDir: FileSystemDirectoryHandle, name: string): Promise<void> {
    if (handle.kind === 'file') {
      const target = await (await toDir.getFileHandle(name, { create: true })).createWritable();
      await target.write(await (handle as FileSystemFileHandle).getFile());
      await target.close();
      return;
    }
    const dir = await toDir.getDirectoryHandle(name, { create: true });
    const entries = (handle as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
    for await (const [child, h] of entries) await this.copyInto(h, dir, child);
  }

  async remove(path: string): Promise<void> {
    try {
      const [d, name] = await this.parentOf(path, false);
      await d.removeEntry(name, { recursive: true });
    } catch (e) {
      // A missing entry or parent folder counts as already removed.
      if (!isNotFound(e)) throw e;
    }
  }

  async list(dirPath: string): Promise<string[]> {
    try {
      const d = await this.dir(splitPath(dirPath), false);
      const names: string[] = [];
      for await (const key of (d as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
      return names.sort();
    } catch (e) {
      if (isNotFound(e)) return [];
      throw e;
    }
  }
}
