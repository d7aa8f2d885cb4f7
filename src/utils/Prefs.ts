/** A preference: its key, the type of its value and the value when it is absent. */
export interface Pref<T> {
  readonly key: string;
  readonly fallback: T;
  /** The stored text → the value; a text that is not of the type throws. */
  decode(text: string): T;
  encode(value: T): string;
}

const text = (key: string, fallback = ''): Pref<string> => ({
  key,
  fallback,
  decode: (t) => t,
  encode: (v) => v,
});

const int = (key: string, fallback: number): Pref<number> => ({
  key,
  fallback,
  decode: (t) => {
    if (!/^-?\d+$/.test(t)) throw new TypeError(`the value of ${key} is not an integer`);
    return Number(t);
  },
  encode: (v) => {
    if (!Number.isInteger(v)) throw new TypeError(`${key}: ${v} is not an integer`);
    return String(v);
  },
});

/** Every preference the app keeps: the one list of keys, with their types and defaults. */
export const Prefs = {
  /** The logged-in user's record (its toJson); empty when nobody is logged in. */
  userinfo: text('key_userinfo'),
  /** "light", "dark" or "system". */
  themeMode: text('key_theme_mode', 'system'),
  /** The language code, "zh" or "en". */
  locale: text('key_locale', 'zh'),
  /** A server origin replacing the built-in one; empty for the built-in one. */
  baseUrl: text('key_base_url'),
  /** The last update check, ms since the epoch; −1 for never. */
  lastCheckUpdate: int('key_last_check_update', -1),
  /** The announcement count last received from the server. */
  announceNum: int('key_announce_num', 0),
  /** The avatar the next login receives (picked in the settings or at the end of a registration). */
  avatar: text('key_avatar'),
  /** The parent's daily limit in minutes, "0" for none. */
  parentalLimit: text('key_parental_limit', '0'),
  /** Seconds used per local day, the JSON text of an object. */
  usageSeconds: text('key_usage_seconds'),
  /** Today's lift of the rest screen, the JSON text of an object or empty. */
  parentalLift: text('key_parental_lift'),
} as const;
