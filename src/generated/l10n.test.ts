import { afterEach, describe, expect, it } from 'vitest';
import { messages as en } from './intl/messages_en';
import { messages as zh } from './intl/messages_zh_CN';
import { AppLocalizationDelegate, Locale, S } from './l10n';

afterEach(() => {
  S.load(new Locale('zh', 'CN'));
});

function valueOf(s: S, key: string): string {
  if (key === 'joinTime') return s.joinTime('2024-3-5');
  if (key === 'totalNWords') return s.totalNWords(3);
  return (s as unknown as Record<string, string>)[key];
}

describe('S', () => {
  it('has a getter for each of the 120 keys in both catalogues', () => {
    // The 120 keys of the interface, plus messages the app added since (errors, states).
    expect(Object.keys(en).length).toBeGreaterThanOrEqual(120);
    expect(Object.keys(zh).sort()).toEqual(Object.keys(en).sort());
    const english = S.load(new Locale('en'));
    for (const key of Object.keys(en)) {
      const v = en[key];
      expect(valueOf(english, key)).toBe(typeof v === 'string' ? v : valueOf(english, key));
    }
    const chinese = S.load(new Locale('zh', 'CN'));
    for (const key of Object.keys(zh)) {
      if (typeof zh[key] === 'string') expect(valueOf(chinese, key)).toBe(zh[key]);
    }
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
