import { preferenceStore } from '../platform/preferences/PreferenceStore';
import { LogUtils } from './LogUtils';
import { Prefs, type Pref } from './Prefs';

/** The keys of the preferences, by name (declared with their types in `Prefs`). */
export const PrefKeys = Object.fromEntries(Object.entries(Prefs).map(([name, p]) => [name, p.key])) as {
  readonly [N in keyof typeof Prefs]: (typeof Prefs)[N]['key'];
};

/** A record saved as JSON text. */
export interface JsonRecord {
  toJson(): Record<string, unknown>;
}

function diag(op: string, key: string, value: unknown): void {
  if (LogUtils.isOpenLog) LogUtils.log(`SharedPref ${op}:\n    key: ${key} \n    value: ${String(value)}`);
}

/** The key-value preference store. Store failures reach the caller. */
export class SharedPrefsUtils {
  static async putString(key: string, value: string): Promise<void> {
    await preferenceStore().set(key, value);
    diag('putString', key, value);
  }

  static async getString(key: string, defaultValue = ''): Promise<string> {
    const v = await preferenceStore().get(key);
    const value = v ?? defaultValue;
    diag('getString', key, value);
    return value;
  }

  static async putInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`putInt: ${value} is not an integer`);
    await preferenceStore().set(key, String(value));
    diag('putInt', key, value);
  }

  static async getInt(key: string, defaultValue: number): Promise<number> {
    const v = await preferenceStore().get(key);
    let value = defaultValue;
    if (v !== null) {
      if (!/^-?\d+$/.test(v)) throw new TypeError(`getInt: the value of ${key} is not an integer`);
      value = Number(v);
    }
    diag('getInt', key, value);
    return value;
  }

  /** Saves the logged-in user under `key_userinfo`. */
  static async putObject(user: JsonRecord): Promise<void> {
    // Through the store directly: the record holds the user token, which must not reach a log.
    await preferenceStore().set(PrefKeys.userinfo, JSON.stringify(user.toJson()));
  }

  /**
   * The saved user decoded by `fromJson` (the record's own decoder, so this helper needs no
   * record type), or undefined when nobody is saved; a broken record throws.
   */
  static async getObject<T>(fromJson: (json: unknown) => T): Promise<T | undefined> {
    const text = (await preferenceStore().get(PrefKeys.userinfo)) ?? '';
    if (text === '') return undefined;
    return fromJson(JSON.parse(text));
  }

  /** A declared preference, or its default when absent; a stored text of another type throws. */
  static async read<T>(pref: Pref<T>): Promise<T> {
    const v = await preferenceStore().get(pref.key);
    return v === null ? pref.fallback : pref.decode(v);
  }

  /** Stores a declared preference. */
  static async write<T>(pref: Pref<T>, value: T): Promise<void> {
    await preferenceStore().set(pref.key, pref.encode(value));
  }

  static async remove(key: string): Promise<boolean> {
    return preferenceStore().remove(key);
  }

  /** Reads `key` and writes what `change` makes of it (null: no write), in one step where the store can. */
  static async update(key: string, change: (value: string) => string | null): Promise<void> {
    const store = preferenceStore();
    if (store.update) return store.update(key, (v) => change(v ?? ''));
    const next = change((await store.get(key)) ?? '');
    if (next !== null) await store.set(key, next);
  }

  /**
   * Calls `listener` when one of `keys` may have been changed by another tab of the app (an
   * empty key: all of them); returns what stops it.
   */
  static watch(keys: readonly string[], listener: () => void): () => void {
    return (
      preferenceStore().watch?.((key) => {
        if (key === '' || keys.includes(key)) listener();
      }) ?? (() => undefined)
    );
  }
}
