import { DictionaryModel } from '../../models/DictionaryModel';
import { Pronunciation } from '../../models/Pronunciation';
import { SentenceModel } from '../../models/SentenceModel';
import { Translation } from '../../models/Translation';
import { OffThread } from '../../platform/worker/OffThread';
import { DioInstance } from '../dio/DioInstance';
import type { PageAnswer, PageRequest, WordPageData } from './DictionaryPage';

/** Largest result page read, in bytes: the dictionary's pages are a few hundred KB. */
export const DICT_PAGE_MAX_BYTES = 2 * 1024 * 1024;

/**
 * The page reader in this thread, loaded only when it is asked for: in the app the worker has
 * the parser, and a second copy would only weigh on the chunks that look words up.
 */
const pageReading = () => import('./DictionaryPage');

/** Pages are read in a worker; in Node tests, or where no worker starts, in this thread. */
export const dictionaryPageReader = new OffThread<PageRequest, PageAnswer>(
  () =>
    new Worker(new URL('./dictionaryPage.worker.ts', import.meta.url), {
      type: 'module',
      name: 'dictionary-page',
    }),
  async (req) => (await pageReading()).readPage(req),
);

/**
 * Word lookup and sentence translation by reading the online dictionary's result pages.
 * Only text content is taken from a page; nothing of it ever becomes markup in the app. Pages
 * are capped in size and read in linear time away from the interface thread (DictionaryPage).
 */
export class TranlateApi {
  private static _instan?: TranlateApi;

  static get instan(): TranlateApi {
    return (TranlateApi._instan ??= new TranlateApi());
  }

  /** Voice address for the British accent; the text to speak is appended. */
  readonly ukVoiceUrl: string;
  /** Voice address for the American accent. */
  readonly usVoiceUrl: string;

  constructor(
    private readonly webOrigin: string = import.meta.env.VITE_DICT_WEB_ORIGIN,
    voiceOrigin: string = import.meta.env.VITE_DICT_VOICE_ORIGIN,
  ) {
    this.ukVoiceUrl = `${voiceOrigin}/dictvoice?type=0&audio=`;
    this.usVoiceUrl = `${voiceOrigin}/dictvoice?type=1&audio=`;
  }

  /** The result page of a word or sentence; the text is encoded so "&", "=" and "#" stay part of it. */
  resultUrl(text: string): string {
    return `${this.webOrigin}/result?word=${encodeURIComponent(text)}&lang=en`;
  }

  async spiderTranslate(word: string): Promise<DictionaryModel> {
    const html = await this.page(word);
    const answer = await dictionaryPageReader.run({ kind: 'word', html });
    if (answer.kind !== 'word') throw new TypeError('The page reader answered another question');
    return this.entryOf(answer.data);
  }

  async spiderTranslateSentence(text: string): Promise<SentenceModel> {
    const html = await this.page(text);
    const answer = await dictionaryPageReader.run({ kind: 'sentence', html });
    if (answer.kind !== 'sentence') throw new TypeError('The page reader answered another question');
    return new SentenceModel(text, answer.translation?.trim());
  }

  private page(text: string): Promise<string> {
    return DioInstance.instan.getString(this.resultUrl(text), { maxBytes: DICT_PAGE_MAX_BYTES });
  }

  /**
   * The entry a word's result page shows, read in this thread; a page without the expected parts
   * gives an empty entry.
   */
  async readWordPage(html: string): Promise<DictionaryModel> {
    return this.entryOf((await pageReading()).readWordPageData(html));
  }

  /** The translation of `text` from its result page (in this thread): the machine translation, else the web one. */
  async readSentencePage(text: string, html: string): Promise<SentenceModel> {
    return new SentenceModel(text, (await pageReading()).readSentencePageData(html)?.trim());
  }

  private entryOf(data: WordPageData): DictionaryModel {
    const spoken = encodeURIComponent(data.word ?? 'null');
    return new DictionaryModel({
      word: data.word,
      isLocal: false,
      tags: data.tags,
      translations: data.translations.map((t) => new Translation(t.pos, t.exp)),
      pronunciations: data.pronunciations.map(
        (p) =>
          new Pronunciation(
            p.type,
            p.mark,
            `${p.type === '美' ? this.usVoiceUrl : this.ukVoiceUrl}${spoken}`,
          ),
      ),
    });
  }
}
