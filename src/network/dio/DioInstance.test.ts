/*
 * Exercises DioInstance over real sockets: how addresses and headers are built, how answers become
 * data or errors, and which failures show a toast or drop the saved origin. One loopback server
 * serves the whole run; it reads the full request, logs it in a shared list and passes it to
 * whatever handler the current test has assigned. Before each test the log, preferences, toasts
 * and client are renewed, and the origin is stored before the client reads it. Tests then adjust
 * limits on the client directly, since it reads its limits again for each request.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Locale, S } from '../../generated/l10n';
import { fileStore, setFileStore } from '../../platform/files';
import { createNodeFileStore } from '../../platform/files/NodeFileStore';
import { MemoryPreferenceStore, setPreferenceStore } from '../../platform/preferences/PreferenceStore';
import { onToast } from '../../platform/toast/toasts';
import { AESUtils, loadScriptCipher } from '../../utils/AESUtils';
import { DioInstance } from './DioInstance';
import { DioException } from './DioTypes';

// The fixtures are sealed with the script cipher, some while the tests are collected.
await loadScriptCipher();

/**
 * Gets the request body already read to its end; a handler that never ends the response is how the
 * tests imitate a stalled server.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: Server;
let origin: string;
let handler: Handler;
const seen: { url: string; method: string; headers: IncomingMessage['headers']; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ url: req.url ?? '', method: req.method ?? '', headers: req.headers, body });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system choose a free port, so the origin can be put together only after the
  // listen callback has run.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // Closing a server alone waits for connections still in use, such as those of answers left
  // unfinished on purpose, so the sockets are cut first.
  server.closeAllConnections();
  server.close();
});

// Every phase gets a roomy time-out, so a loaded machine never trips one; the tests of the
// time-outs themselves set the short one.
const ROOMY_TIMEOUT = 15_000;
const SHORT_TIMEOUT = 1_000;

let prefs: MemoryPreferenceStore;
let toasts: string[];
let dio: DioInstance;
let stopToasts: () => void;
afterEach(() => stopToasts());

beforeEach(async () => {
  seen.length = 0;
  prefs = setPreferenceStore() as MemoryPreferenceStore;
  toasts = [];
  stopToasts = onToast((t) => toasts.push(t.text));
  // A separate instance instead of the shared one keeps the token, limits and login hook of one
  // test from reaching the next.
  dio = new DioInstance();
  dio.timeout = ROOMY_TIMEOUT;
  dio.initDio();
  // setBaseParam copies the stored origin into the client, so the key has to be there first; later
  // changes to the key have no effect until it is called again.
  prefs.values.set('key_base_url', origin);
  await dio.setBaseParam();
});

/**
 * Builds a handler with a fixed answer. Text goes out untouched, which lets a test send broken
 * JSON; other values are serialised first.
 */
const json =
  (status: number, body: unknown, type = 'application/json'): Handler =>
  (_q, res) => {
    res.writeHead(status, { 'content-type': type });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };

/**
 * Returns the error of a request that must fail. The final throw stands outside the try block, so
 * an unexpected success is not caught and mistaken for the expected error.
 */
async function failure(p: Promise<unknown>): Promise<DioException> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(DioException);
    return e as DioException;
  }
  throw new Error('the request did not fail');
}

