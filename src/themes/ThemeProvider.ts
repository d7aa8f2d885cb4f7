/*
 * Holds the chosen theme mode for its listeners and keeps it in the preferences as text, which
 * init reads back and changeTheme maps to a mode.
 */
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { PreferencesRepository } from '../repositories/PreferencesRepository';
import { Prefs } from '../utils/Prefs';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The light/dark choice. */
export class ThemeProvider extends ChangeNotifier {
  private _themeMode: ThemeMode = 'system';

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  set themeMode(mode: ThemeMode) {
    this._themeMode = mode;
    this.notifyListeners();
  }

  async init(): Promise<void> {
    const text = await PreferencesRepository.instance.get(Prefs.themeMode);
    // `notify: false` skips the write, so the text just read is not stored again.
    await this.changeTheme(text, { notify: false });
  }

  /** "dark" → dark, "system" → system, anything else → light. */
  async changeTheme(text: string, { notify = true }: { notify?: boolean } = {}): Promise<void> {
    this.themeMode = text === 'dark' ? 'dark' : text === 'system' ? 'system' : 'light';
    if (notify) {
      // Stored as given: an unknown text maps to light again at the next init.
      await PreferencesRepository.instance.set(Prefs.themeMode, text);
      this.notifyListeners();
    }
  }
}
