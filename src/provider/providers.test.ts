/*
 * Checks the holders of the signed-in user, the theme and the language against an in-memory
 * preference store. Cases seed a saved value where they need one, run init() or a change, and then
 * compare the holder's state, the stored value and the number of notifications collected by
 * counting(). The user cases also follow the token on the shared DioInstance, which has to appear
 * with the user and go with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Locale } from '../generated/l10n';
import { UserModel } from '../models/UserModel';
import { MySqlite } from '../database/MySqlite';
import { freshDatabase } from '../database/testing/freshDatabase';
import { DioInstance } from '../network/dio/DioInstance';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preferences/PreferenceStore';
import { ThemeProvider } from '../themes/ThemeProvider';
import { AuthProvider } from './AuthProvider';
import { LocalizationProvider } from './LocalizationProvider';

let prefs: MemoryPreferenceStore;
beforeEach(async () => {
  // A new store for each test; keeping it in `prefs` lets a case seed or read `values` directly,
  // without going through a provider.
  prefs = setPreferenceStore() as MemoryPreferenceStore;
  // The token sits on a singleton, so one left by an earlier test would break the cases that
  // expect none.
  DioInstance.instan.appUserToken = undefined;
  // A sign-out clears the user's learned words.
  await freshDatabase();
  await MySqlite.forFeature();
});

/**
 * user_end_time is in seconds while Date.now() is in milliseconds; without the division, the end
 * time meant to be past would lie far in the future.
 */
const nowS = () => Math.floor(Date.now() / 1000);
/**
 * A missing record parses as null instead of making JSON.parse throw.
 */
const saved = () => JSON.parse(prefs.values.get('key_userinfo') ?? 'null');

/**
 * Counts from the moment it is attached, so it must wrap the holder before the step under test.
 * The count comes back as a function because a number would stay at 0.
 */
function counting<T extends { addListener(l: () => void): void }>(n: T): [T, () => number] {
  let c = 0;
  n.addListener(() => c++);
  return [n, () => c];
}

describe('AuthProvider.init', () => {
  // Broken JSON and valid JSON of the wrong shape both start with nobody. An end time 10 seconds
  // ago turns VIP off and saves that, one 999 seconds ahead leaves the record alone, and a missing
  // one does not count as ended.
  it.each<[string, string | undefined, Partial<{ isVip: boolean; rewritten: boolean; user: boolean }>]>([
    ['nothing saved', undefined, { user: false }],
    ['a saved user that is not JSON', '{broken', { user: false }],
    ['a saved record that is not a user', '[1]', { user: false }],
    [
      'VIP ended in the past',
      JSON.stringify({ user_id: 1, is_vip: true, user_end_time: nowS() - 10, auth_token: 't' }),
      { user: true, isVip: false, rewritten: true },
    ],
    [
      'VIP ending in the future',
      JSON.stringify({ user_id: 1, is_vip: true, user_end_time: nowS() + 999, auth_token: 't' }),
      { user: true, isVip: true, rewritten: false },
    ],
    [
      'no end time keeps the saved VIP',
      JSON.stringify({ user_id: 1, is_vip: true, auth_token: 't' }),
      { user: true, isVip: true, rewritten: false },
    ],
  ])('%s', async (_name, record, want) => {
    if (record !== undefined) prefs.values.set('key_userinfo', record);
    const [auth, notes] = counting(new AuthProvider('assets/img/avatar/sit.png'));
    await auth.init();
    expect(auth.userInfo !== undefined).toBe(want.user);
    // One notification even when the lapsed VIP is also written back, and none when nobody was
    // found.
    expect(notes()).toBe(want.user ? 1 : 0);
    expect(DioInstance.instan.appUserToken).toBe(want.user ? 't' : undefined);
    if (want.user) {
      expect(auth.userInfo?.isVip).toBe(want.isVip);
      // Read from the store rather than from the holder, so a lapse changed only in memory would
      // fail here.
      expect(saved().is_vip).toBe(want.rewritten ? false : true);
    }
  });

  it('starts with nobody when the store itself fails', async () => {
    // Replaces the store from beforeEach for this test. If init() let the rejected read through,
    // the await below would throw.
    setPreferenceStore({
      get: () => Promise.reject(new Error('io')),
      set: async () => {},
      remove: async () => true,
    });
    const auth = new AuthProvider('a');
    await auth.init();
    expect(auth.userInfo).toBeUndefined();
  });
});

