/*
 * Drives the word endpoints through the shared HTTP client against a loopback server. The harness
 * clears routes and seen requests before each test, so a test first registers its reply, then
 * calls the API, then looks at the result or at the last request. The tables record how the three
 * calls differ on odd answers: the learned words reject, the ranking turns into an empty list, and
 * the user's place turns into 0 unless the body has the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { WordModelDb } from '../../database/model/WordModelDb';
import { ApiHarness } from './testing/ApiHarness';
import { envelope } from './testing/LoopbackServer';
import { WordApi } from './WordApi';

/**
 * Registers its before and after hooks as it runs, so it has to be called while the file loads,
 * not inside a test.
 */
const h = ApiHarness.setUp();
const api = WordApi.instance;

describe('WordApi.fetchUserWords', () => {
  it('sends "level" as a bare name and decodes the words in order', async () => {
    h.server.on(
      ApiHarness.api('/user_words'),
      envelope(1, [
        { word: 'apple', level: 1 },
        { word: 'pear', level: 3 },
      ]),
    );
    const words = await api.fetchUserWords();
    // Checked apart from the contents, since the toJson() comparison would also pass for another
    // class with the same output.
    expect(words.every((w) => w instanceof WordModelDb)).toBe(true);
    expect(words.map((w) => w.toJson())).toEqual([
      { word: 'apple', level: 1 },
      { word: 'pear', level: 3 },
    ]);
    // The undefined "level" travels as a name without "=", and the path has three slashes because
    // "/user_words" follows a prefix ending in two.
    expect(h.server.last).toMatchObject({
      method: 'GET',
      path: '/api.php/piluapi.index///user_words',
      query: 'level',
    });
  });

  // Without data, code 0 reaches WordApi as false, which is not a list and so fails here.
  it.each([
    ['code 0 without data', envelope(0)],
    ['an object', envelope(1, { word: 'apple' })],
    ['a level sent as a text', envelope(1, [{ word: 'apple', level: '1' }])],
    ['a word that is not an object', envelope(1, ['apple'])],
  ])('fails on %s', async (_name, reply) => {
    h.server.on(ApiHarness.api('/user_words'), reply);
    await expect(api.fetchUserWords()).rejects.toThrow(TypeError);
  });
});

describe('WordApi.fetchWordRank', () => {
  it('decodes the ranking in order', async () => {
    h.server.on(
      ApiHarness.api('/word_rank'),
      envelope(1, [
        { user_id: 2, user_nick_name: '小明', count: 90 },
        { user_id: 8, count: 40 },
      ]),
    );
    // The second row has no nick name and must still decode.
    expect((await api.fetchWordRank()).map((r) => [r.userId, r.count])).toEqual([
      [2, 90],
      [8, 40],
    ]);
    expect(h.server.last).toMatchObject({ method: 'GET', query: '' });
  });

  // Code 4 arrives as false even though it carries a list, so that list must not show up in the
  // result.
  it.each([
    ['code 4', envelope(4, [{ user_id: 1 }])],
    ['code 0 without data', envelope(0)],
    ['code 1 with an object', envelope(1, { user_id: 1 })],
  ])('is empty for %s', async (_name, reply) => {
    h.server.on(ApiHarness.api('/word_rank'), reply);
    await expect(api.fetchWordRank()).resolves.toEqual([]);
  });

  it('fails on a count sent as a text', async () => {
    h.server.on(ApiHarness.api('/word_rank'), envelope(1, [{ user_id: 1, count: '9' }]));
    await expect(api.fetchWordRank()).rejects.toThrow(TypeError);
  });
});

describe('WordApi.fetchUerWorkRank', () => {
  // Codes 0 and 4 both arrive as false, which counts as having no place; the rank 3 sent with code
  // 4 is ignored.
  it.each([
    ['a place', envelope(1, { rank: 3 }), 3],
    ['code 0 without data (no place)', envelope(0), 0],
    ['code 4', envelope(4, { rank: 3 }), 0],
  ])('gives %s', async (_name, reply, rank) => {
    h.server.on(ApiHarness.api('/user_word_rank'), reply);
    await expect(api.fetchUerWorkRank()).resolves.toBe(rank);
  });

  it.each([
    ['a rank sent as a text', envelope(1, { rank: '3' })],
    ['no rank', envelope(1, {})],
    ['a list', envelope(1, [3])],
  ])('fails on %s', async (_name, reply) => {
    h.server.on(ApiHarness.api('/user_word_rank'), reply);
    await expect(api.fetchUerWorkRank()).rejects.toThrow(TypeError);
  });
});
