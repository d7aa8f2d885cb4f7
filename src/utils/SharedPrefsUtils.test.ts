/*
 * Exercises SharedPrefsUtils on an in-memory store: defaults, typed values, the saved user,
 * failures and the diagnostic log. Some tests read or write the store's raw text directly, to
 * check the saved form or to plant a record that putObject would not write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../models/UserModel';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preferences/PreferenceStore';
import { LogUtils } from './LogUtils';
import { SharedPrefsUtils } from './SharedPrefsUtils';

let store: MemoryPreferenceStore;
beforeEach(() => {
  // Called without an argument, it installs and returns a new store; the cast gives the tests
  // access to its values map.
  store = setPreferenceStore() as MemoryPreferenceStore;
});
afterEach(() => {
  // The switch is static, so leaving it on would make later tests print.
  LogUtils.isOpenLog = false;
  vi.restoreAllMocks();
});

describe('SharedPrefsUtils', () => {
  it('gives defaults on a fresh install and reads back what was put', async () => {
    expect(await SharedPrefsUtils.getInt('key_last_check_update', -1)).toBe(-1);
    expect(await SharedPrefsUtils.getString('key_base_url')).toBe('');
    expect(await SharedPrefsUtils.getString('key_theme_mode', 'system')).toBe('system');
    await SharedPrefsUtils.putInt('key_announce_num', 7);
    await SharedPrefsUtils.putString('key_locale', 'en');
    expect(await SharedPrefsUtils.getInt('key_announce_num', 0)).toBe(7);
    expect(await SharedPrefsUtils.getString('key_locale', 'zh')).toBe('en');
    // Once the key is removed, the caller's fallback applies again, as on a fresh install.
    expect(await SharedPrefsUtils.remove('key_locale')).toBe(true);
    expect(await SharedPrefsUtils.getString('key_locale', 'zh')).toBe('zh');
  });

  it('round-trips the user and treats an empty record as nobody', async () => {
    expect(await SharedPrefsUtils.getObject(UserModel.fromJson)).toBeUndefined();
    const user = new UserModel({ userId: 3, userName: 'tom', isVip: true, authToken: 't', userEndTime: 100 });
    await SharedPrefsUtils.putObject(user);
    // The record is stored as JSON with snake_case names, and an avatar that was not given is
    // written as null. Other fields are ignored by this comparison.
    expect(JSON.parse(store.values.get('key_userinfo')!)).toMatchObject({
      user_id: 3,
      user_name: 'tom',
      avatar: null,
    });
    expect(await SharedPrefsUtils.getObject(UserModel.fromJson)).toEqual(user);
    // The key is present but its text is empty, which must read the same as a missing key and not
    // fail as broken JSON.
    store.values.set('key_userinfo', '');
    expect(await SharedPrefsUtils.getObject(UserModel.fromJson)).toBeUndefined();
  });

  // Text that does not parse, valid JSON that is not an object, and an object whose user_id is a
  // string instead of a number: a damaged record rejects and is not mistaken for nobody being
  // logged in.
  it.each(['{not json', '[1,2]', '"text"', '{"user_id":"3"}'])(
    'fails on a broken saved user %s',
    async (text) => {
      store.values.set('key_userinfo', text);
      await expect(SharedPrefsUtils.getObject(UserModel.fromJson)).rejects.toThrow();
    },
  );

  it('passes a store failure to the caller', async () => {
    setPreferenceStore({
      get: () => Promise.reject(new Error('disk gone')),
      set: () => Promise.reject(new Error('disk gone')),
      remove: () => Promise.reject(new Error('disk gone')),
    });
    // A failing read must not turn into the default value, which would look like a preference that
    // was never set.
    await expect(SharedPrefsUtils.getString('key_locale')).rejects.toThrow('disk gone');
    await expect(SharedPrefsUtils.putInt('key_announce_num', 1)).rejects.toThrow('disk gone');
  });

  it('prints the diagnostic text only while the log switch is on', async () => {
    // The empty implementation keeps the spied calls out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await SharedPrefsUtils.putString('key_locale', 'en');
    expect(log).not.toHaveBeenCalled();
    LogUtils.isOpenLog = true;
    await SharedPrefsUtils.putString('key_locale', 'zh');
    await SharedPrefsUtils.getInt('key_announce_num', 0);
    // The first put, made with the switch off, is absent. The integer was never stored, so the
    // text shows the fallback 0.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'SharedPref putString:\n    key: key_locale \n    value: zh',
      'SharedPref getInt:\n    key: key_announce_num \n    value: 0',
    ]);
  });
});