describe('AuthProvider changes', () => {
  it('logs in with its avatar, saves, and hands over the token', async () => {
    const [auth, notes] = counting(new AuthProvider('assets/img/avatar/lie.png'));
    await auth.setUserInfo(new UserModel({ userId: 9, authToken: 'abc', avatar: 'x' }));
    expect(notes()).toBe(1);
    // The avatar given to the constructor wins over the 'x' that came with the user.
    expect(auth.userInfo?.avatar).toBe('assets/img/avatar/lie.png');
    expect(saved()).toMatchObject({ user_id: 9, avatar: 'assets/img/avatar/lie.png', auth_token: 'abc' });
    expect(DioInstance.instan.appUserToken).toBe('abc');

    await auth.setAvatar('assets/img/avatar/sad.png');
    await auth.updateInterests(new UserModel({ isVip: true, userEndTime: 123, userName: 'ignored' }));
    // One notification each for the login, the avatar and the interests. Of the user passed to
    // updateInterests, the VIP flag and end time are taken over, while the name is not, so
    // user_name stays null.
    expect(notes()).toBe(3);
    expect(saved()).toMatchObject({
      avatar: 'assets/img/avatar/sad.png',
      is_vip: true,
      user_end_time: 123,
      user_name: null,
    });
  });

  it('ignores avatar and interest changes without a user', async () => {
    const [auth, notes] = counting(new AuthProvider('a'));
    await auth.setAvatar('b');
    await auth.updateInterests(new UserModel({ isVip: true }));
    expect(notes()).toBe(0);
    // Without a user no record may be written, or the next start could find one that nobody signed
    // in for.
    expect(prefs.values.has('key_userinfo')).toBe(false);
  });

  it('signs out completely: no user, no record, no token on later requests', async () => {
    const auth = new AuthProvider('a');
    await auth.setUserInfo(new UserModel({ authToken: 'abc' }));
    await auth.logout();
    expect(auth.userInfo).toBeUndefined();
    expect(prefs.values.has('key_userinfo')).toBe(false);
    expect(DioInstance.instan.appUserToken).toBeUndefined();
  });

  it('signs the in-memory user out when the server ends the session', async () => {
    const auth = new AuthProvider('a');
    // init() runs first, as at app start. The hook below is called with `?.`, so if it were not
    // set the call would do nothing and the user would stay.
    await auth.init();
    await auth.setUserInfo(new UserModel({ authToken: 'abc' }));
    // Attached after the login, so the one notification expected below is the sign-out's.
    const [, notes] = counting(auth);
    DioInstance.instan.onLoginRequired?.();
    // Nothing is awaited after the hook, so the user and the token must be cleared synchronously.
    expect(auth.userInfo).toBeUndefined();
    expect(DioInstance.instan.appUserToken).toBeUndefined();
    expect(notes()).toBe(1);
  });
});

describe('ThemeProvider', () => {
  // A saved value that is not known starts light, whereas no saved value follows the system.
  it.each<[string | undefined, string]>([
    ['dark', 'dark'],
    ['light', 'light'],
    ['purple', 'light'],
    ['system', 'system'],
    [undefined, 'system'],
  ])('key_theme_mode %s starts %s', async (saved, mode) => {
    if (saved !== undefined) prefs.values.set('key_theme_mode', saved);
    const [theme, notes] = counting(new ThemeProvider());
    await theme.init();
    expect(theme.themeMode).toBe(mode);
    expect(notes()).toBe(1);
    // init() does not correct the store: 'purple' is still there although the theme started light.
    expect(prefs.values.get('key_theme_mode')).toBe(saved);
  });

  it('saves a chosen theme and notifies twice', async () => {
    const [theme, notes] = counting(new ThemeProvider());
    await theme.changeTheme('dark');
    expect([theme.themeMode, prefs.values.get('key_theme_mode'), notes()]).toEqual(['dark', 'dark', 2]);
  });
});

describe('LocalizationProvider', () => {
  // A language other than the two known ones, such as 'fr', falls to English, but a missing value
  // starts in Chinese.
  it.each<[string | undefined, string]>([
    ['zh', 'zh_CN'],
    [undefined, 'zh_CN'],
    ['en', 'en'],
    ['fr', 'en'],
  ])('key_locale %s starts %s', async (saved, name) => {
    if (saved !== undefined) prefs.values.set('key_locale', saved);
    const [l, notes] = counting(new LocalizationProvider());
    await l.init();
    expect(l.locale.toString()).toBe(name);
    // Views listen to this holder alone: a loaded language that differs must reach them.
    expect(notes()).toBe(name === 'zh_CN' ? 0 : 1);
  });

  it('saves the language code only', async () => {
    const l = new LocalizationProvider();
    await l.changeLanguage(new Locale('en'));
    expect(prefs.values.get('key_locale')).toBe('en');
    await l.changeLanguage(new Locale('zh', 'CN'));
    // The country is dropped on saving; the table above shows that a stored 'zh' loads as zh_CN
    // again.
    expect(prefs.values.get('key_locale')).toBe('zh');
  });
});
