import { ChangeNotifier } from '../utils/ChangeNotifier';
import type { Pref } from '../utils/Prefs';
import { SharedPrefsUtils } from '../utils/SharedPrefsUtils';

/**
 * The one writer of the preferences declared in `Prefs`: reads give the declared type (the default
 * when absent), and every write or removal notifies, naming the key in `lastKey`.
 */
export class PreferencesRepository extends ChangeNotifier {
  private static _instance?: PreferencesRepository;

  static get instance(): PreferencesRepository {
    PreferencesRepository._instance ??= new PreferencesRepository();
    return PreferencesRepository._instance;
  }

  /** The key of the last write. */
  lastKey?: string;

  get<T>(pref: Pref<T>): Promise<T> {
    return SharedPrefsUtils.read(pref);
  }

  async set<T>(pref: Pref<T>, value: T): Promise<void> {
    await SharedPrefsUtils.write(pref, value);
    this.changed(pref.key);
  }

  /**
   * Changes a text preference from its stored value in one step, also against other tabs of the
   * app (`change` gives the new text, or null to leave it).
   */
  async update(pref: Pref<string>, change: (value: string) => string | null): Promise<void> {
    let wrote = false;
    await SharedPrefsUtils.update(pref.key, (value) => {
      const next = change(value);
      wrote = next !== null;
      return next;
    });
    if (wrote) this.changed(pref.key);
  }

  /** Calls `listener` when another tab of the app changes one of `prefs`; returns the unsubscribe. */
  watch(prefs: readonly Pref<unknown>[], listener: () => void): () => void {
    return SharedPrefsUtils.watch(
      prefs.map((p) => p.key),
      listener,
    );
  }

  async remove(pref: Pref<unknown>): Promise<void> {
    await SharedPrefsUtils.remove(pref.key);
    this.changed(pref.key);
  }

  private changed(key: string): void {
    this.lastKey = key;
    this.notifyListeners();
  }
}
