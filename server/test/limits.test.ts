/*
 * Drives running servers over HTTP and raw sockets to check what they refuse: slow or too many
 * connections, repeated login, registration, reset and password-change attempts, work beyond the
 * hash queue, and writes to a full disk. Further groups look for secrets in the log and in error
 * answers, and at the file mode of the SQLite database. Servers are started with small limits
 * where a limit is tested, and a fresh server starts its counts anew. The tests of the login,
 * registration and reset group must run in order, as the second builds on the attempts of the
 * first.
 */
import { readFile, stat } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { placeOf } from '../src/limits';
import { HashQueueFull, hashPassword, setHashQueueLimit, verifyPassword } from '../src/passwords';
import { call, FIXTURE, fromAddress, PREFIX, q, startServer, STORE, type Running } from './harness';

/**
 * The origin must carry an explicit port: URL reports an empty port for a scheme's default one,
 * and Number would turn that into 0.
 */
const portOf = (origin: string) => Number(new URL(origin).port);

/**
 * Resolves once the TCP connection stands, before anything is sent. That says nothing about
 * whether the server will keep it, which the connection-cap test relies on.
 */
function open(origin: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const s = connect(portOf(origin), '127.0.0.1', () => resolve(s));
    s.once('error', reject);
  });
}

/** Everything the server sends until it closes the connection. */
function untilClosed(s: Socket): Promise<string> {
  // Call this before the connection can close: a 'close' event that has already fired does not
  // come again, and the promise would stay pending.
  return new Promise((resolve) => {
    let text = '';
    s.on('data', (c: Buffer) => (text += c.toString()));
    // A reset raises 'error', which Node throws when nobody listens. 'close' still follows it, so
    // the promise resolves with whatever had arrived.
    s.on('error', () => {});
    s.once('close', () => resolve(text));
  });
}

