/*
 * Starts real servers through the harness and checks them from outside: by their answers, by a
 * dump file and by the metrics text. Each test starts its own servers with just the settings it
 * needs and stops them in a finally block, so a failed expectation leaves none running. Where a
 * test has to choose its own headers or read the plain HTTP status, it uses fetch instead of the
 * harness's call. The backup test also reaches into the servers' stores directly, since dumping
 * and restoring work on a store and not on a route.
 */
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { backup, restore } from '../src/backup';
import { Store } from '../src/store';
import { call, decrypt, PREFIX, q, startServer, type Running } from './harness';

describe('backup and restore', () => {
  it('a dump restores into a new store: accounts, sessions, words and invitations, and numbering goes on', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'edu-backup-'));
    const file = join(dir, 'accounts.jsonl');
    const a = await startServer();
    const b = await startServer();
    try {
      await call(a, 'register', {
        method: 'POST',
        query: q({ user_name: 'backup_kid', password: 'pw-kept', nickname: 'B', code: 'PILU2026' }),
      });
      // Takes the server as an argument because the same login is tried on a before the dump and
      // on b after the restore, where it can work only if the password hash came along.
      const loginKid = (run: typeof a) =>
        call(run, 'login', { method: 'POST', query: q({ user_name: 'backup_kid', password: 'pw-kept' }) });
      const session = await loginKid(a);
      // Issued by a and shown to b further down, which can know it only from the restored
      // sessions.
      const token = (session.data as { auth_token: string }).auth_token;
      const counts = await backup(a.server.context.store, file);
      // The registration above is one of the eight users, and its code accounts for the single
      // invite_use row.
      expect(counts).toMatchObject({ user: 8, invite_use: 1, invite_code: 3 });
      // The mask drops the file type bits. What is left must be read and write for the owner
      // alone, because the dump holds accounts and sessions.
      expect(statSync(file).mode & 0o777).toBe(0o600);

      expect(await restore(b.server.context.store, file)).toEqual(counts);
      expect((await call(b, 'userInfo', { method: 'POST', token })).data).toMatchObject({
        user_name: 'backup_kid',
        is_vip: true,
      });
      expect((await loginKid(b)).code).toBe(1);
      // The password is a's even when run is b, because b's accounts are by now the ones from the
      // dump.
      const wordsOn = async (run: typeof a) => {
        const vip = await call(run, 'login', {
          method: 'POST',
          query: q({ user_name: 'demo_vip', password: a.settings.demoPassword }),
        });
        return (await call(run, 'user_words', { token: (vip.data as { auth_token: string }).auth_token }))
          .data;
      };
      expect(await wordsOn(b)).toEqual(await wordsOn(a));
      // A new account needs a fresh user_id. If numbering did not continue after the restored
      // rows, this insert would collide with one of them.
      const next = await call(b, 'register', {
        method: 'POST',
        query: q({ user_name: 'after_restore', password: 'pw', nickname: 'n', code: '' }),
      });
      expect(next.code).toBe(1);

      // The same file fills a store of the other kind.
      const other = await Store.open({ file: join(dir, 'other.sqlite') });
      try {
        expect(await restore(other, file)).toEqual(counts);
        const names = await other.db.selectFrom('user').select('user_name').orderBy('user_id').execute();
        expect(names.map((n) => n.user_name)).toContain('backup_kid');
      } finally {
        await other.close();
      }
      writeFileSync(join(dir, 'bad.jsonl'), '{"format":"something else"}\n');
      // The format named in the file's first line decides. The login after the refusal shows that
      // b still has its accounts.
      await expect(restore(b.server.context.store, join(dir, 'bad.jsonl'))).rejects.toThrow(/not a backup/);
      expect((await loginKid(b)).code).toBe(1);
    } finally {
      await Promise.all([a.stop(), b.stop()]);
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('/metrics', () => {
  it('counts answers per route pattern with their latency and shows the hash queue, never an address asked', async () => {
    const run = await startServer({ metricsToken: 'scrape-me' });
    try {
      await call(run, 'banner');
      await call(run, 'banner');
      // The password travels in the query here, and on an unknown path in the next request, so
      // both kinds of address could leak it into a label.
      await fetch(`${run.api}${PREFIX}//login?${q({ user_name: 'demo_kid', password: 'Secret-9' })}`, {
        method: 'POST',
      });
      await fetch(`${run.api}/nowhere?password=Secret-9`);
      expect((await fetch(`${run.api}/metrics`)).status).toBe(401);
      const res = await fetch(`${run.api}/metrics`, { headers: { authorization: 'Bearer scrape-me' } });
      expect(res.headers.get('content-type')).toMatch(/^text\/plain; version=0\.0\.4/);
      const text = await res.text();
      expect(text).toContain(
        'eduapp_http_requests_total{listener="api",route="/api.php/piluapi.index/banner",method="GET",status="200"} 2',
      );
      // The login was asked for with doubled slashes and a query, yet it is counted under the
      // plain route pattern.
      expect(text).toContain(
        'eduapp_http_requests_total{listener="api",route="/api.php/piluapi.index/login",method="POST",status="200"} 1',
      );
      // Unknown paths share one label, so the number of series does not grow with the addresses
      // people try.
      expect(text).toMatch(
        /eduapp_http_requests_total\{listener="api",route="unmatched",method="GET",status="404"\} 1/,
      );
      // Histogram buckets are cumulative, so the +Inf bucket holds both banner requests however
      // long they took.
      expect(text).toMatch(
        /eduapp_http_request_duration_seconds_bucket\{le="\+Inf",listener="api",route="\/api\.php\/piluapi\.index\/banner"\} 2/,
      );
      // With the m flag the anchors match at line ends, so the whole line must read 0. The lag
      // varies from run to run, so only its name is checked.
      expect(text).toMatch(/^eduapp_password_hash_queue_length 0$/m);
      expect(text).toMatch(/^eduapp_nodejs_eventloop_lag_seconds /m);
      expect(text).not.toContain('Secret-9');
    } finally {
      await run.stop();
    }
  });
});

describe('behind a reverse proxy', () => {
  const forwarded = (client: string) => ({
    'x-forwarded-for': client,
    'x-forwarded-proto': 'https',
    'x-forwarded-host': 'edu.example.org',
  });
  // The data field arrives encrypted and has to be opened with the server's API key before the
  // picture's link can be read.
  const bannerPicture = async (run: Running) => {
    const banner = await fetch(`${run.api}${PREFIX}//banner`, { headers: forwarded('203.0.113.5') });
    const data = decrypt(run.settings.apiKey, ((await banner.json()) as { data: string }).data);
    return (data as { vod_pic: string }[])[0].vod_pic;
  };
  // Gives the HTTP status and not the code in the body: a wrong password still answers 200, so a
  // 429 can come only from the limit.
  const wrongLogin = (run: Running, client: string) =>
    fetch(`${run.api}${PREFIX}//login?${q({ user_name: 'demo_kid', password: 'wrong' })}`, {
      method: 'POST',
      headers: forwarded(client),
    }).then((r) => r.status);

  it('links use the scheme and host the proxy was asked for, and limits count the client behind it', async () => {
    // The test connects over loopback, so naming that address as the proxy makes the server
    // believe the forwarded headers.
    const run = await startServer({ trustProxy: '127.0.0.1', limits: { authPerAddress: 2 } });
    try {
      expect(await bannerPicture(run)).toMatch(/^https:\/\/edu\.example\.org\/123pan\//);
      const login = (client: string) => wrongLogin(run, client);
      // The awaits in the array run from left to right, so the order is fixed: with a limit of 2,
      // the third attempt is refused.
      expect([await login('203.0.113.5'), await login('203.0.113.5'), await login('203.0.113.5')]).toEqual([
        200, 200, 429,
      ]);
      // Same connection address, other forwarded client: it has a count of its own and is still
      // let in.
      expect(await login('198.51.100.7')).toBe(200);
    } finally {
      await run.stop();
    }
  });

  it('without a trusted proxy the forwarded headers change nothing', async () => {
    const run = await startServer({ limits: { authPerAddress: 2 } });
    try {
      expect((await bannerPicture(run)).startsWith(`${run.api}/123pan/`)).toBe(true);
      const login = (client: string) => wrongLogin(run, client);
      // Three different forwarded clients, but all count as the one address that really connects,
      // so the third meets the limit of 2.
      expect([await login('203.0.113.5'), await login('198.51.100.7'), await login('192.0.2.1')]).toEqual([
        200, 200, 429,
      ]);
    } finally {
      await run.stop();
    }
  });
});
