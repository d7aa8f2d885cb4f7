import type { BookModelDB } from '../database/model/BookModelDB';
import { fileStore, type FileStore } from '../platform/files';
import {
  estimateStorage,
  isStoragePersisted,
  persistStorage,
  type StorageEstimateFigures,
} from '../platform/files/deviceStorage';
import type { StorageFigures } from '../platform/web/offlineRules';
import { bookFolders, BooksRepository } from '../repositories/BooksRepository';
import { LogUtils } from '../utils/LogUtils';

export type { StorageFigures };

export interface AppStorageDeps {
  files: () => Promise<FileStore>;
  /** The picture books opened on this device (their rows name their folders). */
  books: () => Promise<BookModelDB[]>;
  estimate: () => Promise<StorageEstimateFigures | undefined>;
  persisted: () => Promise<boolean>;
  persist: () => Promise<boolean>;
}

function defaultDeps(): AppStorageDeps {
  return {
    files: fileStore,
    books: () => BooksRepository.instance.records(),
    estimate: estimateStorage,
    persisted: isStoragePersisted,
    persist: persistStorage,
  };
}

/** Bytes of the files under `path` (a file or a folder with everything in it). */
async function bytesUnder(store: FileStore, path: string, depth = 0): Promise<number> {
  let names: string[] = [];
  try {
    names = depth < 8 ? await store.list(path) : [];
  } catch {
    names = []; // a file, not a folder
  }
  if (names.length === 0) {
    const size = await store.size(path).catch(() => -1);
    return Math.max(0, size);
  }
  let total = 0;
  for (const name of names) total += await bytesUnder(store, `${path}/${name}`, depth + 1);
  return total;
}

/** How much space the app uses on this device, the downloaded books, and keeping the data. */
export class AppStorage {
  private static _instance?: AppStorage;
  private asked: Promise<boolean> | undefined;

  static get instance(): AppStorage {
    AppStorage._instance ??= new AppStorage();
    return AppStorage._instance;
  }

  constructor(private readonly deps: AppStorageDeps = defaultDeps()) {}

  /** The folder of each downloaded book that lies inside the app's temporary folder (nothing else is ever deleted). */
  private async bookFolders(store: FileStore): Promise<string[]> {
    return bookFolders(await store.temporaryDir(), await this.deps.books());
  }

  async figures(): Promise<StorageFigures> {
    const store = await this.deps.files();
    let booksBytes = 0;
    for (const folder of await this.bookFolders(store)) booksBytes += await bytesUnder(store, folder);
    const [estimate, persisted] = await Promise.all([
      this.deps.estimate().catch(() => undefined),
      this.deps.persisted(),
    ]);
    // The estimate can lag behind files just written: it never reads as less than the books alone.
    const usedBytes = Math.max(estimate?.usage ?? 0, booksBytes);
    return { usedBytes, quotaBytes: estimate?.quota, booksBytes, persisted };
  }

  /**
   * Deletes the files of every downloaded book; their history rows stay (a book opened again
   * downloads anew). Resolves to the number of books deleted.
   */
  async deleteDownloadedBooks(): Promise<number> {
    const store = await this.deps.files();
    const folders = await this.bookFolders(store);
    let deleted = 0;
    for (const folder of folders) {
      const present = (await store.list(folder).catch(() => [])).length > 0;
      await store.remove(folder);
      if (present) deleted++;
    }
    return deleted;
  }

  /**
   * Asks once per run for the app's data to be kept (called after a sign-in or a downloaded
   * book). Resolves to whether it is kept.
   */
  keepData(): Promise<boolean> {
    this.asked ??= (async () => {
      if (await this.deps.persisted()) return true;
      return this.deps.persist();
    })().catch((e: unknown) => {
      LogUtils.error('AppStorage: persistent storage not granted', e);
      this.asked = undefined;
      return false;
    });
    return this.asked;
  }
}
