/*
 * Checks how a server record becomes a VideoModel and when its links get signed. Most cases start
 * from one valid record and replace a few fields, so a result or an error can be traced to the
 * change. The last group fakes the clock and watches the signer, to show that decoding signs
 * nothing and that late reads get renewed links.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SIGN_REUSE_S, SignUtils } from '../utils/SignUtils';
import { isSignedFrom } from './testing/SignedLink';
import { VideoModel } from './VideoModel';

// Fake timers and spies never outlive the test that set them, even when it fails.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The text "123pan" anywhere in the link marks it for signing; here it is in the path, not the
 * host.
 */
const PAN_COVER = 'http://localhost:9999/123pan/covers/peppa.png';
const WEB_PIC = 'http://pics.example.org/ep2.png';
const SRT = 'http://subs.example.org/ep2.srt';

/**
 * The extra fields are spread last and replace the defaults. Passing undefined blanks a field
 * instead of keeping its default, which is how the cases below leave out "vod_pic" or the score.
 */
function resource(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    vod_id: 12,
    vod_name: '小猪',
    vod_en: 'Piggy',
    vod_pic: PAN_COVER,
    vod_blurb: 'short',
    vod_content: 'long',
    vod_total: 2,
    vod_score: '8.5',
    vod_time: 1700000000,
    vod_time_add: 1700000000,
    permission: 'free',
    type_id: 3,
    type_name: '动画',
    type_en: 'Cartoon',
    type_tpl: 'cartoon',
    ...extra,
  };
}

describe('VideoModel.fromJson', () => {
  it('decodes the fields, its genre and signs a 123pan cover', () => {
    const v = VideoModel.fromJson(
      resource({ vod_url_with_player: [{ parse_api: 'pilu' }, { parse_api: 'other' }] }),
    );
    expect(v).toMatchObject({
      vodId: 12,
      vodName: '小猪',
      vodEn: 'Piggy',
      vodBlurb: 'short',
      vodContent: 'long',
      vodTotal: 2,
      parseApi: 'pilu',
    });
    // The genre has no object of its own: GenreModel.fromJson gets the same flat record and reads
    // the type fields from it.
    expect(v.genre).toMatchObject({
      typeId: 3,
      typeName: '动画',
      typeEn: 'Cartoon',
      typeTpl: 'cartoon',
      classes: [],
    });
    expect(isSignedFrom(v.vodPic ?? '', PAN_COVER)).toBe(true);
    expect(v.playList).toEqual([]);
  });

  it('leaves a cover elsewhere unchanged and has no resolver without players', () => {
    const v = VideoModel.fromJson(resource({ vod_pic: WEB_PIC }));
    expect(v.vodPic).toBe(WEB_PIC);
    expect(v.parseApi).toBeUndefined();
    expect(VideoModel.fromJson(resource({ vod_url_with_player: [] })).parseApi).toBeUndefined();
    // A first player without "parse_api" is no error; it just gives no resolver.
    expect(
      VideoModel.fromJson(resource({ vod_url_with_player: [{ player: 'hls' }] })).parseApi,
    ).toBeUndefined();
  });

  it('splits the two-episode play list by position', () => {
    // Splitting at "#" gives two items of four parts each. In the first, the picture and subtitle
    // parts are "null", which is stripped to the empty text, so its picture falls back to the
    // cover.
    const playUrl = `第一集$null$http://v.example.org/1.m3u8$null#第二集$${WEB_PIC}$http://v.example.org/2.m3u8$${SRT}`;
    const v = VideoModel.fromJson(resource({ vod_play_url: playUrl }));
    const [one, two] = v.playList;
    expect(v.playList).toHaveLength(2);
    expect(one).toMatchObject({
      index: 1,
      name: '第一集',
      pic: v.vodPic,
      url: 'http://v.example.org/1.m3u8',
    });
    expect(one.subtitle.url).toBe('');
    expect(two).toMatchObject({ index: 2, name: '第二集', pic: WEB_PIC, url: 'http://v.example.org/2.m3u8' });
    // Subtitles are signed even off the media store.
    expect(isSignedFrom(two.subtitle.url, SRT)).toBe(true);
  });

  it('signs a 123pan episode picture and strips only the first "null"', () => {
    const pic = 'http://localhost:9999/123pan/eps/nullnull.png';
    const v = VideoModel.fromJson(resource({ vod_play_url: `a$null${pic}$u$null${SRT}` }));
    expect(isSignedFrom(v.playList[0].pic, pic)).toBe(true);
    expect(isSignedFrom(v.playList[0].subtitle.url, SRT)).toBe(true);
  });

  it('falls back to the empty text when neither the episode nor the cover has a picture', () => {
    // The text splits into "a", "", "u" and "", which still meets the minimum of four parts.
    const v = VideoModel.fromJson(resource({ vod_pic: '', vod_play_url: 'a$$u$' }));
    expect(v.playList[0]).toMatchObject({ pic: '', url: 'u' });
  });

  // The patterns tie each failure to the field or part that was broken, so a row cannot pass on an
  // unrelated error. With the trailing "#", the second item is the empty text, which splits into
  // one part where four are needed.
  it.each([
    ['no "vod_pic"', { vod_pic: undefined }, /vod_pic/],
    ['a null "vod_pic"', { vod_pic: null }, /vod_pic/],
    ['a "vod_score" that is not a number', { vod_score: 'great' }, /vod_score/],
    ['a numeric "vod_score"', { vod_score: 8.5 }, /vod_score/],
    ['an id sent as a text', { vod_id: '12' }, /vod_id/],
    ['a fractional id', { vod_id: 1.5 }, /vod_id/],
    ['a name sent as a number', { vod_name: 7 }, /vod_name/],
    ['a "vod_time" sent as a text', { vod_time: '1700000000' }, /vod_time/],
    ['a play item with three parts', { vod_play_url: 'a$b$c' }, /part/],
    ['a trailing "#" in the play list', { vod_play_url: 'a$b$c$d#' }, /part/],
    ['a player entry that is not an object', { vod_url_with_player: ['pilu'] }, /vod_url_with_player/],
    ['a "type_extend" that is not JSON', { type_extend: '{class:' }, /type_extend/],
    ['a "type_extend" whose "class" is a list', { type_extend: '{"class":["a"]}' }, /class/],
    ['a genre id sent as a text', { type_id: '3' }, /type_id/],
  ])('fails on %s', (_name, extra, message) => {
    expect(() => VideoModel.fromJson(resource(extra))).toThrow(message);
  });

  // An absent score counts as "0". Digits may be missing on one side of the dot, as in ".5" and
  // "7.", but not altogether, and a second dot matches nothing.
  it.each([
    ['absent', undefined, true],
    ['integer text', '9', true],
    ['decimal with spaces', ' 7.25 ', true],
    ['empty text', '', false],
    ['number with unit', '9分', false],
    ['leading dot', '.5', true],
    ['trailing dot', '7.', true],
    ['exponent', '-1e5', true],
    ['two dots', '1.2.3', false],
    ['exponent alone', 'e5', false],
  ])('vod_score %s', (_name, score, ok) => {
    const decode = () => VideoModel.fromJson(resource({ vod_score: score }));
    if (ok) expect(decode).not.toThrow();
    else expect(decode).toThrow(/vod_score/);
  });

  it('rejects what is not an object and decodes lists in order', () => {
    expect(() => VideoModel.fromJson(false)).toThrow(TypeError);
    expect(() => VideoModel.fromListJson({})).toThrow(TypeError);
    const list = VideoModel.fromListJson([resource({ vod_id: 1 }), resource({ vod_id: 2 })]);
    expect(list.map((v) => v.vodId)).toEqual([1, 2]);
    // One bad record fails the whole list; it is not skipped.
    expect(() => VideoModel.fromListJson([resource(), resource({ vod_pic: 3 })])).toThrow(/vod_pic/);
  });

  it('can be made with only an id', () => {
    expect(new VideoModel({ vodId: 5 })).toMatchObject({ vodId: 5, playList: [] });
  });
});