describe('request addresses', () => {
  it('joins the prefix and the path with three slashes, keeps the map order, sends bare names', async () => {
    handler = json(200, { code: 1 });
    dio.appUserToken = 'tok';
    await dio.get('/login', { param: { user_name: 'a b&c', pwd: 'x/y', page: 2, flag: null, last: 'ü' } });
    // The prefix ends in a slash, get adds a second and the path brings the third. In the query "a
    // b&c" becomes "a%20b%26c" and then "a+b%26c", null leaves the bare name "flag", and "ü" is
    // sent as its two UTF-8 bytes.
    expect(seen[0].url).toBe(
      '/api.php/piluapi.index///login?user_name=a+b%26c&pwd=x%2Fy&page=2&flag&last=%C3%BC',
    );
    expect(seen[0].headers['app-user-token']).toBe('tok');
    await dio.post('vod_parse', { data: { url: 'u', parse_api: 'p' } });
    expect(seen[1]).toMatchObject({
      url: '/api.php/piluapi.index//vod_parse',
      method: 'POST',
      body: '{"url":"u","parse_api":"p"}',
    });
    expect(seen[1].headers['content-type']).toBe('application/json');
    dio.appUserToken = undefined;
    // Without data no body is serialised, so neither body text nor a content type goes out; an
    // unset token likewise leaves its header off altogether.
    await dio.post('/favorite');
    expect(seen[2].body).toBe('');
    expect(seen[2].headers['app-user-token']).toBeUndefined();
    expect(seen[2].headers['content-type']).toBeUndefined();
  });

  it('settles the origin from the preference or the built-in one', async () => {
    expect(dio.apiUrl).toBe(`${origin}/api.php/piluapi.index/`);
    prefs.values.delete('key_base_url');
    await dio.setBaseParam();
    expect(dio.baseUrl).toBe(import.meta.env.VITE_SERVER_ORIGIN);
  });

  it('fails a request made before the origin is settled', async () => {
    const fresh = new DioInstance();
    fresh.initDio();
    const e = await failure(fresh.get('/home'));
    // With no origin settled the API address is empty, which leaves the joining slash plus the one
    // of "/home". Such an address cannot be parsed, and isOwnServer counts it as the app's own
    // server.
    expect(e.requestOptions.url).toBe('//home');
    expect(toasts).toEqual(['服务器异常，请稍后重试']);
  });

  it('keeps the outside pages free of the user token', async () => {
    handler = json(200, 'ok', 'text/plain');
    dio.appUserToken = 'tok';
    // Both calls go to the app's own origin with a token set, so the missing header comes from the
    // methods themselves and not from the origin check.
    await dio.getString(`${origin}/result?word=cat`);
    await dio.getStream(`${origin}/sub.srt`);
    expect(seen.map((s) => s.headers['app-user-token'])).toEqual([undefined, undefined]);
    expect(seen[0].headers['user-agent']).toMatch(/^Mozilla\/5\.0/);
  });

  it('sends the user token to its own server only, never to another origin', async () => {
    handler = json(200, { list: ['A'] });
    // Another port is another origin: the invitation file and update manifests live on such hosts.
    const other = createServer((req, res) => {
      // Logged in the same list as the main server's requests, so the final comparison shows in
      // order which of the two hosts received the token.
      seen.push({ url: req.url ?? '', method: 'GET', headers: req.headers, body: '' });
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"list":[]}');
    });
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
    try {
      const outside = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
      dio.appUserToken = 'tok';
      await dio.getNoPrefix(`${outside}/mirror-a/invite.json`);
      await dio.getNoPrefix(`${origin}/mirror-a/invite.json`);
      expect(seen.map((s) => s.headers['app-user-token'])).toEqual([undefined, 'tok']);
    } finally {
      other.closeAllConnections();
      other.close();
    }
  });
});

/**
 * Serialises before sealing, so the client has to decrypt and then parse to get the value back.
 */
const enc = (v: unknown) => AESUtils.encryData(JSON.stringify(v));

