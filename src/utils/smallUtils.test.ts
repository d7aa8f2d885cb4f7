/*
 * Small table tests for the date, avatar, colour, visibility and layout helpers. Most cases sit on
 * a boundary or a fallback value. Some helpers keep static state, so the order of calls inside a
 * test matters.
 */
import { describe, expect, it } from 'vitest';
import { Locale, S } from '../generated/l10n';
import { AppearController } from './AppearController';
import { DesignUtils } from './DesignUtils';
import { GenreColorUtils } from './GenreColorUtils';
import { MacostUtils } from './MacostUtils';
import { MyDateUtils } from './MyDateUtils';
import { VideoPlayerBgUtils } from './VideoPlayerBgUtils';

/**
 * Noon UTC in seconds, so that zones less than 12 hours from UTC all see the same calendar day.
 * `m` counts from 1.
 */
const utc = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 12) / 1000;

describe('MyDateUtils', () => {
  const u = MyDateUtils.instance;
  // 0 is a real date and must not be taken for a missing one; only undefined and null give empty
  // texts. The 0 row needs a zone at or east of UTC, since further west that moment is still in
  // 1969.
  it.each<[number | undefined | null, string, string]>([
    [0, '1970-1-1', '1970年1月1日到期'],
    [utc(2024, 3, 5), '2024-3-5', '2024年3月5日到期'],
    [utc(2025, 12, 31), '2025-12-31', '2025年12月31日到期'],
    [undefined, '', ''],
    [null, '', ''],
  ])('%s → %s / %s', (s, time, expire) => {
    expect(u.getTime(s)).toBe(time);
    expect(u.getExpireTime(s)).toBe(expire);
  });

  // The rows hold the edges of each greeting: noon covers hour 12 alone, and the call to rest
  // covers hour 23 alone.
  it.each<[number, string, string]>([
    [0, 'Good Morning', '早上好'],
    [11, 'Good Morning', '早上好'],
    [12, 'Good Noon', '中午好'],
    [13, 'Good Afternoon', '下午好'],
    [18, 'Good Afternoon', '下午好'],
    [19, 'Good Evening', '晚上好'],
    [22, 'Good Evening', '晚上好'],
    [23, "It's time to rest!", '夜深了，该休息了!'],
  ])('greets at %i h', (hour, en, zh) => {
    const at = new Date(2024, 0, 1, hour, 30);
    expect(u.getHello(S.load(new Locale('en')), at)).toBe(en);
    expect(u.getHello(S.load(new Locale('zh', 'CN')), at)).toBe(zh);
  });

  it('labels the week from Monday with a four-letter Thursday', () => {
    expect(MyDateUtils.weekDays).toEqual(['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']);
  });
});

describe('MacostUtils', () => {
  // An unknown name, an empty path and a known name outside the avatar folder all give 0.
  it.each<[string, number]>([
    ['assets/img/avatar/happy_ratel.png', 15],
    ['assets/img/avatar/happy.png', 0],
    ['assets/img/avatar/lie.png', 11],
    ['assets/img/avatar/unknown.png', 0],
    ['', 0],
    ['assets/img/lie.png', 0],
  ])('getIndex(%j) = %i', (path, i) => {
    expect(MacostUtils.getIndex(path)).toBe(i);
  });

  it('draws from the sixteen names in their folders', () => {
    const list = MacostUtils.getAvatarList();
    expect(list).toHaveLength(16);
    expect(list[4]).toBe('assets/img/avatar/play_gitar.png');
    // Repeated draws make a bad entry likely to show up, though not certain.
    for (let i = 0; i < 50; i++) {
      expect(list).toContain(MacostUtils.randomAvatar());
      expect(MacostUtils.randomMacost()).toMatch(/^assets\/img\/mascot\/[a-z_]+\.png$/);
      expect(VideoPlayerBgUtils.backgrounds).toContain(VideoPlayerBgUtils.randomBG());
    }
  });
});

describe('GenreColorUtils', () => {
  // Names match with exact case, and "toString" must get the default colour rather than a member
  // inherited from Object.
  it.each<[string | undefined, string]>([
    ['Englishtenment', '#F1679C'],
    ['Nursery rhyme', '#A47AD9'],
    ['Cartoon', '#FFB210'],
    ['Baby Chnema', '#FFB210'],
    ['Picture Book', '#55D7B0'],
    ['cartoon', '#1B5E3E'],
    ['toString', '#1B5E3E'],
    [undefined, '#1B5E3E'],
  ])('%s → %s', (name, color) => {
    expect(GenreColorUtils.instance.getColor(name)).toBe(color);
  });
});

describe('AppearController and DesignUtils', () => {
  it('toggles and notifies', () => {
    const c = new AppearController(true);
    let n = 0;
    // Two changes, true to false by `toggle` and back to true by the setter, give two calls.
    c.addListener(() => n++);
    c.toggle();
    c.appear = true;
    expect([c.appear, n]).toEqual([true, 2]);
  });

  it('keeps the tablet flag of the first build', () => {
    DesignUtils.init(1024);
    // The second call updates the width but not the tablet flag, which 1024 has already set.
    DesignUtils.init(600);
    expect(DesignUtils.isTablet).toBe(true);
    expect(DesignUtils.screenWidth).toBe(600);
    expect(DesignUtils.ins).not.toBe(DesignUtils.ins);
  });
});
