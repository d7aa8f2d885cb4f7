import { DictionaryModel } from '../../models/DictionaryModel';
import { Pronunciation } from '../../models/Pronunciation';
import { SentenceModel } from '../../models/SentenceModel';
import { Translation } from '../../models/Translation';
import { parseHtml } from '../../platform/html';
import { DioInstance } from '../dio/DioInstance';

/**
 * Word lookup and sentence translation by reading the online dictionary's result pages.
 * Only text content is taken from a page; nothing of it ever becomes markup in the app.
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
    return this.readWordPage(await DioInstance.instan.getString(this.resultUrl(word)));
  }

  async spiderTranslateSentence(text: string): Promise<SentenceModel> {
    return this.readSentencePage(text, await DioInstance.instan.getString(this.resultUrl(text)));
  }

  /** The entry a word's result page shows; a page without the expected parts gives an empty entry. */
  readWordPage(html: string): DictionaryModel {
    const doc = parseHtml(html);
    const head = doc.querySelector('.word-head .title')?.firstChild ?? null;
    const word = head === null ? undefined : (head.textContent ?? '');
    const spoken = encodeURIComponent(word ?? 'null');

    const pronunciations = [...doc.querySelectorAll('.phone_con .per-phone')].map((phone) => {
      const type = phone.children[0]?.textContent ?? '';
      const mark = phone.children[1]?.textContent ?? '';
      return new Pronunciation(type, mark, `${type === '美' ? this.usVoiceUrl : this.ukVoiceUrl}${spoken}`);
    });
    const translations = [...doc.querySelectorAll('ul.basic li.word-exp')].map(
      (li) =>
        new Translation(
          li.querySelector('.pos')?.textContent ?? undefined,
          li.querySelector('.trans')?.textContent ?? undefined,
        ),
    );
    const tags = [...doc.querySelectorAll('.exam_type .exam_type-value')].map((e) => e.textContent ?? '');

    return new DictionaryModel({ word, isLocal: false, tags, translations, pronunciations });
  }

  /** The translation of `text` from its result page: the machine translation, else the web one. */
  readSentencePage(text: string, html: string): SentenceModel {
    const doc = parseHtml(html);
    let found = doc.querySelector('.fanyi p.trans-content')?.textContent ?? undefined;
    if (found === undefined || found === '') {
      found = doc.querySelector('.web_trans li.mcols-layout .col2 p')?.textContent ?? found;
    }
    return new SentenceModel(text, found?.trim());
  }
}
