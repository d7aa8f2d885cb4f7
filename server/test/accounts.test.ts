import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, q, startServer, type Running } from './harness';

type Obj = Record<string, unknown>;
let run: Running;
let password: string;
beforeAll(async () => {
  run = await startServer();
  password = run.settings.demoPassword;
});
afterAll(() => run.stop());

const post = (endpoint: string, params: Record<string, string>, token?: string) =>
  call(run, endpoint, { method: 'POST', query: q(params), token });
const login = async (name: string, pw: string) =>
  (await post('login', { user_name: name, password: pw })).data as Obj | undefined;

describe('registration', () => {
  it.each([
    ['without an invitation code', 'newkid01', '', false],
    ['with a published code', 'newkid02', 'PILU2026', true],
    ['with a numeric published code', 'newkid03', '8866', true],
  ])('creates the account %s; an invitation gives VIP time', async (_, name, code, vip) => {
    expect((await post('is_exist', { user_name: name })).code).toBe(0);
    const a = await post('register', { user_name: name, password: 'secret-1', nickname: '新同学', code });
    expect([a.code, a.hasData]).toEqual([1, false]);
    expect((await post('is_exist', { user_name: name })).code).toBe(1);
    const user = await login(name, 'secret-1');
    expect(user).toMatchObject({ user_name: name, user_nick_name: '新同学', is_vip: vip });
    expect(typeof user?.auth_token).toBe('string');
  });

  it.each([
    ['a taken name', 'demo_vip', 'x', ''],
    ['a taken name in other letter case', 'DEMO_VIP', 'x', ''],
    ['an unknown invitation code', 'newkid09', 'x', 'NOPE'],
    ['a code that matches only after trimming', 'newkid10', 'x', ' PILU2026'],
    ['an empty password', 'newkid11', '', ''],
    ['an empty name', '', 'x', ''],
  ])('refuses %s with code 0', async (_, name, pw, code) => {
    const a = await post('register', { user_name: name, password: pw, nickname: 'n', code });
    expect([a.code, a.hasData]).toEqual([0, false]);
  });

  it('one of two simultaneous registrations of a name wins', async () => {
    const results = await Promise.all(
      [1, 2, 3].map(() =>
        post('register', { user_name: 'racer_kid', password: 'pw', nickname: 'r', code: '' }),
      ),
    );
    expect(results.map((r) => r.code).sort()).toEqual([0, 0, 1]);
  });
});

