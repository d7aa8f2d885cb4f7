/*
 * Runs each duration through all three conversions, which share wholeSeconds and so must agree on
 * what counts as 0.
 */
import { describe, expect, it } from 'vitest';
import { AudioDurationUtils } from './AudioDurationUtils';

describe('AudioDurationUtils', () => {
  // Fractions are cut, not rounded: 205 900 ms is 205 s, shown as 3:25. 3 785 000 ms is 3600 + 180
  // + 5 s, hence 1:03:05.
  it.each<[string, number, number, string]>([
    ['3 min 25.12 s', 205_120, 205, '3:25'],
    ['3 min 25.9 s', 205_900, 205, '3:25'],
    ['1 min 30.7 s (a seek)', 90_700, 90, '1:30'],
    ['five seconds', 5_000, 5, '0:05'],
    ['zero', 0, 0, '0:00'],
    ['1 h 3 min 5 s', 3_785_000, 3785, '1:03:05'],
    ['a length the player cannot tell', NaN, 0, '0:00'],
    ['a stream without end', Infinity, 0, '0:00'],
    ['a negative position', -20, 0, '0:00'],
  ])('%s', (_n, ms, seconds, text) => {
    expect(AudioDurationUtils.wholeSeconds(ms)).toBe(seconds);
    expect(AudioDurationUtils.wholeSecondsMs(ms)).toBe(seconds * 1000);
    expect(AudioDurationUtils.format(ms)).toBe(text);
  });
});
