/*
 * Checks the static helpers of the player with tables of inputs and expected results: clock texts,
 * resume positions, request headers, titles, slider and drag arithmetic, and the two checks
 * against the duration. The helpers called here are synchronous and keep no state, so each row
 * stands alone and needs no player. The expected values pin where a result is rounded, truncated
 * or clamped. One case feeds written progress text back into the reader, which ties the two
 * formats together.
 */
import { describe, expect, it } from 'vitest';
import { PlayModel } from '../../models/PlayModel';
import { Subtitle } from '../../models/Subtitle';
import { VideoPlayerUtils as U } from './VideoPlayerUtils';

const MIN = 60_000;
const episode = (index: number, name: string) =>
  new PlayModel({ index, name, pic: '', url: 'u', subtitle: new Subtitle('') });

describe('time texts', () => {
  // Fractions of a second are cut, not rounded: 59,999 ms has the clock text 0:00:59.999000 and
  // reads 00:59, not 01:00.
  it.each([
    [5 * MIN + 30_000, '05:30'],
    [65 * MIN + 30_000, '1:05:30'],
    [75 * MIN, '1:15:00'],
    [0, '00:00'],
    [59_999, '00:59'],
  ])('durationTransfrom(%i) = %s', (ms, text) => expect(U.durationTransfrom(ms)).toBe(text));

  it.each([
    // The position of a film of an hour or more shows its hours too, so both sides line up.
    [5 * MIN, 75 * MIN, '0:05:00'],
    [75 * MIN, 75 * MIN, '1:15:00'],
    [5 * MIN, 59 * MIN, '05:00'],
  ])('durationTransfrom(%i, of %i) = %s', (ms, longest, text) =>
    expect(U.durationTransfrom(ms, longest)).toBe(text),
  );

  it.each([
    [undefined, 600_000, undefined, undefined],
    // Inside the free fifth the resume position holds.
    [100_000, 600_000, false, 100_000],
    // Past it, without VIP, the episode starts over; VIP users resume where they were.
    [130_000, 600_000, undefined, 0],
    [130_000, 600_000, false, 0],
    [130_000, 600_000, true, 130_000],
    // While the duration is unknown nothing is decided.
    [130_000, 0, false, 130_000],
  ])('resume at %s of %d with VIP %s: %s', (start, dur, vip, want) =>
    expect(U.resumePosition(start, dur, vip)).toBe(want),
  );

  // Takes seconds, unlike the ms helpers around it, and lets minutes pass 59: 4500 / 60 gives 75.
  it.each([
    [4500, '75:00'],
    [450, '07:30'],
    [0, '00:00'],
    [9.9, '00:09'],
  ])('formatDuration(%d) = %s', (s, text) => expect(U.formatDuration(s)).toBe(text));

  // Pieces count from the right, so a lone 42 is seconds. Seconds are rounded to whole
  // microseconds, which makes 1.0000015 s read 1000.002 ms. A blank piece is refused explicitly,
  // because Number would turn it into 0.
  it.each([
    ['12:34', 12 * MIN + 34_000],
    ['1:02:03', 62 * MIN + 3000],
    ['1:02:03.500000', 62 * MIN + 3500],
    ['42', 42_000],
    ['0:00:01.0000015', 1000.002],
    ['ab:10', undefined],
    ['', undefined],
  ])('parseDuration(%j)', (text, ms) => expect(U.parseDuration(text)).toBe(ms));

  // The text is cut at the slash before parsing; parsed whole, 12:34/20:00 would yield the piece
  // "34/20", which is not a number.
  it('resumes from the part before the first slash', () => {
    expect(U.startPositionOf('12:34/20:00')).toBe(12 * MIN + 34_000);
    expect(U.startPositionOf('1:02:03/1:30:00')).toBe(62 * MIN + 3000);
    expect(U.startPositionOf(undefined)).toBeUndefined();
  });

  it.each([
    [83_500, 1_200_000, '01:23/20:00'],
    [62 * MIN + 3000, 90 * MIN, '1:02:03/1:30:00'],
    [undefined, undefined, '00:00/00:00'],
  ])('progress text of %s / %s', (pos, dur, text) => expect(U.progressText(pos, dur)).toBe(text));

  // The round trip is exact only for whole seconds: 429,000 ms is stored as 07:09, while 83,500 ms
  // is stored as 01:23 and would read back as 83,000.
  it('a progress text written on close reads back as the same position', () => {
    const text = U.progressText(7 * MIN + 9000, 15 * MIN);
    expect(U.startPositionOf(text)).toBe(7 * MIN + 9000);
  });
});