describe('the answer table', () => {
  // Codes 1 and 200 give the data, or true when it is null or absent; code 0 gives the data or
  // false; codes 4 and 404 give false even though data is present. An envelope with code 7, or an
  // object without a code, comes back whole.
  it.each<[string, number, unknown, string, unknown]>([
    ['code 1 with data', 200, { code: 1, msg: '', data: { a: 1 } }, 'application/json', { a: 1 }],
    ['code 1 with null data', 200, { code: 1, data: null }, 'application/json', true],
    ['code 200 without data', 200, { code: 200 }, 'application/json', true],
    [
      'code 200 with encrypted array',
      200,
      { code: 200, data: enc([1, { b: 'c' }]) },
      'application/json',
      [1, { b: 'c' }],
    ],
    [
      'code 200 with a plain text',
      200,
      { code: 200, data: 'not a cipher' },
      'application/json',
      'not a cipher',
    ],
    ['code 0 with data', 200, { code: 0, data: 5 }, 'application/json', 5],
    ['code 0 without data', 200, { code: 0 }, 'application/json', false],
    ['code 4', 200, { code: 4, data: 1 }, 'application/json', false],
    ['code 12', 200, { code: 12 }, 'application/json', false],
    ['code 404 with a list', 200, { code: 404, data: [1, 2] }, 'application/json', false],
    [
      'code 7 unchanged',
      200,
      { code: 7, msg: 'm', data: 'x' },
      'application/json',
      { code: 7, msg: 'm', data: 'x' },
    ],
    ['no code unchanged', 200, { list: ['a'] }, 'application/json', { list: ['a'] }],
    ['an envelope sent as text', 200, '{"code":1,"data":{"z":2}}', 'text/html', { z: 2 }],
    [
      'a lower-case doctype page unchanged',
      200,
      '<!doctype html><p>hi</p>',
      'text/html',
      '<!doctype html><p>hi</p>',
    ],
  ])('%s', async (_name, status, body, type, expected) => {
    handler = json(status, body, type);
    const r = await dio.get('/x');
    expect(r.data).toEqual(expected);
    expect(r.requestOptions.url).toContain('/x');
    expect(toasts).toEqual([]);
  });

  // Here the server did answer with a success status, only with unusable content. The request
  // fails, but no toast appears and the saved origin stays, unlike the transport failures further
  // down.
  it.each<[string, number, string, string, RegExp]>([
    ['an upper-case doctype page', 200, '<!DOCTYPE html><p>hi</p>', 'text/html', /JSON/],
    ['a body that is not JSON', 200, 'oops', 'text/plain', /JSON/],
    ['JSON that is not an object', 200, '[1,2]', 'application/json', /not a JSON object/],
    ['a code that is not an integer', 200, '{"code":"1"}', 'application/json', /not an integer/],
    ['an empty body', 200, '', 'application/json', /JSON/],
    ['status 204', 204, '', 'text/plain', /^$/],
  ])('fails on %s without a toast', async (_name, status, body, type, message) => {
    handler = json(status, body, type);
    prefs.values.set('key_base_url', origin);
    const e = await failure(dio.get('/x'));
    expect(e.message).toMatch(message);
    expect(toasts).toEqual([]);
    expect(prefs.values.get('key_base_url')).toBe(origin);
  });

  it('ends the session on code 99: the hook is called (the session owns the saved user), no toast', async () => {
    handler = json(200, { code: 99, msg: 'login' });
    prefs.values.set('key_userinfo', '{"user_id":1}');
    let ended = 0;
    // The interceptor looks the hook up at the moment of the call, so assigning it after the
    // client was built and set up still works.
    dio.onLoginRequired = () => ended++;
    const e = await failure(dio.get('/user_info'));
    expect(e.message).toBe('需要登录');
    // The saved user is the session's to remove, not the HTTP layer's.
    expect(prefs.values.has('key_userinfo')).toBe(true);
    expect(ended).toBe(1);
    expect(toasts).toEqual([]);
  });

  // getString and getStream send their requests without the envelope mark, so a body that looks
  // like a session end must neither raise an error nor be unpacked.
  it('hands outside pages and bytes over unchanged whatever their doctype', async () => {
    handler = json(200, '<!DOCTYPE html><p>{"code":99}</p>', 'text/html');
    expect(await dio.getString(`${origin}/result`)).toBe('<!DOCTYPE html><p>{"code":99}</p>');
    handler = json(200, '{"code":99}');
    const r = await dio.getStream(`${origin}/a.srt`);
    expect(new TextDecoder().decode(r.data)).toBe('{"code":99}');
    handler = json(206, 'partial', 'text/plain');
    expect((await dio.getStream(`${origin}/b`)).statusCode).toBe(206);
    expect(toasts).toEqual([]);
  });
});