describe('slow and greedy clients', () => {
  let run: Running;
  beforeAll(async () => {
    run = await startServer({
      limits: { requestTimeoutMs: 600, headersTimeoutMs: 400, connectionsPerClient: 4 },
    });
  });
  afterAll(() => run.stop());

  it('cuts a body that trickles in, and a head that never ends', async () => {
    const body = await open(run.api);
    const bodyClosed = untilClosed(body);
    // The head promises 100 bytes of body and one is sent with it. The drip below adds a byte
    // about every 100 ms, so the connection is not idle for long and a timeout on silence would
    // not cut it; the 600 ms limit on the whole request has to.
    body.write(
      `POST ${PREFIX}//login?user_name=demo_kid HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{`,
    );
    let sent = 1;
    const drip = setInterval(() => {
      // sent counts the opening brace and each space once it is written out. Stopping at 99 keeps
      // the body one byte short of complete, so the server cannot answer it as a finished request.
      if (!body.destroyed && sent < 99) body.write(' ', () => sent++);
    }, 100);
    const head = await open(run.api);
    const headClosed = untilClosed(head);
    // The blank line that would end the head is left out, so the limit that applies is
    // headersTimeoutMs.
    head.write(`GET /health HTTP/1.1\r\nHost: x\r\n`);
    try {
      expect(await bodyClosed).toMatch(/^HTTP\/1\.1 408/);
      expect(sent).toBeLessThan(99);
      // The second alternative matches the empty string alone: the server may close an unfinished
      // head with a 408 or without a word.
      expect(await headClosed).toMatch(/^(HTTP\/1\.1 408|$)/);
      expect(head.destroyed).toBe(true);
    } finally {
      // Without this a failed expectation would leave the timer running into the following tests.
      clearInterval(drip);
    }
  });

  it('closes connections past the cap of one address; the ones it holds still work', async () => {
    // Four is the value of connectionsPerClient, so these take every place of this address.
    const held = await Promise.all([1, 2, 3, 4].map(() => open(run.api)));
    const extra = await open(run.api);
    // The fifth connection is accepted by the system, which is why open resolves, and then closed
    // by the server without a byte.
    expect(await untilClosed(extra)).toBe('');
    const answer = untilClosed(held[0]);
    // "Connection: close" makes the server end the connection after its answer. With keep-alive
    // untilClosed would go on waiting, and the place would not be given back for the next step.
    held[0].write('GET /health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(await answer).toMatch(/^HTTP\/1\.1 200[\s\S]*ok$/);
    // A freed place is free again.
    const again = await open(run.api);
    const reply = untilClosed(again);
    again.write('GET /health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(await reply).toMatch(/^HTTP\/1\.1 200/);
    held.forEach((s) => s.destroy());
  });
});

describe('login, registration and reset limits', () => {
  let run: Running;
  beforeAll(async () => {
    // The limit per name (3) lies below the one per address (7), so the first test can exhaust a
    // name and still have attempts left for the address.
    run = await startServer({ limits: { authPerAddress: 7, authPerName: 3, authWindowMs: 60_000 } });
  });
  afterAll(() => run.stop());

  // Returns the raw response, since the tests need the status and headers. All attempts come from
  // one address and share its count.
  const attempt = (endpoint: string, params: Record<string, string>) =>
    fetch(`${run.api}${PREFIX}//${endpoint}?${q(params)}`, { method: 'POST' });

  it('answers 429 with Retry-After past the limit of one account name, in any spelling', async () => {
    const answers = [];
    for (const name of ['demo_kid', 'DEMO_KID', 'demo_kid']) {
      answers.push((await attempt('login', { user_name: name, password: 'wrong' })).status);
    }
    // Three logins in two spellings have used up the name. This fourth attempt goes to another
    // endpoint in a third spelling, so a 429 shows that both endpoints and all three spellings
    // share one count.
    const limited = await attempt('reset_password', { name: 'Demo_Kid', password: 'x' });
    expect([...answers, limited.status]).toEqual([200, 200, 200, 429]);
    // Number(null) is 0, so a missing header fails here as well.
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await limited.json()).toMatchObject({ code: 0 });
    // The right password does not pass the limit either, and other names are still served.
    expect(
      (await attempt('login', { user_name: 'demo_kid', password: run.settings.demoPassword })).status,
    ).toBe(429);
    expect((await attempt('login', { user_name: 'demo_vip', password: 'wrong' })).status).toBe(200);
  });

  it('counts every attempt of one address across the three endpoints', async () => {
    // Six attempts so far in this file; a seventh is allowed, then none.
    expect(
      (await attempt('register', { user_name: 'limit_kid1', password: 'p', nickname: 'n', code: '' })).status,
    ).toBe(200);
    // The six earlier attempts include two that were refused with 429 for their name. They count
    // for the address all the same: 6 + 1 registration = 7, and this one is the eighth.
    const over = await attempt('register', {
      user_name: 'limit_kid2',
      password: 'p',
      nickname: 'n',
      code: '',
    });
    expect(over.status).toBe(429);
    expect((await call(run, 'is_exist', { method: 'POST', query: 'user_name=limit_kid2' })).code).toBe(0);
    // Endpoints that name no attempt stay open.
    expect((await call(run, 'banner')).code).toBe(1);
  });
});

describe('the limit of one account name', () => {
  it('counts refused logins and every reset, never a successful login', async () => {
    const run = await startServer({ limits: { authPerName: 3 } });
    try {
      const login = async (pw: string) =>
        (
          await fetch(`${run.api}${PREFIX}//login?${q({ user_name: 'demo_vip', password: pw })}`, {
            method: 'POST',
          })
        ).status;
      const ok = run.settings.demoPassword;
      // Five successes against a limit of 3: if they were counted, the fourth would be 429.
      expect([await login(ok), await login(ok), await login(ok), await login(ok), await login(ok)]).toEqual([
        200, 200, 200, 200, 200,
      ]);
      // The success in the middle neither adds to the count nor clears it. The count goes 1, 1, 2,
      // 3; if the success had cleared it, it would stand at 2 now and the next login would pass.
      expect([await login('wrong1'), await login(ok), await login('wrong2'), await login('wrong3')]).toEqual([
        200, 200, 200, 200,
      ]);
      expect(await login(ok)).toBe(429);
      const reset = async (name: string) =>
        (
          await fetch(`${run.api}${PREFIX}//reset_password?${q({ name, password: 'new-pw-1' })}`, {
            method: 'POST',
          })
        ).status;
      // A different account is used because demo_vip has no allowance left. Resets are counted
      // although they are answered with 200, so the fourth is refused.
      expect([
        await reset('demo_kid'),
        await reset('demo_kid'),
        await reset('demo_kid'),
        await reset('demo_kid'),
      ]).toEqual([200, 200, 200, 429]);
    } finally {
      await run.stop();
    }
  });
});

describe("others' wrong logins and a device of the account", () => {
  it('a place the account logged in from keeps its own allowance; guesses from there are limited too', async () => {
    const run = await startServer({ limits: { authPerName: 3 } });
    try {
      const login = async (from: string, password: string) =>
        (await fromAddress(from, run.api, `${PREFIX}//login?${q({ user_name: 'demo_kid', password })}`))
          .status;
      const ok = run.settings.demoPassword;
      expect(await login('127.0.0.2', ok)).toBe(200);
      const stranger = [];
      for (let i = 0; i < 5; i++) stranger.push(await login('127.0.0.3', `guess-${i}`));
      expect(stranger).toEqual([200, 200, 200, 429, 429]);
      // The family's device gets in; a new place is held back with the stranger.
      expect(await login('127.0.0.2', ok)).toBe(200);
      expect(await login('127.0.0.4', ok)).toBe(429);
      const home = [];
      for (let i = 0; i < 4; i++) home.push(await login('127.0.0.2', `home-guess-${i}`));
      // The known place has 3 guesses of its own. Its two successful logins took none of them, so
      // the fourth guess is the first to be refused.
      expect(home).toEqual([200, 200, 200, 429]);
      // The window ends for everyone.
      run.clock.offset = 61;
      // The server's clock is moved instead of waiting. authWindowMs is not set here, so the step
      // of 61 relies on the default window being over by then. The new place then gets in with the
      // password refused above.
      expect(await login('127.0.0.4', ok)).toBe(200);
    } finally {
      await run.stop();
    }
  });

  // An IPv4 address is its own place, also when written in the IPv6-mapped form. An IPv6 address
  // is cut to its first four groups, because one device can usually take many addresses within a
  // /64. "::" is filled with zeros first, so 2001:db8::1 gives 2001:db8:0:0, and the zone after
  // "%" is dropped.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:1:2:aaaa::5', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('counts %s as the place %s', (ip, place) => {
    expect(placeOf(ip)).toBe(place);
  });
});

