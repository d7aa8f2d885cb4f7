/*
 * Runs the account client against the harness's local server. Each test first registers an answer
 * for a path, then makes the call, then checks both the decoded result and the request the server
 * recorded. The boolean operations share one table of answers, since they must treat result codes
 * alike, while login, the user record and the invitation codes each have their own rules for
 * answers without usable data.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../models/UserModel';
import { ApiHarness } from './testing/ApiHarness';
import { envelope, type Reply } from './testing/LoopbackServer';
import { UserApi } from './UserApi';

const h = ApiHarness.setUp();
const api = UserApi.instance;
/**
 * The record as the server sends it, in snake case; the tests expect the camel-case fields of
 * UserModel.
 */
const amy = {
  user_id: 8,
  user_name: 'amy',
  user_nick_name: '艾米',
  auth_token: 'tok-8',
  is_vip: true,
  user_end_time: 1800000000,
};

describe('UserApi.login', () => {
  it('posts the account as query parameters, without a body, and decodes the user', async () => {
    h.server.on(ApiHarness.api('/login'), envelope(1, amy));
    const user = await api.login('amy', 'p&ss=wörd');
    expect(user).toBeInstanceOf(UserModel);
    expect(user).toMatchObject({ userId: 8, userName: 'amy', authToken: 'tok-8', isVip: true });
    const sent = h.server.last;
    // The query is form-encoded: "&" becomes %26, "=" becomes %3D and "ö" its two UTF-8 bytes,
    // %C3%B6. The three slashes before "login" are part of the exact path expected.
    expect([sent.method, sent.path, sent.query, sent.body]).toEqual([
      'POST',
      '/api.php/piluapi.index///login',
      'user_name=amy&password=p%26ss%3Dw%C3%B6rd',
      '',
    ]);
  });

  // The code decides, not the data: code 4 carries a complete user and still gives none, and code
  // 1 without data gives none either.
  it.each([
    ['code 0 without data (wrong password)', envelope(0)],
    ['code 1 without data', envelope(1)],
    ['code 4', envelope(4, amy)],
  ])('gives no user for %s, without a toast', async (_name, reply) => {
    h.server.on(ApiHarness.api('/login'), reply);
    await expect(api.login('amy', 'wrong')).resolves.toBeUndefined();
    expect(h.toasts).toEqual([]);
  });

  it('fails on a user record of the wrong types', async () => {
    // The id is the string '8' where the model expects a number; it is refused, not converted.
    h.server.on(ApiHarness.api('/login'), envelope(1, { ...amy, user_id: '8' }));
    await expect(api.login('amy', 'x')).rejects.toThrow(TypeError);
  });
});

describe('UserApi boolean operations', () => {
  // Name, call, path and expected query. The calls are wrapped in functions so that no request
  // leaves before its answer is registered. A space is sent as "+", and resetPassword names its
  // parameter "name", not "user_name".
  const ops: [string, () => Promise<boolean>, string, string][] = [
    [
      'register',
      () => api.register('amy', 'pw', '艾米', 'INV42'),
      '/register',
      'user_name=amy&password=pw&nickname=%E8%89%BE%E7%B1%B3&code=INV42',
    ],
    ['isExist', () => api.isExist('amy'), '/is_exist', 'user_name=amy'],
    [
      'resetPassword',
      () => api.resetPassword('amy', 'new pw'),
      '/reset_password',
      'name=amy&password=new+pw',
    ],
    [
      'changePassword',
      () => api.changePassword('old', 'new'),
      '/change_password',
      'old_password=old&new_password=new',
    ],
  ];
  // Without data, codes 1 and 200 mean true and the others listed mean false. An object under code
  // 1 is an error, because neither true nor false can be read from it.
  const answers: [string, Reply, boolean | 'fails'][] = [
    ['code 1 without data', envelope(1), true],
    ['code 200 without data', envelope(200), true],
    ['code 0 without data', envelope(0), false],
    ['code 4', envelope(4), false],
    ['code 12', envelope(12), false],
    ['code 404', envelope(404, [1]), false],
    ['code 1 with an object', envelope(1, { ok: true }), 'fails'],
    ['code 1 with plain true', envelope(1, true, true), true],
  ];

  // Four operations times eight answers make 32 tests.
  describe.each(ops)('%s', (_op, call, path, query) => {
    it.each(answers)('%s', async (_answer, reply, result) => {
      h.server.on(ApiHarness.api(path), reply);
      if (result === 'fails') await expect(call()).rejects.toThrow(TypeError);
      else await expect(call()).resolves.toBe(result);
      // Checked after failing answers too, as the request must be the same whatever comes back.
      expect(h.server.last).toMatchObject({ method: 'POST', path: ApiHarness.api(path), query, body: '' });
    });
  });
});

describe('UserApi.fetchUserInfo', () => {
  it('posts with the token only and decodes the user', async () => {
    h.server.on(ApiHarness.api('/userInfo'), envelope(1, amy));
    expect(await api.fetchUserInfo()).toMatchObject({ userNickName: '艾米', userEndTime: 1800000000 });
    expect(h.server.last).toMatchObject({ method: 'POST', query: '' });
    expect(h.server.last.headers['app-user-token']).toBe('token-of-amy');
  });

  // Unlike login, which gives undefined for code 0, this call has no "no user" result and must
  // reject.
  it.each([
    ['code 0', envelope(0)],
    ['a list', envelope(1, [amy])],
  ])('fails on %s', async (_name, reply) => {
    h.server.on(ApiHarness.api('/userInfo'), reply);
    await expect(api.fetchUserInfo()).rejects.toThrow(TypeError);
  });
});

describe('UserApi.fetchInvitationCode', () => {
  const file = '/mirror-a/invite.json';
  // Built per call, so the server's origin is read while the test runs.
  const invites = () => new UserApi(`${h.server.origin}${file}`);

  // The number 2046 comes back as the string '2046'. JSON sent as plain text stays a string, which
  // is not an object and so gives no codes.
  it.each([
    [
      'a JSON object',
      { contentType: 'application/json', body: '{"list":["PILU01",2046,"abc"]}' },
      ['PILU01', '2046', 'abc'],
    ],
    ['a JSON object without "list"', { contentType: 'application/json', body: '{"codes":["A"]}' }, []],
    [
      'JSON served as plain text',
      { contentType: 'text/plain; charset=utf-8', body: '{"list":["PILU01"]}' },
      [],
    ],
  ])('reads %s', async (_name, reply, codes) => {
    h.server.on(file, reply);
    await expect(invites().fetchInvitationCode()).resolves.toEqual(codes);
    expect(h.server.last.path).toBe(file);
    expect(h.server.last.headers['app-user-token']).toBe('token-of-amy');
  });

  it('fails on a JSON file that is not an object, as it is no envelope either', async () => {
    h.server.on(file, { contentType: 'application/json', body: '["PILU01"]' });
    // fetchInvitationCode itself would answer an array with an empty list, so this error comes
    // from the request below it.
    await expect(invites().fetchInvitationCode()).rejects.toThrow('not a JSON object');
  });
});
