import { Locale } from '../generated/l10n';
import { PreferencesRepository } from '../repositories/PreferencesRepository';
import { Prefs } from '../utils/Prefs';
import { ChangeNotifier } from '../utils/ChangeNotifier';

export const CHINESE = new Locale('zh', 'CN');
export const ENGLISH = new Locale('en');

/** The interface language: Chinese ("zh"/"CN") or English ("en"). */
export class LocalizationProvider extends ChangeNotifier {
  private _locale: Locale = CHINESE;

  get locale(): Locale {
    return this._locale;
  }

  set locale(locale: Locale) {
    this._locale = locale;
    this.notifyListeners();
  }

  /** "zh" (or nothing saved) → Chinese; any other saved text → English. */
  async init(): Promise<void> {
    const code = await PreferencesRepository.instance.get(Prefs.locale);
    const loaded = code === 'zh' ? CHINESE : ENGLISH;
    const changed = !loaded.equals(this._locale);
    this._locale = loaded;
    // Views subscribe to this holder alone: without a notification a saved English stays unseen.
    if (changed) this.notifyListeners();
  }

  async changeLanguage(locale: Locale): Promise<void> {
    this.locale = locale;
    await PreferencesRepository.instance.set(Prefs.locale, locale.languageCode);
  }
}
