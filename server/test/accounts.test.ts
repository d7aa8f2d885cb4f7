/*
 * Exercises the account endpoints over HTTP against a running server: registration, invitation
 * codes, login and tokens, password changes and resets, learned words and the ranking. One server
 * is started before the tests and shared by them, and the helpers post and login send the requests
 * and unpack the answers. Outcomes are read from the code in the answer: 1 for success, 0 for a
 * refusal, 99 for a token that is not accepted. Accounts made by one test stay for the later ones,
 * so a new test needs user names that no other test registers. Tests that change the limits start
 * a server of their own and stop it in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, fromAddress, PREFIX, q, startServer, type Running } from './harness';
import { NICKNAME_MAX } from '../src/rules';

type Obj = Record<string, unknown>;
let run: Running;
let password: string;
// Starting the server once keeps the file quick, but its store and its clock are then common
// state: a test that moves the clock has to put it back.
beforeAll(async () => {
  run = await startServer();
  password = run.settings.demoPassword;
});
afterAll(() => run.stop());

/**
 * The parameters travel in the query string although the method is POST. Without a token argument
 * the call is made as an anonymous one.
 */
const post = (endpoint: string, params: Record<string, string>, token?: string) =>
  call(run, endpoint, { method: 'POST', query: q(params), token });
/**
 * A refused login carries no data, so the result is undefined rather than an error. Callers
 * therefore read the token with "?." or test for undefined to prove a refusal.
 */
const login = async (name: string, pw: string) =>
  (await post('login', { user_name: name, password: pw })).data as Obj | undefined;