describe('password changes', () => {
  it('are limited per account before any hash, however many come at once', async () => {
    const run = await startServer({ limits: { authPerName: 3 } });
    try {
      const user = await call(run, 'login', {
        method: 'POST',
        query: q({ user_name: 'demo_vip', password: run.settings.demoPassword }),
      });
      const token = (user.data as { auth_token: string }).auth_token;
      const change = (old: string) =>
        fetch(`${run.api}${PREFIX}//change_password?${q({ old_password: old, new_password: 'n3w-pw' })}`, {
          method: 'POST',
          headers: { 'app-user-token': token },
        });
      const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => change(`wrong-${i}`)));
      // The attempt has to be counted before the slow hash is awaited; otherwise all twelve would
      // find the count still low. Sorting is needed because it is not fixed which three requests
      // get through.
      expect(answers.map((r) => r.status).sort()).toEqual([...Array(3).fill(200), ...Array(9).fill(429)]);
      const limited = answers.find((r) => r.status === 429);
      expect(Number(limited?.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(await limited?.json()).toMatchObject({ code: 0 });
      // The correct old password does not help while the window lasts. After the clock moves, the
      // same request with the same token succeeds, so the refused attempts did not end the
      // session.
      expect((await change(run.settings.demoPassword)).status).toBe(429);
      run.clock.offset = 61;
      expect(await (await change(run.settings.demoPassword)).json()).toMatchObject({ code: 1 });
    } finally {
      await run.stop();
    }
  });
});