describe('login and the token', () => {
  it('gives the user record with all its keys and a fresh token each time', async () => {
    const a = await login('demo_vip', password);
    const b = await login('demo_vip', password);
    expect(Object.keys(a ?? {}).sort()).toEqual(
      [
        'user_id',
        'security_key',
        'auth_token',
        'is_vip',
        'avatar',
        'share_code',
        'user_name',
        'user_nick_name',
        'user_email',
        'user_points',
        'user_type',
        'invite_count',
        'user_reg_time',
        'user_end_time',
      ].sort(),
    );
    expect(a).toMatchObject({ user_name: 'demo_vip', is_vip: true });
    expect(a?.user_end_time as number).toBeGreaterThan(Date.now() / 1000);
    expect(a?.auth_token).not.toBe(b?.auth_token);
    expect(await login('demo_kid', password)).toMatchObject({ is_vip: false });
  });

  it('takes an empty POST labelled as JSON like one without a body', async () => {
    const res = await fetch(
      `${run.api}/api.php/piluapi.index///login?${q({ user_name: 'demo_kid', password })}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
      },
    );
    expect(((await res.json()) as { code: number }).code).toBe(1);
  });

  it.each([
    ['a wrong password', 'demo_vip', 'wrong'],
    ['an unknown user', 'nobody_here', password],
    ['an empty password', 'demo_vip', ''],
  ])('refuses %s with code 0 and no data', async (_, name, pw) => {
    const a = await post('login', { user_name: name, password: pw });
    expect([a.status, a.code, a.hasData]).toEqual([200, 0, false]);
  });

  it.each([
    ['userInfo', 'POST', ''],
    ['change_password', 'POST', 'old_password=a&new_password=b'],
    ['user_words', 'GET', 'level'],
    ['user_word_rank', 'GET', ''],
  ] as const)(
    '%s answers 99 without a token, with an unknown one, and with an expired one',
    async (endpoint, method, query) => {
      const token = (await login('demo_vip', password))?.auth_token as string;
      expect((await call(run, endpoint, { method, query })).code).toBe(99);
      expect((await call(run, endpoint, { method, query, token: 'not-a-token' })).code).toBe(99);
      expect((await call(run, endpoint, { method, query, token: token.slice(0, -1) })).code).toBe(99);
      run.clock.offset = 91 * 86400;
      try {
        expect((await call(run, endpoint, { method, query, token })).code).toBe(99);
      } finally {
        run.clock.offset = 0;
      }
    },
  );

  it('userInfo gives the current record of the token owner', async () => {
    const token = (await login('demo_kid', password))?.auth_token as string;
    const info = await post('userInfo', {}, token);
    expect(info.code).toBe(1);
    expect(info.data).toMatchObject({ user_name: 'demo_kid', is_vip: false, auth_token: token });
  });
});

describe('passwords', () => {
  it('change needs the token and the current password; the login stays', async () => {
    await post('register', { user_name: 'changer01', password: 'first-pw', nickname: 'c', code: '' });
    const token = (await login('changer01', 'first-pw'))?.auth_token as string;
    expect(
      (await post('change_password', { old_password: 'wrong', new_password: 'second-pw' }, token)).code,
    ).toBe(0);
    expect(
      (await post('change_password', { old_password: 'first-pw', new_password: 'second-pw' }, token)).code,
    ).toBe(1);
    expect(await login('changer01', 'first-pw')).toBeUndefined();
    expect(await login('changer01', 'second-pw')).toMatchObject({ user_name: 'changer01' });
    expect((await post('userInfo', {}, token)).code).toBe(1);
  });

  it('reset by account name sets the password and ends every login of the account', async () => {
    await post('register', { user_name: 'resetter1', password: 'old-pw', nickname: 'r', code: '' });
    const token = (await login('resetter1', 'old-pw'))?.auth_token as string;
    expect((await post('reset_password', { name: 'resetter1', password: 'new-pw' })).code).toBe(1);
    expect(await login('resetter1', 'old-pw')).toBeUndefined();
    expect(await login('resetter1', 'new-pw')).toBeDefined();
    expect((await post('userInfo', {}, token)).code).toBe(99);
    expect((await post('reset_password', { name: 'nobody_here', password: 'x' })).code).toBe(0);
    expect((await post('reset_password', { name: 'resetter1', password: '' })).code).toBe(0);
  });

  it('stores no password or token in the clear', async () => {
    await post('register', { user_name: 'plainchk', password: 'visible-secret', nickname: 'p', code: '' });
    const token = (await login('plainchk', 'visible-secret'))?.auth_token as string;
    const db = run.server.context.db;
    const dump = JSON.stringify([
      db.prepare('SELECT * FROM user').all(),
      db.prepare('SELECT * FROM user_token').all(),
    ]);
    expect(dump).not.toContain('visible-secret');
    expect(dump).not.toContain(token);
  });
});

describe('learned words and the ranking', () => {
  it('gives the user its words with levels, all of them for a bare "level"', async () => {
    const token = (await login('demo_vip', password))?.auth_token as string;
    const words = (await call(run, 'user_words', { query: 'level', token })).data as {
      word: string;
      level: number;
    }[];
    expect(words.length).toBeGreaterThan(0);
    expect(words.every((w) => typeof w.word === 'string' && Number.isInteger(w.level))).toBe(true);
    const level1 = (await call(run, 'user_words', { query: 'level=1', token })).data as { level: number }[];
    expect(level1.every((w) => w.level === 1)).toBe(true);
    const kid = (await login('demo_kid', password))?.auth_token as string;
    expect((await call(run, 'user_words', { query: 'level', token: kid })).data).toEqual([]);
  });

  it('ranks learners by word count; a learner without words has no place (code 0)', async () => {
    const rank = (await call(run, 'word_rank')).data as {
      user_id: number;
      count: number;
      user_name: string;
      user_nick_name: string;
    }[];
    expect(rank.length).toBeGreaterThanOrEqual(3);
    expect(rank.map((r) => r.count)).toEqual([...rank.map((r) => r.count)].sort((a, b) => b - a));
    const vip = await login('demo_vip', password);
    const place = await call(run, 'user_word_rank', { token: vip?.auth_token as string });
    expect(place.code).toBe(1);
    const { rank: at } = place.data as { rank: number };
    expect(rank[at - 1]?.user_id).toBe(vip?.user_id);
    const kid = await login('demo_kid', password);
    const none = await call(run, 'user_word_rank', { token: kid?.auth_token as string });
    expect([none.code, none.hasData]).toEqual([0, false]);
  });
});