describe('header text', () => {
  // Only the first colon separates name from value, so a:b survives as a value. A repeated name
  // keeps its last value, and a piece with a line break is dropped whole while the pieces after it
  // still count.
  it.each([
    ['Referer:a:b,X-Id:7', { Referer: 'a:b', 'X-Id': '7' }],
    [' X-A : 1 , junk ,X-A:2', { 'X-A': '2' }],
    ['X-Bad:1\r\nX-Evil:2,X-Ok:3', { 'X-Ok': '3' }],
    [':nameless,X:', { X: '' }],
    ['', {}],
    [undefined, {}],
  ])('%j', (text, headers) => expect(U.parseHttpHeaders(text)).toEqual(headers));
});

describe('title', () => {
  it('is the name alone for one episode and numbered otherwise', () => {
    expect(U.title(episode(1, 'Hello'), 1)).toBe('Hello');
    expect(U.title(episode(3, 'Hello'), 5)).toBe('第3集 Hello');
    // A missing episode counts as number 1 with an empty name, hence the trailing space.
    expect(U.title(undefined, 5)).toBe('第1集 ');
    expect(U.title(undefined, 1)).toBe('');
  });
});

describe('slider and gestures', () => {
  it('a slider released at 50 % of 10 minutes seeks to 300000 ms', () => {
    expect(U.sliderSeekMs(50, 10 * MIN)).toBe(300_000);
    // 33 % of 1001 ms is 330.33, truncated to whole ms.
    expect(U.sliderSeekMs(33, 1001)).toBe(330);
    expect(U.sliderProgress(20_000, 10_000)).toBe(100);
    expect(U.sliderProgress(5, 0)).toBe(0);
  });

  // First row: 200 / 400 is 0.5, the start is 150,000 / 600,000 = 0.25, and the share 0.75 of 600
  // s is 450 s, or 07:30. The next two rows leave the range 0–1 and are clamped.
  it.each([
    // movePan, width, start ms, duration ms → share, text
    [200, 400, 150_000, 10 * MIN, 0.75, '快进至：07:30'],
    [-500, 400, 150_000, 10 * MIN, 0, '快退至：00:00'],
    [1000, 400, 150_000, 10 * MIN, 1, '快进至：10:00'],
    [4, 400, 0, 10 * MIN, 0.01, '快进至：00:06'],
  ])('a drag of %d over %d from %d ms', (pan, width, start, dur, share, text) => {
    const v = U.seekShare(pan, width, start, dur)!;
    expect(v).toBe(share);
    expect(U.seekText(pan, v, dur)).toBe(text);
    expect(Math.trunc(v * dur)).toBe(share * dur);
  });

  it('a drag over a player that knows no duration seeks nowhere', () => {
    expect(U.seekShare(100, 400, 0, 0)).toBeUndefined();
  });

  // The 28 % is deliberate: 0.29 × 100 is slightly below 29 in floating point, and the text
  // truncates.
  it.each([
    ['brightness', 851, 851, 0.4, 1, '亮度：100%'],
    ['volume', -200, 400, 0.5, 0, '音量：0%'],
    ['brightness', 0, 100, 0.29, 0.29, '亮度：28%'],
    ['volume', 10, 100, 0.5, 0.6, '音量：60%'],
  ] as const)('%s drag of %d over %d from %d', (kind, pan, height, start, value, text) => {
    const v = U.dragLevel(pan, height, start);
    expect(v).toBe(value);
    expect(U.levelText(kind, v)).toBe(text);
  });
});

describe('end and preview limit', () => {
  // The limit is 10,000 × 0.2 = 2000 ms and must be exceeded, so 2000 itself still plays. An
  // undefined VIP state counts as no VIP.
  it.each([
    [2001, 10_000, undefined, true],
    [2001, 10_000, false, true],
    [2001, 10_000, true, false],
    [2000, 10_000, undefined, false],
    [5, 0, undefined, false],
  ])('at %d of %d with VIP %s: limit %s', (pos, dur, vip, hit) =>
    expect(U.previewLimitReached(pos, dur, vip)).toBe(hit),
  );

  // Without the check for a known duration, 0 >= 0 would report the end before anything had
  // loaded.
  it('a duration of 0 is never the end', () => {
    expect(U.atEnd(0, 0)).toBe(false);
    expect(U.atEnd(10_000, 10_000)).toBe(true);
    expect(U.atEnd(9_999, 10_000)).toBe(false);
  });
});