describe('the password-hash queue', () => {
  it('refuses at once past its bound, and the server says it is busy', async () => {
    const stored = await hashPassword('pw');
    // The limit is state of the module, shared by everything in this process. The finally blocks
    // set it back to 128, so that later hashes are not refused; the stored hash is made before it
    // is lowered.
    setHashQueueLimit(4);
    try {
      const results = await Promise.allSettled(Array.from({ length: 30 }, () => verifyPassword('x', stored)));
      const refused = results.filter((r) => r.status === 'rejected');
      // Of 30 calls at most 6 may get through: the 4 of the bound and a margin of 2.
      expect(refused.length).toBeGreaterThanOrEqual(24);
      expect(refused.every((r) => r.reason instanceof HashQueueFull)).toBe(true);
    } finally {
      setHashQueueLimit(128);
    }
    const run = await startServer({ limits: { hashQueue: 2 } });
    try {
      const answers = await Promise.all(
        Array.from({ length: 20 }, (_, i) =>
          fetch(`${run.api}${PREFIX}//login?${q({ user_name: 'demo_kid', password: `wrong-${i}` })}`, {
            method: 'POST',
          }),
        ),
      );
      // How many requests meet a full queue depends on timing, and the default limit per name may
      // refuse some with 429. So the test asks for at least one 503 and not for an exact number.
      const busy = answers.filter((r) => r.status === 503);
      expect(busy.length).toBeGreaterThan(0);
      expect(busy[0].headers.get('retry-after')).toBe('1');
      expect(await busy[0].json()).toMatchObject({ code: 0 });
    } finally {
      await run.stop();
      setHashQueueLimit(128);
    }
  });
});

describe('password hashing', () => {
  it('leaves the file-reading threads free while many hashes wait', async () => {
    const stored = await hashPassword('pw');
    let done = 0;
    const hashes = Array.from({ length: 24 }, () => verifyPassword('wrong', stored).then(() => done++));
    // The count is taken at the moment the file arrives. Read after the Promise.all below, it
    // would be 24 however long the file had waited.
    const read = await readFile(join(FIXTURE, 'manifest.json')).then(() => done);
    await Promise.all(hashes);
    // Sharing Node's four threads, the read would queue behind most of the 24 hashes.
    expect(read).toBeLessThan(6);
  });
});

describe('the request log', () => {
  it('masks secrets by their decoded name in every line, the not-found one included', async () => {
    const lines: string[] = [];
    const run = await startServer({}, undefined, { write: (t: string) => lines.push(t) });
    try {
      const secret = 'Sup3r-secret';
      await fetch(`${run.api}${PREFIX}//login?user_name=demo_kid&password=${secret}`, { method: 'POST' });
      // %77 is "w", so the name decodes to password; likewise %70 is "p" and %5F is "_" in the
      // requests below. A filter that compared the raw names would let these values into the log.
      await fetch(`${run.api}${PREFIX}//login?user_name=demo_kid&pass%77ord=${secret}`, { method: 'POST' });
      await fetch(`${run.api}/nowhere?%70assword=${secret}&old_password=${secret}`);
      await fetch(`${run.api}/123pan/covers/cover.png?auth%5Fkey=${secret}`);
      await fetch(`${run.outside}/nowhere/either?new_password=${secret}`);
      const text = lines.join('');
      // Shows that lines for unknown addresses were captured at all. On an empty log the last
      // check would pass without proving anything.
      expect(text).toContain('not found');
      // The name stays as it was sent; the value alone is replaced.
      expect(text).toContain('%70assword=***');
      expect(text).not.toContain(secret);
    } finally {
      await run.stop();
    }
  });
});

