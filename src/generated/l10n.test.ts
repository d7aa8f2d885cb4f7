/*
 * Checks that the two catalogues and the getters of S stay in step, and that a locale reaches the
 * right texts. The key lists are compared first, then each message is read through S and set
 * against its catalogue, and some exact texts are pinned. The last part covers which locales the
 * delegate accepts. The tests share the language set by S.load, so the order of loading and
 * reading matters within each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { messages as en } from './intl/messages_en';
import { messages as zh } from './intl/messages_zh_CN';
import { AppLocalizationDelegate, Locale, S } from './l10n';

// S.load changes state shared by the whole module, so zh_CN is put back after each test and no
// test inherits the language of the one before.
afterEach(() => {
  S.load(new Locale('zh', 'CN'));
});

/**
 * The two parameterised messages used in the tables below need an argument; other keys are plain
 * getters and can be read as properties.
 */
function valueOf(s: S, key: string): string {
  if (key === 'joinTime') return s.joinTime('2024-3-5');
  if (key === 'totalNWords') return s.totalNWords(3);
  return (s as unknown as Record<string, string>)[key];
}

type Message = string | ((arg: never) => string);
/** A message of `s` by key: a text, or a parameterised message called with `arg`. */
function read(s: S, key: string, arg: string): string {
  const m = (s as unknown as Record<string, Message>)[key];
  return typeof m === 'function' ? (m as (a: string) => string).call(s, arg) : m;
}
const call = (m: Message, arg: string): string =>
  typeof m === 'function' ? (m as (a: string) => string)(arg) : m;
/**
 * Includes the number of parameters, so a message taking one argument gives "function of 1".
 */
const kind = (m: Message) => (typeof m === 'function' ? `function of ${m.length}` : 'text');

/** The message keys of S: its instance getters and methods. */
const keysOfS = Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
  .filter(([name]) => name !== 'constructor')
  .map(([name]) => name)
  .sort();

describe('S', () => {
  it('both catalogues and S have the same keys, each of one kind in both catalogues', () => {
    expect(Object.keys(zh).sort()).toEqual(Object.keys(en).sort());
    expect(keysOfS).toEqual(Object.keys(en).sort());
    // A key that is a text in one catalogue and a function in the other would make S fall back to
    // English in one language.
    expect(Object.keys(en).filter((k) => kind(en[k]) !== kind(zh[k]))).toEqual([]);
  });

  it.each([
    ['en', new Locale('en'), en],
    ['zh_CN', new Locale('zh', 'CN'), zh],
    // A locale without a catalogue is served by the getters' own English texts.
    ['fr (the built-in English)', new Locale('fr'), en],
  ])('every message of %s reaches S; a parameterised one shows its argument', (_name, locale, catalogue) => {
    const s = S.load(locale);
    // The brackets make the argument easy to find in a message. It is a text even for messages
    // that take a number, so a branch on `x === 1` takes its plural side here.
    const arg = '⟨42⟩';
    const wrong = Object.keys(catalogue).filter((key) => read(s, key, arg) !== call(catalogue[key], arg));
    expect(wrong).toEqual([]);
    const parameterised = Object.keys(catalogue).filter((key) => typeof catalogue[key] === 'function');
    // Makes sure the list is not empty, since the next check would pass on an empty one without
    // testing anything.
    expect(parameterised).toContain('totalNWords');
    expect(parameterised.filter((key) => !read(s, key, arg).includes(arg))).toEqual([]);
  });

  it.each<[Locale, Record<string, string>]>([
    [
      new Locale('en'),
      {
        goodNight: "It's time to rest!",
        invildInvitationCode: '非法的邀请码!',
        totalNWords: 'Total 3 words',
        joinTime: 'Joined 2024-3-5',
        lan: 'en',
        alreadyHave: 'Already have an account? ',
      },
    ],
    [new Locale('en', 'US'), { goodNight: "It's time to rest!", lan: 'en', chinese: '中文' }],
    [
      new Locale('zh', 'CN'),
      {
        goodNight: '夜深了，该休息了!',
        totalNWords: '共3词',
        joinTime: '加入时间 2024-3-5',
        lan: 'zh',
        noChineseField: '请使用字母+数字的组合方式',
        alreadyHave: '已经有账户? ',
      },
    ],
    // Only "zh_CN" has a catalogue: other Chinese names fall back to the English defaults.
    [new Locale('zh', 'TW'), { lan: 'en' }],
    [new Locale('fr', 'FR'), { goodMorning: 'Good Morning' }],
  ])('reads %s', (locale, expected) => {
    const s = S.load(locale);
    expect(S.current).toBe(s);
    for (const [key, text] of Object.entries(expected)) expect(valueOf(s, key)).toBe(text);
  });

  it('keeps the exact texts with inner quotes and full-width punctuation', () => {
    expect(S.load(new Locale('en')).isContinueRegister).toBe(
      'If you don\'t have an invitation code, click "Confirm" to continue your registration. If you have an invitation code, click "Cancel" and fill in the invitation code again!',
    );
    expect(S.load(new Locale('zh', 'CN')).isClearAllHistory).toBe(
      '你想要清空历史记录吗？该操作会释放部分被占用的存储空间!',
    );
  });

  it('requires a scope in of() but not in maybeOf()', () => {
    expect(() => S.of(undefined)).toThrow();
    expect(S.maybeOf(undefined)).toBeUndefined();
    expect(S.of(S.current)).toBe(S.current);
  });
});

describe('AppLocalizationDelegate', () => {
  const d = new AppLocalizationDelegate();
  // Only the language decides: "zh"/"TW" is accepted without a catalogue of its own, and "iw" is
  // compared as "he", which is not in the list.
  it.each<[Locale, boolean]>([
    [new Locale('en'), true],
    [new Locale('en', 'GB'), true],
    [new Locale('zh', 'TW'), true],
    [new Locale('zh'), true],
    [new Locale('fr', 'FR'), false],
    [new Locale('iw'), false],
  ])('isSupported(%s) is %s', (locale, ok) => {
    expect(d.isSupported(locale)).toBe(ok);
  });

  it('loads through S and never reloads', async () => {
    expect((await d.load(new Locale('en', 'US'))).lan).toBe('en');
    expect(d.shouldReload(d)).toBe(false);
  });
});
