/*
 * Checks how an announcement is decoded from server JSON: the tag text is split at "$" into a type
 * and a value, and a field of the wrong type makes decoding throw.
 */
import { describe, expect, it } from 'vitest';
import { AnnounceModel } from './AnnounceModel';

describe('AnnounceModel', () => {
  it('decodes title, body and time', () => {
    const a = AnnounceModel.fromJson({
      art_id: 3,
      art_name: '新绘本',
      art_blurb: '快来读',
      art_time: 1766000000,
      art_tag: 'announce$',
    });
    expect(a).toMatchObject({
      artName: '新绘本',
      artBlurb: '快来读',
      artTime: 1766000000,
      tagType: 'announce',
      tagValue: '',
    });
  });

  // Only a tag of exactly two parts sets type and value: "book" splits into one and "music$1$2"
  // into three, so both decode without an error and leave the two fields undefined.
  it.each([
    ['video$42', 'video', '42'],
    ['url$http://site.example.org/a?b=1', 'url', 'http://site.example.org/a?b=1'],
    ['book', undefined, undefined],
    ['music$1$2', undefined, undefined],
    ['', undefined, undefined],
  ])('art_tag %j', (tag, tagType, tagValue) => {
    const a = AnnounceModel.fromJson({ art_tag: tag });
    expect([a.tagType, a.tagValue]).toEqual([tagType, tagValue]);
  });

  // The tag key must hold a text, though that text may be empty, as the last case above shows.
  it.each([
    ['no "art_tag"', {}],
    ['a numeric "art_tag"', { art_tag: 5 }],
    ['a time sent as a text', { art_tag: 'video$1', art_time: '1766000000' }],
    ['an id sent as a text', { art_tag: 'video$1', art_id: '3' }],
  ])('fails on %s', (_name, json) => {
    expect(() => AnnounceModel.fromJson(json)).toThrow(TypeError);
  });
});
