/*
 * Starts two servers that share one database and checks that sessions, login limits, the
 * invitation budget and resolved play links made through one hold on the other. The servers live
 * for the whole file, so accounts and counters carry over from test to test; each login-limit test
 * therefore guesses at a different account name and begins with an unused allowance. With another
 * store than PostgreSQL both hooks return early and the suite is skipped.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, encrypt, PREFIX, q, startServer, STORE, type Running } from './harness';

// Two instances of the server on one PostgreSQL, one user's requests spread over both: every
// answer is what one instance would give. (Instances share PostgreSQL; a SQLite file belongs to one.)
let a: Running;
let b: Running;
let dir: string;
beforeAll(async () => {
  if (STORE !== 'postgres') return;
  dir = mkdtempSync(join(tmpdir(), 'edu-instances-'));
  const shared = join(dir, 'shared.sqlite');
  // Small limits can be reached within one test. invitesPerAddress stays high because the
  // registrations come from one machine, and the daily budget of 3 has to be what stops them.
  const limits = { authPerName: 4, inviteDailyBudget: 3, invitesPerAddress: 100 };
  [a, b] = await Promise.all([startServer({ limits }, shared), startServer({ limits }, shared)]);
});
afterAll(async () => {
  if (STORE !== 'postgres') return;
  await Promise.all([a.stop(), b.stop()]);
  rmSync(dir, { recursive: true, force: true });
});

const post = (run: Running, endpoint: string, params: Record<string, string>, token?: string) =>
  call(run, endpoint, { method: 'POST', query: q(params), token });

describe.skipIf(STORE !== 'postgres')('two instances on one database', () => {
  it('a login on one is a session on the other, and a password change on either ends it everywhere', async () => {
    await post(a, 'register', { user_name: 'spread_kid', password: 'pw-one', nickname: 'S', code: '' });
    const first = await post(b, 'login', { user_name: 'spread_kid', password: 'pw-one' });
    const second = await post(a, 'login', { user_name: 'spread_kid', password: 'pw-one' });
    // t1 was issued by b and t2 by a, so the two userInfo calls below each present a token to the
    // instance that did not issue it.
    const [t1, t2] = [first, second].map((r) => (r.data as { auth_token: string }).auth_token);
    expect((await post(a, 'userInfo', {}, t1)).code).toBe(1);
    expect((await post(b, 'userInfo', {}, t2)).code).toBe(1);
    expect(
      (await post(b, 'change_password', { old_password: 'pw-one', new_password: 'pw-two' }, t2)).code,
    ).toBe(1);
    // Code 99 is the answer to an ended session. The change was made with t2, so t1 is ended on
    // both instances while t2 goes on working.
    expect([(await post(a, 'userInfo', {}, t1)).code, (await post(b, 'userInfo', {}, t1)).code]).toEqual([
      99, 99,
    ]);
    expect((await post(a, 'userInfo', {}, t2)).code).toBe(1);
  });

  it('wrong logins sent to both count against one limit', async () => {
    const statuses = [];
    for (let i = 0; i < 6; i++) {
      const run = i % 2 === 0 ? a : b;
      const res = await fetch(
        `${run.api}${PREFIX}//login?${q({ user_name: 'demo_kid', password: `guess-${i}` })}`,
        {
          method: 'POST',
        },
      );
      statuses.push(res.status);
    }
    // Each instance receives three guesses, which is below the limit of 4. Separate counters would
    // answer 200 six times; the shared one reaches 4 after i = 3 and refuses the last two.
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
  });

  it('wrong logins sent to both at once still take the allowance only once', async () => {
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        fetch(
          `${(i % 2 ? a : b).api}${PREFIX}//login?${q({ user_name: 'demo_vip', password: `guess-${i}` })}`,
          {
            method: 'POST',
          },
        ).then((r) => r.status),
      ),
    );
    // Six guesses go to each instance at the same moment. Counters kept apart would let 4 + 4 = 8
    // through, and reading the count before raising it in a separate step could let through more
    // than 4.
    expect(answers.filter((s) => s === 200)).toHaveLength(4);
  });

  it('an invitation budget is spent once between them', async () => {
    const codes = await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        post(i % 2 ? a : b, 'register', {
          user_name: `budget_both${i}`,
          password: 'pw',
          nickname: 'n',
          code: 'KIDS888',
        }),
      ),
    );
    // The names differ, so no registration fails as a duplicate. With a budget per instance all
    // six would succeed, three on each.
    expect(codes.filter((r) => r.code === 1)).toHaveLength(3);
  });

  it('a play address resolved by one plays on the other', async () => {
    const movie = (await call(a, 'video_detail', { query: 'id=1002' })).data as { vod_play_url: string };
    const link = movie.vod_play_url.split('$')[2];
    const parsed = await call(a, 'vod_parse', {
      method: 'POST',
      slashes: '/',
      body: { url: encrypt(a.settings.apiKey, link), parse_api: 'pilu' },
    });
    const { url, header } = parsed.data as { url: string; header: string };
    // The origin alone is swapped; the path and query stay as a made them, so b has to accept them
    // without having resolved the address itself.
    const onB = url.replace(a.api, b.api);
    // header is one "Name: value" string. Cutting at the first colon keeps later colons in the
    // value, and fetch trims the space in front of it.
    const colon = header.indexOf(':');
    const res = await fetch(onB, { headers: { [header.slice(0, colon)]: header.slice(colon + 1) } });
    await res.arrayBuffer();
    expect(res.status).toBe(200);
  });
});
