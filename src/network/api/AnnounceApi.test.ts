/*
 * Runs the announcement calls against a local server that gives prepared answers. Each test
 * registers its answer before making the call, then checks the decoded result, the request that
 * arrived, or the TypeError raised.
 */
import { describe, expect, it } from 'vitest';
import { AnnounceApi } from './AnnounceApi';
import { ApiHarness } from './testing/ApiHarness';
import { envelope } from './testing/LoopbackServer';

const h = ApiHarness.setUp();
const api = AnnounceApi.ins;

describe('AnnounceApi.fetchAnnounces', () => {
  it('asks for the first page of five and decodes in order', async () => {
    h.server.on(
      ApiHarness.api('/message_list'),
      envelope(1, [
        { art_id: 2, art_name: '新动画', art_blurb: '快来看', art_time: 1766000000, art_tag: 'video$12' },
        { art_id: 1, art_name: '欢迎', art_blurb: '', art_time: 1765000000, art_tag: 'announce' },
      ]),
    );
    const list = await api.fetchAnnounces();
    // "video$12" yields the type "video" and the value "12"; "announce" has no "$", so both stay
    // undefined.
    expect(list.map((a) => [a.artName, a.tagType, a.tagValue])).toEqual([
      ['新动画', 'video', '12'],
      ['欢迎', undefined, undefined],
    ]);
    expect(h.server.last).toMatchObject({
      method: 'GET',
      path: '/api.php/piluapi.index///message_list',
      query: 'page=0&size=5',
    });
    // Reading the getter again must give the same object, not a second instance.
    expect(AnnounceApi.ins).toBe(api);
  });

  // The first two bodies fail the list check; the last two are lists and fail while an element is
  // decoded.
  it.each([
    ['code 0 without data', envelope(0)],
    ['an object', envelope(1, { art_tag: 'url$x' })],
    ['an element that is not an object', envelope(1, ['x'])],
    ['an announcement without "art_tag"', envelope(1, [{ art_id: 1 }])],
  ])('fails on %s', async (_name, reply) => {
    h.server.on(ApiHarness.api('/message_list'), reply);
    await expect(api.fetchAnnounces()).rejects.toThrow(TypeError);
  });
});

describe('AnnounceApi.fetchAnnounceNum', () => {
  it('reads the count', async () => {
    h.server.on(ApiHarness.api('/message_count'), envelope(1, { count: 4 }));
    await expect(api.fetchAnnounceNum()).resolves.toBe(4);
    expect(h.server.last).toMatchObject({ method: 'GET', query: '' });
  });

  // An empty object passes the object check, so here it is the explicit test for a missing count
  // that throws.
  it.each([
    ['no count', envelope(1, {})],
    ['a count sent as a text', envelope(1, { count: '4' })],
    ['code 0 without data', envelope(0)],
  ])('fails on %s', async (_name, reply) => {
    h.server.on(ApiHarness.api('/message_count'), reply);
    await expect(api.fetchAnnounceNum()).rejects.toThrow(TypeError);
  });
});