// Covers which names, passwords, codes and nicknames register accepts, and that a refused request
// leaves no account behind.
describe('registration', () => {
  it.each([
    ['without an invitation code', 'newkid01', '', false],
    ['with a published code', 'newkid02', 'PILU2026', true],
    ['with a numeric published code', 'newkid03', '8866', true],
  ])('creates the account %s; an invitation gives VIP time', async (_, name, code, vip) => {
    // For is_exist, code 0 means the name is free and code 1 that it is taken. Asking before and
    // after shows that the register call in between made the account.
    expect((await post('is_exist', { user_name: name })).code).toBe(0);
    const a = await post('register', { user_name: name, password: 'secret-1', nickname: '新同学', code });
    // Registration only confirms with a code and returns no record, so the client has to log in to
    // get its token.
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
    // The newkid names here are used by no other row, so the refusal can only come from the part
    // of the row under test. The row ' PILU2026' shows that codes are compared exactly, without
    // trimming.
    const a = await post('register', { user_name: name, password: pw, nickname: 'n', code });
    expect([a.code, a.hasData]).toEqual([0, false]);
  });

  it.each([
    ['five characters', 'abcde'],
    ['33 characters', 'a'.repeat(33)],
    ['a trailing space', 'kidname1 '],
    ['a leading space', ' kidname1'],
    ['an inner space', 'kid name1'],
    ['a zero-width space', 'kid\u200bname1'],
    ['a zero-width joiner', 'kid\u200dname1'],
    ['a right-to-left override', 'kid\u202ename1'],
    ['a direction isolate', 'kid\u2066name1'],
    ['a control character', 'kid\u0007name1'],
    ['a Hangul filler', 'kid\u3164name1'],
    ['a Cyrillic letter among Latin ones', 'demo_v\u0456p2'],
    ['a Greek omicron among Latin ones', 'dem\u03bf_kid2'],
    ['full-width letters (changed by NFKC)', '\uff4b\uff49\uff44\uff4e\uff41\uff4d\uff45'],
    ['a ligature (changed by NFKC)', 'o\ufb03ce_kid'],
    ['a Chinese character', 'kidname\u5c0f'],
    ['a symbol', 'kid<name>1'],
  ])('refuses a name with %s, and no such name exists or logs in', async (_, name) => {
    const a = await post('register', { user_name: name, password: 'pw-123', nickname: 'n', code: '' });
    expect([a.code, a.hasData]).toEqual([0, false]);
    // A malformed name gets the plain answer "does not exist" instead of an error, and the login
    // after it shows that nothing was stored under that spelling.
    expect((await post('is_exist', { user_name: name })).code).toBe(0);
    expect(await login(name, 'pw-123')).toBeUndefined();
  });

  // The counterpart of the refusals: a script other than Latin is accepted when the whole name is
  // written in it, as in the row of eight Cyrillic letters. The "ü" is a single precomposed
  // character, which NFKC leaves as it is.
  it.each([
    ['letters, digits and marks', 'kid_name.1-a'],
    ['accented Latin letters', 'M\u00fcller_01'],
    ['one other script', '\u041f\u0435\u0442\u044f\u0412\u0430\u0441\u044f'],
  ])('accepts a name of %s', async (_, name) => {
    const a = await post('register', { user_name: name, password: 'pw-123', nickname: 'n', code: '' });
    expect(a.code).toBe(1);
    expect(await login(name, 'pw-123')).toMatchObject({ user_name: name });
  });

  // Nicknames follow looser rules than login names: Chinese characters and an inner space are
  // accepted. The two length rows are built from NICKNAME_MAX, so they stay on both sides of the
  // limit when it changes.
  it.each([
    ['empty', '', 0],
    ['over-long', '熊'.repeat(NICKNAME_MAX + 1), 0],
    ['5 000 characters', 'x'.repeat(5000), 0],
    ['with a leading space', ' 小熊', 0],
    ['with a right-to-left override', '\u202e熊小', 0],
    ['with a zero-width space', '小\u200b熊', 0],
    ['with a line break', '小\n熊', 0],
    ['with an inner space', '小 熊', 1],
    ['of the longest length', '熊'.repeat(NICKNAME_MAX), 1],
  ])('a nickname %s gives code %i, never a silently changed one', async (what, nickname, code) => {
    // The name comes from the length of the row's label and the expected code, so "empty" with
    // code 0 gives nick50x. A new row needs another combination, since a name already taken would
    // also answer 0 and hide the real result.
    const name = `nick${what.length}${code}x`;
    const a = await post('register', { user_name: name, password: 'pw-123', nickname, code: '' });
    expect(a.code).toBe(code);
    // Comparing the nickname after a login catches a server that accepts the text but trims or
    // cleans it on the way into the store.
    if (code === 1) expect(await login(name, 'pw-123')).toMatchObject({ user_nick_name: nickname });
  });

  // Promise.all sends the three requests without waiting for an answer in between. A server that
  // first looks for the name and then inserts it, with nothing to enforce uniqueness, could let
  // more than one through.
  it('one of two simultaneous registrations of a name wins', async () => {
    const results = await Promise.all(
      [1, 2, 3].map(() =>
        post('register', { user_name: 'racer_kid', password: 'pw', nickname: 'r', code: '' }),
      ),
    );
    // The order in which the answers succeed is not fixed, so the codes are sorted before the
    // comparison: one 1 and two 0s in whatever order they came.
    expect(results.map((r) => r.code).sort()).toEqual([0, 0, 1]);
  });
});

describe('invitation codes', () => {
  it('give VIP time to a limited number of accounts in any 24 hours', async () => {
    // A budget of 2 lets the third use reach the limit. It needs its own server, because the
    // shared one has other limits and its codes have already been used by other tests.
    const small = await startServer({ limits: { inviteDailyBudget: 2 } });
    try {
      const reg = (name: string, code: string) =>
        call(small, 'register', {
          method: 'POST',
          query: q({ user_name: name, password: 'pw-123', nickname: 'n', code }),
        });
      expect((await reg('budget01', 'KIDS888')).code).toBe(1);
      expect((await reg('budget02', 'KIDS888')).code).toBe(1);
      expect((await reg('budget03', 'KIDS888')).code).toBe(0);
      // Another code has its own budget; no code needs none.
      expect((await reg('budget04', 'PILU2026')).code).toBe(1);
      expect((await reg('budget05', '')).code).toBe(1);
      // The offset is in seconds, so 86401 is one second past 24 hours and the first two uses no
      // longer count. budget03 can register now because its refused attempt did not take the name.
      small.clock.offset = 86400 + 1;
      expect((await reg('budget03', 'KIDS888')).code).toBe(1);
      // Old uses stay in the table after they stop counting: KIDS888 has budget01, budget02 and
      // the late budget03, which makes 3. The refused attempt left no row, or the count would be
      // 4.
      const uses = await small.server.context.store.db
        .selectFrom('invite_use')
        .select((eb) => ['code', eb.fn.countAll<number>().as('n')])
        .groupBy('code')
        .orderBy('code')
        .execute();
      expect(uses).toEqual([
        { code: 'KIDS888', n: 3 },
        { code: 'PILU2026', n: 1 },
      ]);
    } finally {
      await small.stop();
    }
  });
});

