/*
 * Compares the addresses that the inline script of index.html preloads with those the app requests
 * for its first screen. A loopback server records the path of each request it gets, while
 * earlyRequests runs the page script on small fake browser objects and returns the addresses of
 * the links it appended. Both sides start from the same saved origin, so equal lists mean the app
 * can take the early answers over. The server has to be listening before a test uses its origin.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, setPreferenceStore } from '../../platform/preferences/PreferenceStore';
import { AESUtils, loadScriptCipher } from '../../utils/AESUtils';
import { DioInstance } from '../dio/DioInstance';
import { API_PREFIX } from '../dio/apiPrefix';
import { VideoApi } from './VideoApi';

// The fixtures are sealed with the script cipher, some while the tests are collected.
await loadScriptCipher();

// index.html asks for the first screen's answers before the app's code has arrived; the app's
// own requests take them over only when the addresses are exactly the same.

let server: Server;
let origin: string;
const paths: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    paths.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    res.end(JSON.stringify({ code: 1, data: AESUtils.encryData('[]') }));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

/** Runs the page's early-request script; yields the addresses it preloads. */
function earlyRequests(saved: string | null, native = false): string[] {
  const html = readFileSync('index.html', 'utf8').replaceAll('%SERVER_ORIGIN%', 'http://built-in:9999').replaceAll('%API_PREFIX%', API_PREFIX);
  // Matches bare script tags only and picks the first whose text mentions preload; the check below
  // then stops with a clear failure if the page has none.
  const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).find((s) => s.includes("'preload'"));
  expect(script).toBeDefined();
  const links: { rel?: string; as?: string; crossOrigin?: string; href?: string }[] = [];
  const document = { createElement: () => ({}), head: { appendChild: (l: (typeof links)[number]) => links.push(l) } };
  const localStorage = { getItem: (k: string) => (k === 'CapacitorStorage.key_base_url' ? saved : null) };
  const window = native ? { Capacitor: { isNativePlatform: () => true } } : {};
  // The three parameters shadow the globals of the same names, so the script sees only the fakes
  // and its links end up in the local list.
  new Function('window', 'document', 'localStorage', script!)(window, document, localStorage);
  for (const l of links) expect(l).toMatchObject({ rel: 'preload', as: 'fetch', crossOrigin: 'anonymous' });
  return links.map((l) => l.href!);
}

describe('the first screen asked for by the page', () => {
  it('preloads exactly the addresses the app asks for banners and sections', async () => {
    setPreferenceStore(new MemoryPreferenceStore()).set('key_base_url', origin);
    DioInstance.instan.initDio();
    await DioInstance.instan.setBaseParam();
    paths.length = 0;
    // The lists are compared in order, so banners come first and sections second, just as the
    // script must append them.
    await VideoApi.instance.fetchBanner();
    await VideoApi.instance.fetchHomeData();
    expect(earlyRequests(origin)).toEqual(paths.map((p) => origin + p));
  });

  it('uses the built-in address when none is saved, and nothing in the Android app', () => {
    expect(earlyRequests(null).every((u) => u.startsWith(`http://built-in:9999${API_PREFIX}`))).toBe(true);
    expect(earlyRequests(null, true)).toEqual([]);
  });
});
