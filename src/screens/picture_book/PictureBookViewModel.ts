import type { BookModelDB } from '../../database/model/BookModelDB';
import type { Where } from '../../database/BaseDatabase';
import type { DictionaryModel } from '../../models/DictionaryModel';
import type { SentenceModel } from '../../models/SentenceModel';
import { TranlateApi } from '../../network/api/TranlateApi';
import { AppStorage } from '../../provider/AppStorage';
import { BooksRepository, type BookPages, type LoadPhase } from '../../repositories/BooksRepository';
import { NotebookRepository } from '../../repositories/NotebookRepository';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

export type { LoadPhase };

/** One word box in page-area coordinates. */
export interface WordPosition {
  word: string;
  top: number;
  left: number;
  width: number;
  height: number;
}

export enum TranslateType {
  word = 'word',
  page = 'page',
}

export interface Size {
  width: number;
  height: number;
}

/** What the reader needs: the books (packages and progress), the notebook and the dictionary. */
export interface PictureBookDeps {
  books: Pick<BooksRepository, 'open' | 'unpack' | 'readFolder' | 'savePage'>;
  dictTable: {
    queryByWord(word: string): Promise<DictionaryModel | undefined>;
    insertEntry(entry: DictionaryModel): Promise<number>;
    remove(where: Where): Promise<number>;
  };
  translate: {
    ukVoiceUrl: string;
    spiderTranslate(word: string): Promise<DictionaryModel>;
    spiderTranslateSentence(text: string): Promise<SentenceModel>;
  };
}

export function defaultDeps(): PictureBookDeps {
  return {
    books: BooksRepository.instance,
    dictTable: NotebookRepository.instance,
    translate: TranlateApi.instan,
  };
}

function finiteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function point(v: unknown): [number, number] | undefined {
  return Array.isArray(v) && v.length >= 2 && finiteNumber(v[0]) && finiteNumber(v[1])
    ? [v[0], v[1]]
    : undefined;
}

/** Reads a picture book: package, pages, word boxes, lookups, translations and progress. */
export class PictureBookViewModel extends ChangeNotifier {
  readonly wordRegExp = /[,.”“?!]+/g;
  /** The record of the open book; absent until loading succeeds. */
  book: BookModelDB | undefined;
  pageJson: Record<string, unknown> = {};
  pageFiles = new Map<number, string>();
  pageNumbers = new Map<number, number>();
  pageSentences = new Map<string, string[]>();
  wordPositions = new Map<string, WordPosition[]>();
  dictionaryCache = new Map<string, DictionaryModel>();
  sentenceCache = new Map<string, SentenceModel[]>();

  private _dictionary: DictionaryModel | undefined;
  private _pageSen: SentenceModel[] | undefined;
  private _translateType = TranslateType.word;
  /** Tapped (stripped) forms mapped to the headword the dictionary gave for them. */
  private readonly headwords = new Map<string, string>();
  private lookupSeq = 0;
  private translateSeq = 0;
  private lastLookup: string | undefined;
  private lastTranslate: number | undefined;
  /** The last lookup or translation failed; the drawer offers a retry. */
  drawerFailed = false;
  phase: LoadPhase = 'download';
  /** Share of the package received, absent while its size is unknown. */
  downloadFraction: number | undefined;

  constructor(private readonly deps: PictureBookDeps = defaultDeps()) {
    super();
  }

  get dictionary(): DictionaryModel | undefined {
    return this._dictionary;
  }
  set dictionary(v: DictionaryModel | undefined) {
    this._dictionary = v;
    this.notifyListeners();
  }
  get pageSen(): SentenceModel[] | undefined {
    return this._pageSen;
  }
  set pageSen(v: SentenceModel[] | undefined) {
    this._pageSen = v;
    this.notifyListeners();
  }
  get translateType(): TranslateType {
    return this._translateType;
  }
  set translateType(v: TranslateType) {
    this._translateType = v;
    this.notifyListeners();
  }

  /** Number of page pictures of the open book. */
  get pageCount(): number {
    return this.pageFiles.size;
  }

  private setDrawerFailed(v: boolean): void {
    if (this.drawerFailed === v) return;
    this.drawerFailed = v;
    this.notifyListeners();
  }