describe('invitation codes from one address', () => {
  it('register only a few accounts a day, so one address cannot spend the budget of all', async () => {
    const small = await startServer({ limits: { invitesPerAddress: 2 } });
    try {
      // The caller's address is the variable here, so the request goes through fromAddress instead
      // of call, and the JSON body is parsed by hand to get at the code.
      const reg = async (from: string, name: string, code: string) =>
        JSON.parse(
          (
            await fromAddress(
              from,
              small.api,
              `${PREFIX}//register?${q({ user_name: name, password: 'pw-123', nickname: 'n', code })}`,
            )
          ).body,
        ).code as number;
      const one = [];
      // The registrations run one after the other, so it is certain that the third is the one over
      // the limit of 2. Sent together, the 0 could land at another position.
      for (const n of ['addr_a1', 'addr_a2', 'addr_a3']) one.push(await reg('127.0.0.7', n, 'PILU2026'));
      expect(one).toEqual([1, 1, 0]);
      // Another code, another address, or no code at all still register.
      expect(await reg('127.0.0.7', 'addr_a4', 'KIDS888')).toBe(1);
      expect(await reg('127.0.0.8', 'addr_b1', 'PILU2026')).toBe(1);
      expect(await reg('127.0.0.7', 'addr_a5', '')).toBe(1);
      small.clock.offset = 86400 + 1;
      expect(await reg('127.0.0.7', 'addr_a3', 'PILU2026')).toBe(1);
    } finally {
      await small.stop();
    }
  });
});

describe('login and the token', () => {
  it('gives the user record with all its keys and a fresh token each time', async () => {
    const a = await login('demo_vip', password);
    const b = await login('demo_vip', password);
    // Both lists are sorted, so the order of the keys does not matter, but their set does: a key
    // added to the user record fails this test as surely as one removed.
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
    // user_end_time is in seconds while Date.now() gives milliseconds, hence the division by 1000.
    expect(a?.user_end_time as number).toBeGreaterThan(Date.now() / 1000);
    expect(a?.auth_token).not.toBe(b?.auth_token);
    expect(await login('demo_kid', password)).toMatchObject({ is_vip: false });
  });

  // The request declares JSON but has no body. A parser that insists on valid JSON for this
  // content type would reject it before the login code could read the query string.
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
    // A refusal is an ordinary answer with HTTP status 200, so clients have to look at the code
    // and not at the status.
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
      // The token is valid when issued, so the 99 in the last check comes from the passage of time
      // alone. Cutting off one character shows that a token must match in full.
      const token = (await login('demo_vip', password))?.auth_token as string;
      expect((await call(run, endpoint, { method, query })).code).toBe(99);
      expect((await call(run, endpoint, { method, query, token: 'not-a-token' })).code).toBe(99);
      expect((await call(run, endpoint, { method, query, token: token.slice(0, -1) })).code).toBe(99);
      // Moves the clock 91 days on, beyond the life of the token. The finally block sets it back
      // even when the assertion fails, because the following tests use the same server.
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
    // The record repeats the token that was sent with the request; userInfo does not issue a new
    // one as login does.
    expect(info.data).toMatchObject({ user_name: 'demo_kid', is_vip: false, auth_token: token });
  });
});