describe('transport failures', () => {
  it.each<[string, Handler, string, number?]>([
    ['404', json(404, 'nope', 'text/plain'), '请求的资源不存在'],
    ['500', json(500, '{"code":1}'), '请检查网络'],
    [
      'no answer head in time',
      (_q, res) => {
        // Answers after 4000 ms against a time-out of 1000 ms. The close listener cancels the
        // timer once the client has hung up, so nothing is written to a dead response later.
        const t = setTimeout(() => json(200, { code: 1 })(_q, res, ''), 4 * SHORT_TIMEOUT);
        res.on('close', () => clearTimeout(t));
      },
      '连接超时，请检查网络连接',
      SHORT_TIMEOUT,
    ],
    [
      'a body that stops arriving',
      (_q, res) => {
        // Promises 100 bytes, sends 10 and never ends. The head arrives in time, so it is the wait
        // for the body that runs out, with a different message from the row above.
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
        res.write('{"code":1,');
      },
      '服务器响应超时，请稍后重试',
      SHORT_TIMEOUT,
    ],
  ])('%s toasts and forgets the stored origin', async (_name, h, text, timeout = ROOMY_TIMEOUT) => {
    handler = h;
    // Takes effect without another initDio, because each request reads the current time-out when
    // it is built.
    dio.timeout = timeout;
    prefs.values.set('key_base_url', origin);
    await failure(dio.get('/x'));
    expect(toasts).toEqual([text]);
    // Once the key is gone, the next setBaseParam falls back to the built-in origin.
    expect(prefs.values.has('key_base_url')).toBe(false);
  });

  // The three calls cover a 404 for bytes, a 404 for JSON and a refused connection, all away from
  // the app's origin. They say nothing about its own server, so each gives the general network
  // message and the saved origin survives.
  it('a failure of another host (a subtitle on the media store) keeps the stored origin and is no "not found" of the server', async () => {
    const other = createServer((_q, res) => {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('nope');
    });
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
    try {
      const outside = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
      prefs.values.set('key_base_url', origin);
      await failure(dio.getStream(`${outside}/123pan/sub.srt`));
      await failure(dio.getNoPrefix(`${outside}/mirror-a/update.json`));
      await failure(dio.getString('http://127.0.0.1:1/nothing'));
      expect(toasts).toEqual(['请检查网络', '请检查网络', '请检查网络']);
      expect(prefs.values.get('key_base_url')).toBe(origin);
    } finally {
      other.closeAllConnections();
      other.close();
    }
  });

  it('tells a refused connection apart', async () => {
    const e = await failure(dio.getString('http://127.0.0.1:1/nothing'));
    expect(e.type).toBe('connectionError');
    expect(toasts).toEqual(['请检查网络']);
  });

  it('keeps a slow but steady body alive (the receive time-out is per gap)', async () => {
    // The body takes about 1500 ms against a limit of 1000 ms, yet each pause is only about 150
    // ms. A limit on the whole transfer would fail here; that is the job of the answer deadline,
    // which stays at its setting.
    dio.timeout = SHORT_TIMEOUT;
    handler = (_q, res) => {
      res.writeHead(200, { 'content-type': 'text/plain' });
      let n = 0;
      // Ten gaps of 150 ms: the whole body takes longer than one time-out.
      const t = setInterval(() => {
        res.write('ab');
        if (++n === 10) {
          clearInterval(t);
          res.end();
        }
      }, 150);
    };
    expect(await dio.getString(`${origin}/slow`)).toBe('ab'.repeat(10));
  });
});

