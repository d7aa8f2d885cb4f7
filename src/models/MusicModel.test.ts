/*
 * Decodes nursery-rhyme albums and checks the tracks read from "vod_play_url": how the parts are
 * split, when ".mp3" is added to a link, and that order is kept. It also checks that lyrics are
 * signed when read and the cover when it lies on the media store. Albums with a missing or
 * mistyped field must throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SIGN_REUSE_S } from '../utils/SignUtils';
import { MusicModel } from './MusicModel';
import { isSignedFrom } from './testing/SignedLink';

// Fake timers never outlive the test that set them, even when it fails.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A valid album without tracks; each case spreads its own keys over it, and an undefined "vod_pic"
 * there removes the cover.
 */
const album = (extra: Record<string, unknown>) => ({
  vod_id: 4,
  vod_name: '儿歌',
  vod_pic: 'http://pics.example.org/a.png',
  ...extra,
});

describe('MusicModel tracks', () => {
  it.each([
    [
      'two parts ending in .mp3',
      'Twinkle$http://m.example.org/t.mp3',
      { name: 'Twinkle', url: 'http://m.example.org/t.mp3', lyric: undefined },
    ],
    [
      'three parts without .mp3',
      'Bingo$http://m.example.org/bingo$http://m.example.org/bingo.lrc',
      { name: 'Bingo', url: 'http://m.example.org/bingo.mp3', lyric: 'http://m.example.org/bingo.lrc' },
    ],
    [
      '.mp3 inside the link is enough',
      'A$http://m.example.org/a.mp3?x=1',
      { name: 'A', url: 'http://m.example.org/a.mp3?x=1', lyric: undefined },
    ],
  ])('%s', (_name, playUrl, track) => {
    const m = MusicModel.fromJson(album({ vod_play_url: playUrl }));
    expect(m.playList).toHaveLength(1);
    // The spread copies only the track's own fields. The signing getters live on the prototype, so
    // they stay out of the comparison and are not run.
    expect({ ...m.playList[0] }).toEqual(track);
  });

  it('keeps the track order and gives none for an empty list', () => {
    const m = MusicModel.fromJson(album({ vod_play_url: 'one$1.mp3#two$2.mp3#three$3.mp3' }));
    expect(m.playList.map((t) => t.name)).toEqual(['one', 'two', 'three']);
    expect(MusicModel.fromJson(album({ vod_play_url: '' })).playList).toEqual([]);
    expect(MusicModel.fromJson(album({})).playList).toEqual([]);
  });

  it('signs the lyric at each use (afresh past the reuse period), and gives the empty text without one', () => {
    const lrc = 'http://m.example.org/bingo.lrc';
    // The first track has three parts and so a lyric; the second has two and leaves it undefined.
    const [withLyric, without] = MusicModel.fromJson(
      album({ vod_play_url: `a$a.mp3$${lrc}#b$b.mp3` }),
    ).playList;
    // The clock is faked after decoding, which is early enough because the lyric is signed when
    // its getter is read.
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    const first = withLyric.lyricUrlSign;
    expect(isSignedFrom(first, lrc)).toBe(true);
    // One whole reuse period passes, turned from seconds into milliseconds, so the next read must
    // make a new signature.
    vi.advanceTimersByTime(SIGN_REUSE_S * 1000);
    const second = withLyric.lyricUrlSign;
    expect(isSignedFrom(second, lrc)).toBe(true);
    expect(first).not.toBe(second);
    expect(without.lyricUrlSign).toBe('');
  });

  it('signs a 123pan album cover', () => {
    const pic = 'http://localhost:9999/123pan/albums/1.png';
    // The getter may give undefined by its type, hence the fallback; the raw link must come back
    // signed.
    expect(isSignedFrom(MusicModel.fromJson(album({ vod_pic: pic })).vodPic ?? '', pic)).toBe(true);
  });

  it.each([
    ['a track of one part', { vod_play_url: 'lonely' }],
    ['no cover', { vod_pic: undefined }],
    ['"vod_total" as a text', { vod_total: '3' }],
    ['a numeric "vod_content"', { vod_content: 1 }],
  ])('fails on %s', (_name, extra) => {
    // "vod_total" and "vod_content" are not kept on the album, yet a wrong type in either still
    // fails it. The track "lonely" lacks the link that must follow the name.
    expect(() => MusicModel.fromJson(album(extra))).toThrow(TypeError);
  });
});