describe('VideoModel links signed when read', () => {
  it('signs nothing while decoding; a read hands out a link with at least half its validity left', () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    // The spy still calls the real signer, so the links read below carry real signatures.
    const sign = vi.spyOn(SignUtils, 'get123panSignUrl');
    const v = VideoModel.fromJson(
      resource({ vod_play_url: `第1集$null$${PAN_COVER}.m3u8$${SRT}#第2集$${PAN_COVER}2$x.m3u8$` }),
    );
    // The first video link contains "123pan" too, but PlayModel keeps video links as plain text,
    // so it causes no signing either.
    expect(sign).not.toHaveBeenCalled();
    const cover = v.vodPic!;
    expect(isSignedFrom(cover, PAN_COVER)).toBe(true);
    // An episode without a picture shows the cover: the same signature within the reuse period.
    expect(v.playList[0].pic).toBe(cover);
    expect(isSignedFrom(v.playList[0].subtitle.url, SRT)).toBe(true);
    expect(v.playList[1].subtitle.url).toBe('');
    // The link holds its expiry in seconds; it is scaled to milliseconds to compare with
    // Date.now().
    const expiry = (link: string) => Number(/auth_key=(\d+)-/.exec(link)![1]) * 1000;
    // Read long after decoding (past the reuse period, then past the validity): always fresh enough.
    for (const wait of [SIGN_REUSE_S * 1000 + 1, 3 * 3600_000]) {
      // The waits add up: the first read comes one millisecond past the reuse period, the second
      // three hours after that.
      vi.advanceTimersByTime(wait);
      const later = v.vodPic!;
      expect(later).not.toBe(cover);
      expect(expiry(later) - Date.now()).toBeGreaterThanOrEqual(SIGN_REUSE_S * 1000);
      // The episode was given the cover's unsigned wrapper, not a signed text, so both renew
      // together.
      expect(v.playList[0].pic).toBe(later);
    }
  });
});
