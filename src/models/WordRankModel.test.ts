/*
 * Checks that a ranking line decodes into its four fields and that values of the wrong type throw.
 */
import { describe, expect, it } from 'vitest';
import { WordRankModel } from './WordRankModel';

describe('WordRankModel.fromJson', () => {
  it('decodes a ranking line', () => {
    expect({
      ...WordRankModel.fromJson({ user_id: 8, user_name: 'amy', user_nick_name: '艾米', count: 120 }),
    }).toEqual({
      userId: 8,
      userName: 'amy',
      userNickName: '艾米',
      count: 120,
    });
  });

  // The other keys are absent in each case, which is allowed, so the error comes from the one bad
  // value.
  it.each([
    ['a count sent as a text', { count: '120' }],
    ['a user id sent as a text', { user_id: '8' }],
    ['a numeric name', { user_name: 8 }],
  ])('fails on %s', (_name, json) => {
    expect(() => WordRankModel.fromJson(json)).toThrow(TypeError);
  });
});
