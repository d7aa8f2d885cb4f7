/*
 * Decodes a complete sample section and checks that its resources, rankings, genre and topics land
 * in the right fields. The other cases change one key of that sample, to show that "ranks" may be
 * missing while a fault in any of the listed parts fails the whole section.
 */
import { describe, expect, it } from 'vitest';
import { HomeModel } from './HomeModel';

/**
 * The cover is included because a resource without one does not decode.
 */
const res = (id: number) => ({
  vod_id: id,
  vod_name: `r${id}`,
  vod_pic: `http://pics.example.org/${id}.png`,
});

/**
 * The extra keys are spread last and so replace the sample's own. A key set to undefined counts as
 * absent, since JsonFields treats both alike.
 */
function section(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type_id: 1,
    type_name: '动画',
    type_en: 'Cartoon',
    type_tpl: 'cartoon',
    type_extend: '{"class":"启蒙,儿歌"}',
    vlist: [res(1), res(2)],
    topics: [{ topic_id: 7, topic_name: '热门', topic_tpl: 'grid', vlist: [res(3)] }],
    ranks: [[res(4), res(5)], [res(6)]],
    ...extra,
  };
}

describe('HomeModel.fromJson', () => {
  it('decodes resources, ranks, genre and topics of a section', () => {
    const home = HomeModel.fromJson(section());
    // The sample gives each resource its own id, 1 to 6, so an id shows which list the resource
    // came from.
    expect(home.vlist.map((v) => v.vodId)).toEqual([1, 2]);
    expect(home.ranks.map((r) => r.map((v) => v.vodId))).toEqual([[4, 5], [6]]);
    // The genre has no object of its own in the sample; its keys lie beside "vlist".
    expect(home.genre).toMatchObject({ typeId: 1, typeEn: 'Cartoon', classes: ['启蒙', '儿歌'] });
    expect(home.topics).toHaveLength(1);
    expect(home.topics[0]).toMatchObject({ topicName: '热门', topicTpl: 'grid' });
    expect(home.topics[0].vlist.map((v) => v.vodId)).toEqual([3]);
  });

  it('has no rankings when "ranks" is absent', () => {
    expect(HomeModel.fromJson(section({ ranks: undefined })).ranks).toEqual([]);
  });

  it.each([
    ['without "topics"', { topics: undefined }],
    ['without "vlist"', { vlist: undefined }],
    ['with a topic without "vlist"', { topics: [{ topic_name: 'x' }] }],
    ['with a topic id sent as a text', { topics: [{ topic_id: '7', vlist: [] }] }],
    ['with a rank that is not a list', { ranks: [res(1)] }],
    ['with a resource without a cover', { vlist: [{ vod_id: 1 }] }],
  ])('fails %s', (_name, extra) => {
    expect(() => HomeModel.fromJson(section(extra))).toThrow(TypeError);
  });
});
