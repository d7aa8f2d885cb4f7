import { loadMessages, Locale, messagesLoaded } from '../generated/l10n';
import { LogUtils } from '../utils/LogUtils';
import { PreferencesRepository } from '../repositories/PreferencesRepository';
import { Prefs } from '../utils/Prefs';
import { ChangeNotifier } from '../utils/ChangeNotifier';

export const CHINESE = new Locale('zh', 'CN');
export const ENGLISH = new Locale('en');

/** The interface language: Chinese ("zh"/"CN") or English ("en"). */
export class LocalizationProvider extends ChangeNotifier {
  private _locale: Locale = CHINESE;
  private asked?: Locale;

  get locale(): Locale {
    return this._locale;
  }

  set locale(locale: Locale) {
    this._locale = locale;
    this.notifyListeners();
  }

  /**
   * "zh" (or nothing saved) → Chinese; any other saved text → English. Its messages are fetched
   * before the language is shown.
   */
  async init(): Promise<void> {
    const code = await PreferencesRepository.instance.get(Prefs.locale);
    const loaded = code === 'zh' ? CHINESE : ENGLISH;
    const fetched = await this.fetchMessages(loaded);
    const changed = !loaded.equals(this._locale);
    // A locale drawn before its messages came is drawn again: a new value tells the views.
    this._locale = fetched && !changed ? new Locale(loaded.languageCode, loaded.countryCode) : loaded;
    // Views subscribe to this holder alone: without a notification a saved English stays unseen.
    if (changed || fetched) this.notifyListeners();
  }

  /** Shows the language once its messages are here (the texts never show their keys or a mix). */
  async changeLanguage(locale: Locale): Promise<void> {
    this.asked = locale;
    await this.fetchMessages(locale);
    // A later change, made while these messages came, wins.
    if (this.asked !== locale) return;
    this.locale = locale;
    await PreferencesRepository.instance.set(Prefs.locale, locale.languageCode);
  }

  /** Fetches both languages' messages ahead, so that a change shows at once. */
  prefetch(): void {
    for (const locale of [CHINESE, ENGLISH]) void this.fetchMessages(locale);
  }

  /** Whether the messages had to be fetched now (false when they were here, or could not load). */
  private async fetchMessages(locale: Locale): Promise<boolean> {
    if (messagesLoaded(locale)) return false;
    try {
      await loadMessages(locale);
      return true;
    } catch (e) {
      // Without its catalogue a language shows the built-in English texts; a later change tries again.
      LogUtils.error('the messages of a language did not load', e);
      return false;
    }
  }
}
