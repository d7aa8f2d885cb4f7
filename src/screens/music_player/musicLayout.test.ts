import { describe, expect, it } from 'vitest';
import { MIN_WHEEL, MUSIC_CHROME, musicLayout } from './musicLayout';

describe('musicLayout', () => {
  it.each([
    // The design's phone: the W × W cover, the wheel takes the rest.
    [393, 851, { beside: false, cover: 393, wheel: 851 - 393 - MUSIC_CHROME }],
    // A short phone: the cover gives way so the wheel keeps three lines.
    [360, 640, { beside: false, cover: 640 - MUSIC_CHROME - MIN_WHEEL, wheel: MIN_WHEEL }],
    // A phone on its side: the cover beside the column.
    [851, 393, { beside: true, cover: 383, wheel: 393 - MUSIC_CHROME, column: 851 - 383 }],
  ])('%i × %i', (w, h, want) => {
    const got = musicLayout(w, h);
    expect(got).toMatchObject(want);
    // Cover and column always fit the window.
    if (got.beside) expect(got.cover + got.column).toBe(w);
    else expect(got.cover + got.wheel + MUSIC_CHROME).toBe(h);
  });
});