describe('failures', () => {
  it('404 and malformed addresses do not repeat the address, and its password', async () => {
    const run = await startServer();
    try {
      // The last two cannot be decoded: %zz is no percent code, and %E0%A4%A breaks off within a
      // UTF-8 character. decodeURIComponent throws on both, and the text of such an error must not
      // carry the address into the answer.
      for (const path of [
        `/nowhere?password=Secret-1`,
        `${PREFIX}//no_such_endpoint?password=Secret-1`,
        `${PREFIX}//login%zz?user_name=demo_kid&password=Secret-1`,
        `/123pan/%E0%A4%A?password=Secret-1`,
      ]) {
        const answer = await fromAddress('127.0.0.1', run.api, path, { method: 'GET' });
        expect(answer.status, path).toBeGreaterThanOrEqual(400);
        expect(answer.body, path).not.toContain('Secret-1');
        expect(answer.body, path).not.toContain('nowhere');
      }
      const outside = await fromAddress('127.0.0.1', run.outside, '/x?new_password=Secret-1', {
        method: 'GET',
      });
      expect([outside.status, outside.body.includes('Secret-1')]).toEqual([404, false]);
    } finally {
      await run.stop();
    }
  });

  // Filling PostgreSQL's disk is not something a test run can do; SQLite's page cap is.
  it.skipIf(STORE === 'postgres')(
    'a full disk answers logins and registrations with a refusal envelope',
    async () => {
      const run = await startServer();
      try {
        const db = run.server.context.store.sqlite as NonNullable<typeof run.server.context.store.sqlite>;
        // Moves what is in the write-ahead log into the main file and empties the log, so that
        // page_count below covers all data written so far.
        db.pragma('wal_checkpoint(TRUNCATE)');
        // The cap equals the present size, so the file can gain no page. Writes that fit into free
        // space of existing pages still succeed, which is why the registrations are repeated with
        // long names until some are refused.
        db.pragma(`max_page_count = ${Number(db.pragma('page_count', { simple: true }))}`);
        const answers: [number, number, string][] = [];
        const send = async (endpoint: string, params: Record<string, string>) => {
          const res = await fetch(`${run.api}${PREFIX}//${endpoint}?${q(params)}`, { method: 'POST' });
          const env = (await res.json()) as { code: number; msg: string };
          answers.push([res.status, env.code, env.msg]);
        };
        // Each request hashes a password, so they stop soon after the disk is full.
        const refused = () =>
          answers.filter(([, code, msg]) => code === 0 && /cannot store/.test(msg)).length;
        // Stops after three refusals, or after 40 tries if the pages do not fill.
        for (let i = 0; i < 40 && refused() < 3; i++)
          await send('register', {
            user_name: `full_disk${i}_${'x'.repeat(20)}`,
            password: 'pw-1',
            nickname: 'n',
            code: '',
          });
        for (let i = 0; i < 8; i++)
          await send('login', { user_name: 'demo_kid', password: run.settings.demoPassword });
        // A refused write must still be an envelope with status 200 and code 0. Comparing with an
        // empty list prints the offending answers when it fails.
        expect(answers.filter(([status]) => status !== 200)).toEqual([]);
        // At least one refusal must have occurred; otherwise the disk was not full and the check
        // above says little.
        expect(answers.some(([, code, msg]) => code === 0 && /cannot store/.test(msg))).toBe(true);
      } finally {
        await run.stop();
      }
    },
  );
});

describe.skipIf(STORE === 'postgres')('the database file', () => {
  it('is readable by its owner only, and so are its journal files', async () => {
    const run = await startServer();
    try {
      // A write makes sure that the -wal file exists. The server has to be running when the modes
      // are read, as SQLite normally removes that file when the last connection closes.
      await call(run, 'register', {
        method: 'POST',
        query: q({ user_name: 'modecheck', password: 'pw-1', nickname: 'm', code: '' }),
      });
      const file = join(run.settings.dataDir, 'demo.sqlite');
      for (const f of [file, `${file}-wal`])
        expect(((await stat(f)).mode & 0o777).toString(8), f).toBe('600');
    } finally {
      await run.stop();
    }
  });
});