describe('download', () => {
  it('streams into the file with progress and creates folders', async () => {
    // The pattern repeats every 251 bytes, which does not line up with the usual power-of-two
    // chunk sizes, so a lost, doubled or swapped chunk shows up in the comparison.
    const payload = new Uint8Array(200_000).map((_, i) => i % 251);
    handler = (_q, res) => {
      res.writeHead(200, { 'content-type': 'font/ttf', 'content-length': String(payload.length) });
      res.end(payload);
    };
    const fs = await fileStore();
    const path = `${await fs.documentsDir()}/fonts/dl-test.ttf`;
    const progress: [number, number][] = [];
    const r = await dio.download(`${origin}/123pan/f.ttf`, path, {
      onReceiveProgress: (a, b) => progress.push([a, b]),
    });
    expect(r.data).toBe(path);
    expect(await fs.readBytes(path)).toEqual(payload);
    // The pair is bytes received and bytes expected; the total is known because the handler
    // announces the length.
    expect(progress.at(-1)).toEqual([payload.length, payload.length]);
    expect(seen[0].headers['user-agent']).toMatch(/^Mozilla/);
  });

  it('leaves no file behind when the body stalls or the status is bad', async () => {
    dio.timeout = SHORT_TIMEOUT;
    const fs = await fileStore();
    const path = `${await fs.temporaryDir()}/book/book.zip`;
    // Announces 1000 bytes and sends two, so the download fails after its file may already have
    // been started. The empty folder at the end shows that neither a partial nor a finished file
    // remains.
    handler = (_q, res) => {
      res.writeHead(200, { 'content-length': '1000' });
      res.write('PK');
    };
    await failure(dio.download(`${origin}/b.zip`, path));
    handler = json(404, 'missing', 'text/plain');
    await failure(dio.download(`${origin}/b.zip`, path));
    expect(toasts).toEqual(['服务器响应超时，请稍后重试', '请求的资源不存在']);
    expect(await fs.list(`${await fs.temporaryDir()}/book`)).toEqual([]);
  });
});

describe('answer bounds', () => {
  it('reads the cap and the deadline from the settings', () => {
    // The limits are set when the instance is constructed, so neither initDio nor setBaseParam is
    // needed to read them.
    const fresh = new DioInstance();
    expect([fresh.maxAnswerBytes, fresh.answerDeadline]).toEqual([16 * 1024 * 1024, 60_000]);
  });

  it('ends an answer that drips inside the receive time-out at the deadline', async () => {
    let timer: ReturnType<typeof setInterval> | undefined;
    handler = (_q, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // One byte every 100 ms: every gap is well inside the receive time-out.
      timer = setInterval(() => res.write(' '), 100);
      res.on('close', () => clearInterval(timer));
    };
    // With a byte every 100 ms and a receive time-out of 15 seconds, only this 900 ms limit on the
    // whole answer can end the request. The bound of 5000 ms below proves it, since it lies well
    // under that time-out.
    dio.answerDeadline = 900;
    prefs.values.set('key_base_url', origin);
    const started = Date.now();
    const e = await failure(dio.get('/home'));
    clearInterval(timer);
    expect(e.type).toBe('deadline');
    expect(e.message).toMatch(/900 ms/);
    expect(Date.now() - started).toBeLessThan(5000);
    expect(toasts).toEqual([S.current.answerTooSlow]);
    expect(prefs.values.has('key_base_url')).toBe(false);
  });

  it.each<[string, boolean]>([
    ['announced by its length', true],
    ['streamed without a length', false],
  ])('refuses a huge answer %s and stops reading it', async (_name, withLength) => {
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    const total = 64 * 1024 * 1024;
    let sent = 0;
    handler = (_q, res) => {
      res.writeHead(200, {
        'content-type': 'application/json',
        ...(withLength ? { 'content-length': String(total) } : {}),
      });
      // Stops when the socket buffer is full and goes on at the drain event, so the count follows
      // what the client really takes. A plain loop would queue all 64 MiB at once and the count
      // would prove nothing.
      const pump = () => {
        while (sent < total && !res.destroyed) {
          sent += chunk.length;
          if (!res.write(chunk)) return void res.once('drain', pump);
        }
        res.end();
      };
      pump();
    };
    dio.maxAnswerBytes = 1024 * 1024;
    const e = await failure(dio.get('/catalogue'));
    expect(e.type).toBe('responseTooLarge');
    expect(toasts).toEqual([S.current.answerTooLarge]);
    // The client let go long before the server was done.
    expect(sent).toBeLessThan(total / 4);
    await expect(dio.getString(`${origin}/result?word=big`)).rejects.toMatchObject({
      type: 'responseTooLarge',
    });
  });

  it('caps a page lower on request and leaves file downloads uncapped and without deadline', async () => {
    const payload = new Uint8Array(300_000).fill(7);
    handler = (_q, res) => {
      res.writeHead(200, { 'content-type': 'application/zip' });
      // Three slow halves: past the deadline in total, each gap inside the receive time-out.
      res.write(payload.subarray(0, 150_000));
      setTimeout(() => res.write(payload.subarray(150_000, 200_000)), 200);
      setTimeout(() => res.end(payload.subarray(200_000)), 400);
    };
    // Both limits lie below what the download needs: 300,000 bytes against 100,000, and about 400
    // ms against 250 ms. The file must arrive whole all the same.
    dio.maxAnswerBytes = 100_000;
    dio.answerDeadline = 250;
    const fs = await fileStore();
    const path = `${await fs.temporaryDir()}/big/big.zip`;
    expect((await dio.download(`${origin}/big.zip`, path)).data).toBe(path);
    expect(await fs.size(path)).toBe(payload.length);
    dio.answerDeadline = 5000;
    handler = json(200, 'x'.repeat(5000), 'text/html');
    // The smaller of the two caps counts: 5000 characters fit the general 100,000 but not the 4000
    // asked for here, while 6000 on the last call lets them through.
    await expect(dio.getString(`${origin}/result`, { maxBytes: 4000 })).rejects.toMatchObject({
      type: 'responseTooLarge',
    });
    expect(await dio.getString(`${origin}/result`, { maxBytes: 6000 })).toHaveLength(5000);
  });
});

