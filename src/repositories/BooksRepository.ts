import type { Where } from '../database/BaseDatabase';
import { BookTable } from '../database/BookTable';
import { BookModelDB } from '../database/model/BookModelDB';
import type { BookModel } from '../models/BookModel';
import { fileNodeCompare, isBookEntry, isPagePicture, TEXT_JSON, _getIdx } from '../models/bookFiles';
import { VideoApi } from '../network/api/VideoApi';
import { DioInstance } from '../network/dio/DioInstance';
import { fileStore, type FileStore } from '../platform/files';
import type { Row } from '../platform/sqlite';
import { trimTrailingSlashes } from '../platform/files/paths';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { Env } from '../utils/Env';
import { FileUtils } from '../utils/FileUtils';
import { SignUtils } from '../utils/SignUtils';
import { HistoryRepository } from './HistoryRepository';

export type LoadPhase = 'download' | 'unpack';

/** What the books need from the world; the defaults are the app's own services. */
export interface BooksDeps {
  fetchBookById(id: number): Promise<BookModel>;
  sign(link: string): string;
  download(url: string, path: string, onProgress: (received: number, total: number) => void): Promise<void>;
  /** Reads of the book rows. */
  table: {
    query(id: number): Promise<BookModelDB | undefined>;
    find(options: { where?: Where }): Promise<Row[]>;
  };
  /** Writes of the book rows (they are the reading history). */
  history: Pick<HistoryRepository, 'record' | 'update' | 'remove'>;
  files(): Promise<FileStore>;
  /** Settles once the table can be used (it prepares itself on first use). */
  ready?(): Promise<unknown>;
  zipPassword(): string;
  /** Largest unpacked book, in bytes. */
  maxUnpackedBytes: number;
  useWebWorkers?: boolean;
}

/** The unpacked size cap of a book (setting VITE_BOOK_MAX_UNPACKED_MB, 200 MB when unset). */
export function maxUnpackedBytesSetting(): number {
  const mb = Number(import.meta.env.VITE_BOOK_MAX_UNPACKED_MB);
  return (Number.isFinite(mb) && mb > 0 ? mb : 200) * 1024 * 1024;
}

export function defaultBooksDeps(): BooksDeps {
  return {
    fetchBookById: (id) => VideoApi.instance.fetchBookById(id),
    sign: (link) => SignUtils.get123panSignUrl(link),
    download: async (url, path, onProgress) => {
      await DioInstance.instan.download(url, path, { onReceiveProgress: onProgress });
    },
    get table() {
      return BookTable.instan;
    },
    get history() {
      return HistoryRepository.instance;
    },
    files: fileStore,
    ready: () => BookTable.instan.preparation,
    zipPassword: () => Env.zipPwd,
    maxUnpackedBytes: maxUnpackedBytesSetting(),
  };
}

/** True when `path` lies strictly inside `folder` and names no step out of it. */
export function isInsideFolder(folder: string, path: string): boolean {
  const base = folder.replace(/\/+$/, '');
  if (base === '' || !path.startsWith(`${base}/`)) return false;
  const rest = path.slice(base.length + 1).split('/');
  return rest.length > 0 && rest.every((seg) => seg !== '' && seg !== '.' && seg !== '..');
}

/**
 * The package folder (tmp/<id>) of each book whose files lie inside the app's temporary folder `tmp`;
 * nothing outside it is ever named, so nothing outside it is ever deleted.
 */
export function bookFolders(tmpDir: string, books: readonly BookModelDB[]): string[] {
  const tmp = tmpDir.replace(/\/+$/, '');
  const found = new Set<string>();
  for (const book of books) {
    const own = book.id !== undefined && Number.isInteger(book.id) ? `${tmp}/${book.id}` : '';
    for (const path of [book.pdfPath?.replace(/\/+$/, '') ?? '', own]) {
      if (!isInsideFolder(tmp, path)) continue;
      found.add(`${tmp}/${path.slice(tmp.length + 1).split('/')[0]}`);
    }
  }
  return [...found];
}

/** A book folder as the reader reads it: its page pictures in order and its page text. */
export interface BookPages {
  /** Page picture paths, in page order. */
  pages: string[];
  /** The page number of each picture, by position. */
  numbers: number[];
  text: Record<string, unknown>;
}

export type Progress = (phase: LoadPhase, fraction: number | undefined) => void;

interface FetchJob {
  /** The folder of the unpacked book and its record, or null when the server has no package. */
  done: Promise<{ book: BookModel; folder: string } | null>;
  listeners: Set<Progress>;
}

/** Openings of the same book while its package comes in share one download and unpacking. */
const fetchJobs = new Map<number, FetchJob>();

/**
 * The picture books on this device: their records ("book_table", written through the history),
 * the downloaded packages and the unpacked folders. It is the only code that knows where a book's
 * files lie (tmp/<id>/<id>) and the only one that deletes them; it notifies after every change.
 */
export class BooksRepository extends ChangeNotifier {
  private static _instance?: BooksRepository;

  static get instance(): BooksRepository {
    BooksRepository._instance ??= new BooksRepository();
    return BooksRepository._instance;
  }

  constructor(private readonly deps: BooksDeps = defaultBooksDeps()) {
    super();
  }