  /**
   * Makes the book ready: from its folder when it was unpacked before (no network), else
   * downloaded and unpacked. False when the server has no package for it.
   */
  async getBookData(id: number): Promise<boolean> {
    const opened = await this.deps.books.open(id, (phase, fraction) => {
      this.phase = phase;
      this.downloadFraction = fraction;
      this.notifyListeners();
    });
    if (!opened) return false;
    this.showPages(opened.book);
    // A downloaded book is worth keeping: ask the browser not to evict the app's files.
    if (opened.downloaded) void AppStorage.instance.keepData();
    this.book = opened.record;
    return true;
  }

  /** Unpacks the package into `folderPath` (all or nothing), then deletes the package. */
  _zipToDisk(zipPath: string, folderPath: string): Promise<void> {
    return this.deps.books.unpack(zipPath, folderPath);
  }

  /** Lists and orders the page pictures of the folder and reads its page text. */
  async _getDataFromLocal(folderPath: string): Promise<void> {
    this.showPages(await this.deps.books.readFolder(folderPath));
  }

  private showPages({ pages, numbers, text }: BookPages): void {
    this.pageFiles = new Map(pages.map((p, i) => [i, p]));
    this.pageNumbers = new Map(numbers.map((n, i) => [i, n]));
    this.pageJson = text;
  }

  /** The page object of a position, or absent. */
  getJson(position: number): Record<string, unknown> | undefined {
    const n = this.pageNumbers.get(position);
    if (n === undefined) return undefined;
    const page = this.pageJson[String(n)];
    return typeof page === 'object' && page !== null && !Array.isArray(page)
      ? (page as Record<string, unknown>)
      : undefined;
  }

  /** The narration file of a position. */
  getAudioUrl(position: number): string {
    return `${this.book?.pdfPath ?? ''}/${this.pageNumbers.get(position)}.mp3`;
  }

  /** The pronunciation address of a word (British voice). */
  getVideoUrl(word: string): string {
    return `${this.deps.translate.ukVoiceUrl}${encodeURIComponent(this.strip(word))}`;
  }

  strip(text: string): string {
    return text.replace(this.wordRegExp, '');
  }

  /**
   * Computes the word boxes of one page for a page area and stores them under `key`.
   * A malformed word (fewer than three corners, not numbers) is skipped; the others stay.
   */
  setViewRatio(
    key: string,
    pageObject: Record<string, unknown>,
    pictureSize: Size,
    viewSize: Size,
    topInset: number,
  ): void {
    const vw = viewSize.width;
    let vh = viewSize.height;
    if (vh > vw) vh -= topInset;
    const words = pageObject.words;
    if (!Array.isArray(words) || words.length === 0) return;
    const { width: iw, height: ih } = pictureSize;
    let s: number;
    let offsetX = 0;
    let offsetY = 0;
    if (iw / ih < vw / vh) {
      s = vh / ih;
      offsetX = vw / 2 - (iw * s) / 2;
    } else {
      s = vw / iw;
      offsetY = vh / 2 - (ih * s) / 2;
    }
    const boxes: WordPosition[] = [];
    for (const item of words) {
      if (
        !Array.isArray(item) ||
        typeof item[0] !== 'string' ||
        !Array.isArray(item[1]) ||
        item[1].length < 3
      )
        continue;
      const p0 = point(item[1][0]);
      const p2 = point(item[1][2]);
      if (!p0 || !p2) continue;
      boxes.push({
        word: item[0],
        left: offsetX + p0[0] * s,
        top: p0[1] * s + offsetY,
        width: (p2[0] - p0[0]) * s,
        height: (p2[1] - p0[1]) * s,
      });
    }
    this.wordPositions.set(key, boxes);
    const sentences = pageObject.sentences;
    this.pageSentences.set(
      key,
      Array.isArray(sentences) ? sentences.filter((x): x is string => typeof x === 'string') : [],
    );
    this.notifyListeners();
  }

  /** Forgets the word boxes (the page area changed size): each page measures them again. */
  clearWordPositions(): void {
    if (this.wordPositions.size === 0) return;
    this.wordPositions = new Map();
    this.notifyListeners();
  }