type Fs = typeof import('node:fs/promises');
/**
 * Carries the code property as Node's own file errors do, so the store meets the same shape as on
 * a disk that is really full.
 */
const noSpace = () => Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });

/** A file system that fills up: writes fail past `room` bytes, renames fail when `renameFails`. */
function fullDisk(room: number, renameFails: boolean): (fs: Fs) => Fs {
  return (fs) => {
    // One counter for all files opened through this wrapper, so the room is that of the disk and
    // not of a single file.
    let used = 0;
    const open = (async (...args: Parameters<Fs['open']>) => {
      const handle = await fs.open(...args);
      // Replaces only write on the real handle. Other methods are bound to that handle, because
      // called on the proxy they would not find its internal state.
      return new Proxy(handle, {
        get(target, prop) {
          if (prop === 'write') {
            return async (chunk: Uint8Array) => {
              // Counts before writing. With room for 50,000 bytes and chunks of 30,000, the first
              // passes and the second brings the count to 60,000 and throws before it reaches the
              // disk.
              used += chunk.length;
              if (used > room) throw noSpace();
              return target.write(chunk);
            };
          }
          const v: unknown = Reflect.get(target, prop);
          return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
        },
      });
    }) as Fs['open'];
    const rename = (async (from: string, to: string) => {
      // Throws before the real rename, so the source file is still in place and the store has to
      // remove it.
      if (renameFails) throw noSpace();
      return fs.rename(from, to);
    }) as Fs['rename'];
    return { ...fs, open, rename };
  };
}

describe('a full file store under a download', () => {
  afterEach(() => S.load(new Locale('zh', 'CN')));

  // Each row triggers one failure alone: 50,000 bytes of room cannot hold the 200,000 sent, while
  // unlimited room lets all writes through and leaves the rename to fail.
  it.each<[string, number, boolean]>([
    ['a write that finds no room', 50_000, false],
    ['the final rename that finds no room', Infinity, true],
  ])('%s: its own message, the server address kept, nothing half-written', async (_n, room, renameFails) => {
    S.load(new Locale('zh', 'CN'));
    const store = await createNodeFileStore(undefined, fullDisk(room, renameFails));
    // Has to come before the download, which would otherwise write to the store in use until now
    // and never meet the full disk.
    setFileStore(store);
    const payload = new Uint8Array(200_000).fill(3);
    handler = (_q, res) => {
      res.writeHead(200, { 'content-type': 'application/zip', 'content-length': String(payload.length) });
      res.end(payload);
    };
    prefs.values.set('key_base_url', origin);
    const dir = `${await store.temporaryDir()}/book`;
    const e = await failure(dio.download(`${origin}/book.zip`, `${dir}/book.zip`));
    expect(e.type).toBe('noSpace');
    expect(toasts).toEqual(['存储空间不足']);
    // The address is on the app's own server, but the failure is local to the device, so the saved
    // origin is not dropped as it is after a transport failure.
    expect(prefs.values.get('key_base_url')).toBe(origin);
    expect(await store.list(dir)).toEqual([]);
  });
});