  /**
   * The book ready to read: from its folder when it was unpacked before (no network), else
   * downloaded and unpacked, and its record written. Null when the server has no package.
   */
  async open(
    id: number,
    progress: Progress,
  ): Promise<{ record: BookModelDB; book: BookPages; downloaded: boolean } | null> {
    const store = await this.deps.files();
    await this.deps.ready?.();
    const record = await this.deps.table.query(id);
    if (record) {
      if (record.jsonPath && record.pdfPath && (await store.exists(record.jsonPath))) {
        return { record, book: await this.readFolder(record.pdfPath), downloaded: false };
      }
      await this.deps.history.remove('book', record.id ?? id);
    }
    const fetched = await this.joinFetch(id, progress);
    if (!fetched) return null;
    const { book, folder } = fetched;
    const pages = await this.readFolder(folder);
    const row = new BookModelDB({
      id: book.vodId ?? id,
      cover: book.vodPic ?? '',
      name: book.vodName ?? '',
      enName: book.vodName ?? '',
      total: pages.pages.length,
      page: 0,
      pdfPath: folder,
      jsonPath: `${folder}/${TEXT_JSON}`,
    });
    // Awaited, so an opening right after finds the record; a failed write only costs a download.
    await this.deps.history
      .record('book', row.toJson())
      .then(() => this.notifyListeners())
      .catch(() => undefined);
    return { record: row, book: pages, downloaded: true };
  }

  private joinFetch(id: number, progress: Progress): Promise<{ book: BookModel; folder: string } | null> {
    let job = fetchJobs.get(id);
    if (!job) {
      const listeners = new Set<Progress>();
      const report: Progress = (phase, fraction) => {
        for (const l of listeners) l(phase, fraction);
      };
      const done = this.fetchAndUnpack(id, report).finally(() => fetchJobs.delete(id));
      job = { done, listeners };
      fetchJobs.set(id, job);
    }
    job.listeners.add(progress);
    return job.done.finally(() => job.listeners.delete(progress));
  }

  private async fetchAndUnpack(
    id: number,
    report: Progress,
  ): Promise<{ book: BookModel; folder: string } | null> {
    const book = await this.deps.fetchBookById(id);
    if (book.vodPlayUrl === undefined || book.vodPlayUrl === '') return null;
    const zipPath = await FileUtils.ins.getLocalTemporaryFile(String(id), `${id}.zip`);
    report('download', 0);
    await this.deps.download(this.deps.sign(book.vodPlayUrl), zipPath, (received, total) => {
      report('download', total > 0 ? Math.min(1, received / total) : undefined);
    });
    report('unpack', 1);
    // The book's folder: the package path with its ".zip" turned into a folder.
    const folder = trimTrailingSlashes(zipPath.replace('.zip', '/'));
    await this.unpack(zipPath, folder);
    return { book, folder };
  }

  /** Unpacks the package into `folderPath` (all or nothing), then deletes the package. */
  async unpack(zipPath: string, folderPath: string): Promise<void> {
    const store = await this.deps.files();
    // The ZIP reader is a large library: fetched with the first book, not with the app.
    const { unpackZip } = await import('../platform/zip/ZipUnpacker');
    const written = await unpackZip(store, zipPath, folderPath, {
      password: this.deps.zipPassword(),
      accept: isBookEntry,
      maxUnpackedBytes: this.deps.maxUnpackedBytes,
      useWebWorkers: this.deps.useWebWorkers,
    });
    // A package without a page text still opens, and its folder is found again next time.
    if (!written.includes(TEXT_JSON)) await store.writeBytes(`${folderPath}/${TEXT_JSON}`, new Uint8Array(0));
    await store.remove(zipPath);
  }

  /** The page pictures of a book folder, ordered, and its page text. */
  async readFolder(folderPath: string): Promise<BookPages> {
    const store = await this.deps.files();
    const folder = trimTrailingSlashes(folderPath);
    const names = (await store.list(folder)).filter(isPagePicture);
    const pages = names.map((n) => `${folder}/${n}`).sort(fileNodeCompare);
    const text = await store.readText(`${folder}/${TEXT_JSON}`);
    if (text.trim() === '') return { pages, numbers: pages.map(_getIdx), text: {} };
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('text.json must hold an object');
    return { pages, numbers: pages.map(_getIdx), text: json as Record<string, unknown> };
  }

  /** Stores the page reached (1-based); a failure costs only the page. */
  async savePage(id: number, page: number): Promise<void> {
    await this.deps.history.update('book', id, { page });
    this.notifyListeners();
  }

  /** Every book opened on this device. */
  async records(): Promise<BookModelDB[]> {
    await this.deps.ready?.();
    return (await this.deps.table.find({})).map((r) => BookModelDB.fromJson(r));
  }

  /** The package folder of each book (see `bookFolders`). */
  async folders(books?: readonly BookModelDB[]): Promise<string[]> {
    const store = await this.deps.files();
    return bookFolders(await store.temporaryDir(), books ?? (await this.records()));
  }

  /** Deletes the downloaded files of every book; their history rows stay. Answers the folders that held files. */
  async deleteFiles(books?: readonly BookModelDB[]): Promise<number> {
    const store = await this.deps.files();
    let deleted = 0;
    for (const folder of await this.folders(books)) {
      const present = (await store.list(folder).catch(() => [])).length > 0;
      await store.remove(folder).catch(() => undefined);
      if (present) deleted++;
    }
    return deleted;
  }
}
