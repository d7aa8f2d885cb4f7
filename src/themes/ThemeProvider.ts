import { ChangeNotifier } from '../utils/ChangeNotifier';
import { PrefKeys, SharedPrefsUtils } from '../utils/SharedPrefsUtils';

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
    const text = await SharedPrefsUtils.getString(PrefKeys.themeMode, 'system');
    await this.changeTheme(text, { notify: false });
  }

  /** "dark" → dark, "system" → system, anything else → light. */
  async changeTheme(text: string, { notify = true }: { notify?: boolean } = {}): Promise<void> {
    this.themeMode = text === 'dark' ? 'dark' : text === 'system' ? 'system' : 'light';
    if (notify) {
      await SharedPrefsUtils.putString(PrefKeys.themeMode, text);
      this.notifyListeners();
    }
  }
}