describe('passwords', () => {
  it('change needs the token and the current password; the login stays, every other one ends', async () => {
    await post('register', { user_name: 'changer01', password: 'first-pw', nickname: 'c', code: '' });
    // Two logins of one account give two tokens. The change is made with the second, so the first
    // stands for another device that has to log in again.
    const other = (await login('changer01', 'first-pw'))?.auth_token as string;
    const token = (await login('changer01', 'first-pw'))?.auth_token as string;
    // The attempt with the wrong current password must change nothing, which the next call
    // confirms by still succeeding with first-pw.
    expect(
      (await post('change_password', { old_password: 'wrong', new_password: 'second-pw' }, token)).code,
    ).toBe(0);
    expect(
      (await post('change_password', { old_password: 'first-pw', new_password: 'second-pw' }, token)).code,
    ).toBe(1);
    expect(await login('changer01', 'first-pw')).toBeUndefined();
    expect(await login('changer01', 'second-pw')).toMatchObject({ user_name: 'changer01' });
    expect((await post('userInfo', {}, token)).code).toBe(1);
    expect((await post('userInfo', {}, other)).code).toBe(99);
    expect((await call(run, 'user_words', { query: 'level', token: other })).code).toBe(99);
  });

  it('reset by account name sets the password and ends every login of the account', async () => {
    await post('register', { user_name: 'resetter1', password: 'old-pw', nickname: 'r', code: '' });
    // The token is taken before the reset. Unlike a change, which spares the login that made it, a
    // reset leaves no earlier login of the account valid.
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
    const db = run.server.context.store.db;
    // Searching the serialized rows covers all columns of both tables, including ones added later.
    // The password has only letters and a hyphen, since JSON would escape a quote or backslash and
    // the search would then miss it.
    const dump = JSON.stringify([
      await db.selectFrom('user').selectAll().execute(),
      await db.selectFrom('user_token').selectAll().execute(),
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
    // demo_kid has no learned words. For the word list that is an empty array, while
    // user_word_rank answers code 0 for the same account, so both tests depend on this account
    // staying without words.
    const kid = (await login('demo_kid', password))?.auth_token as string;
    expect((await call(run, 'user_words', { query: 'level', token: kid })).data).toEqual([]);
  });

  it('names other learners by nickname only; the asker sees its own login name', async () => {
    const vip = await login('demo_vip', password);
    const anonymous = (await call(run, 'word_rank')).data as Obj[];
    expect(anonymous.length).toBeGreaterThan(0);
    // The check is for the absence of the key, so a row with user_name set to null or to an empty
    // string would fail too.
    expect(anonymous.every((r) => !('user_name' in r) && typeof r.user_nick_name === 'string')).toBe(true);
    const mine = (await call(run, 'word_rank', { token: vip?.auth_token as string })).data as Obj[];
    expect(mine.filter((r) => 'user_name' in r)).toEqual([
      expect.objectContaining({ user_id: vip?.user_id, user_name: 'demo_vip' }),
    ]);
  });

  it('ranks learners by word count; a learner without words has no place (code 0)', async () => {
    const rank = (await call(run, 'word_rank')).data as {
      user_id: number;
      count: number;
      user_name: string;
      user_nick_name: string;
    }[];
    expect(rank.length).toBeGreaterThanOrEqual(3);
    // Only falling order is required, so learners with equal counts may stand next to each other.
    expect(rank.map((r) => r.count)).toEqual([...rank.map((r) => r.count)].sort((a, b) => b - a));
    const vip = await login('demo_vip', password);
    const place = await call(run, 'user_word_rank', { token: vip?.auth_token as string });
    expect(place.code).toBe(1);
    const { rank: at } = place.data as { rank: number };
    // Places count from 1 and the array from 0, so place 1 is rank[0]. This ties the two endpoints
    // together: both must put the learner at the same position.
    expect(rank[at - 1]?.user_id).toBe(vip?.user_id);
    const kid = await login('demo_kid', password);
    const none = await call(run, 'user_word_rank', { token: kid?.auth_token as string });
    expect([none.code, none.hasData]).toEqual([0, false]);
  });
});
