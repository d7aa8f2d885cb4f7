/*
 * Checks that a book decodes with its cover link signed and its package link left as sent, and
 * that a missing cover or a badly typed field fails the whole book.
 */
import { describe, expect, it } from 'vitest';
import { BookModel } from './BookModel';
import { isSignedFrom } from './testing/SignedLink';

describe('BookModel.fromJson', () => {
  const pic = 'http://localhost:9999/123pan/books/cover.png';
  const book = {
    vod_id: 21,
    vod_name: '好饿的毛毛虫',
    vod_pic: pic,
    vod_play_url: 'http://localhost:9999/123pan/books/21.zip',
    vod_en: 'Caterpillar',
    vod_time_add: '2025-01-01',
  };

  it('keeps id, name, signed cover and the package link unsigned', () => {
    const b = BookModel.fromJson(book);
    expect(b).toMatchObject({ vodId: 21, vodName: '好饿的毛毛虫', vodPlayUrl: book.vod_play_url });
    expect(isSignedFrom(b.vodPic ?? '', pic)).toBe(true);
  });

  it.each([
    ['no cover', { vod_pic: undefined }],
    ['a bad score', { vod_score: 'n/a' }],
    ['a numeric "vod_time_add"', { vod_time_add: 1 }],
    ['an English title sent as a number', { vod_en: 1 }],
  ])('fails on %s', (_name, extra) => {
    // Each case spreads one changed field over a book that decodes, so the throw comes from that
    // field alone.
    expect(() => BookModel.fromJson({ ...book, ...extra })).toThrow(TypeError);
  });
});