  _getPageSentences(position: number): string[] {
    return this.pageSentences.get(String(position)) ?? [];
  }

  private cachedEntry(w: string): DictionaryModel | undefined {
    return this.dictionaryCache.get(this.headwords.get(w) ?? w);
  }

  /**
   * Looks a tapped word up: this reading's cache, the notebook, then the online dictionary.
   * Only the latest tap's answer is shown; the entry is kept under its headword, so a tapped
   * form ("Dogs") and the stored word ("dog") are one notebook word.
   */
  async queryDictionary(word: string): Promise<void> {
    const seq = ++this.lookupSeq;
    this.lastLookup = word;
    this.drawerFailed = false;
    this.translateType = TranslateType.word;
    this.dictionary = undefined;
    const w = this.strip(word);
    const cached = this.cachedEntry(w);
    if (cached) {
      this.dictionary = cached;
      return;
    }
    let entry: DictionaryModel | undefined;
    try {
      entry = await this.deps.dictTable.queryByWord(w);
      if (!entry) {
        const online = await this.deps.translate.spiderTranslate(w);
        const head = online.word;
        entry = online;
        if (head !== undefined && head !== '' && head !== w) {
          entry = this.dictionaryCache.get(head) ?? (await this.deps.dictTable.queryByWord(head)) ?? online;
        }
      }
    } catch (e) {
      if (seq === this.lookupSeq) this.setDrawerFailed(true);
      throw e;
    }
    const key = entry.word !== undefined && entry.word !== '' ? entry.word : w;
    if (!this.dictionaryCache.has(key)) this.dictionaryCache.set(key, entry);
    if (key !== w) this.headwords.set(w, key);
    if (seq !== this.lookupSeq) return;
    this.dictionary = this.dictionaryCache.get(key);
  }

  /** Runs the failed lookup or translation again. */
  retryDrawer(): Promise<void> {
    if (this.translateType === TranslateType.page && this.lastTranslate !== undefined)
      return this.translatePage(this.lastTranslate);
    if (this.lastLookup !== undefined) return this.queryDictionary(this.lastLookup);
    return Promise.resolve();
  }

  /** Translates the sentences of a page one after the other; kept for this reading. */
  async translatePage(position: number): Promise<void> {
    const seq = ++this.translateSeq;
    this.lastTranslate = position;
    this.drawerFailed = false;
    this.translateType = TranslateType.page;
    this.pageSen = undefined;
    const key = String(position);
    const cached = this.sentenceCache.get(key);
    if (cached) {
      this.pageSen = cached;
      return;
    }
    const out: SentenceModel[] = [];
    try {
      for (const sentence of this._getPageSentences(position)) {
        if (sentence === '') continue;
        out.push(await this.deps.translate.spiderTranslateSentence(sentence));
      }
    } catch (e) {
      if (seq === this.translateSeq) this.setDrawerFailed(true);
      throw e;
    }
    this.sentenceCache.set(key, out);
    if (seq === this.translateSeq && this._translateType === TranslateType.page) this.pageSen = out;
  }

  /**
   * Adds the shown entry to the notebook or removes it; true when the table did it. An entry
   * without a headword cannot be added, and one without a row id was not removed.
   */
  async addOrDel2LocalDictionary(add: boolean): Promise<boolean> {
    const entry = this._dictionary;
    if (!entry || entry.word === undefined || entry.word === '') return false;
    if (add) {
      const stored = await this.deps.dictTable.queryByWord(entry.word);
      if (stored?.id !== undefined) entry.id = stored.id;
      else entry.id = await this.deps.dictTable.insertEntry(entry);
    } else {
      if (entry.id === undefined) return false;
      const removed = await this.deps.dictTable.remove({ id: entry.id });
      if (removed === 0) return false;
      entry.id = undefined;
    }
    entry.isLocal = add;
    const kept = this.dictionaryCache.get(entry.word);
    if (kept && kept !== entry) {
      kept.isLocal = add;
      kept.id = entry.id;
    }
    return true;
  }

  /** Stores the page reached (1-based); not awaited. */
  updatePage(pageNumber: number): void {
    const id = this.book?.id;
    if (id === undefined) return;
    void this.deps.books.savePage(id, pageNumber).catch(() => undefined);
  }
}
