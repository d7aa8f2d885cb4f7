/*
 * Runs FontUtils against a local HTTP server, with the app's own HTTP client as the downloader and
 * a fake registrar that records what loads. The server answers with font text, a 404 or an HTML
 * page, depending on two sets of file names that a test fills before it starts a load. Requests,
 * stored files and registrations are then compared. A failed load leaves a retry waiting on
 * Reachability, which outlives the FontUtils call, so a test that makes a load fail has to see
 * that retry through before it ends.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioInstance } from '../network/dio/DioInstance';
import { createNodeFileStore } from '../platform/files/NodeFileStore';
import { fileStore, setFileStore } from '../platform/files';
import { setFontRegistrar } from '../platform/fonts/FontRegistry';
import { Reachability } from '../platform/http/reachability';
import { setPreferenceStore } from '../platform/preferences/PreferenceStore';
import { onToast } from '../platform/toast/toasts';
import { FileUtils } from './FileUtils';
import { FontUtils } from './FontUtils';

let server: Server;
let origin: string;
/**
 * Request URLs with their query, in order of arrival. They are logged before the answer is chosen,
 * so a 404 counts as a request too.
 */
const hits: string[] = [];
let missing = new Set<string>();
/** Files a captive portal answers for with its own page. */
let portal = new Set<string>();

beforeAll(async () => {
  server = createServer((req, res) => {
    hits.push(req.url ?? '');
    // The signature is cut off first: "/123pan/fonts/SegoeUI.ttf?auth_key=..." gives
    // "SegoeUI.ttf", the form the two sets hold.
    const name = (req.url ?? '').split('?')[0].split('/').pop() ?? '';
    if (missing.has(name)) {
      res.writeHead(404).end();
      return;
    }
    if (portal.has(name)) {
      // Status 200, so the transfer itself succeeds and the wrong content shows only when the
      // registrar tries to load it.
      res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><p>Sign in to the Wi-Fi');
      return;
    }
    res.writeHead(200, { 'content-type': 'font/ttf' }).end(`font bytes of ${name}`);
  });
  // Port 0 lets the system pick a free port, so the origin can be read only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  DioInstance.instan.initDio();
  // Without this, FileUtils.download throws before any request is made.
  FileUtils.ins.setDownloader((link, path) => DioInstance.instan.download(link, path));
});
afterAll(() => server.close());

let registered: [string, string][];
beforeEach(async () => {
  // Emptied in place, because the server's handler keeps pushing to this same array. The two sets
  // may be replaced, since the handler looks the variables up at each request.
  hits.length = 0;
  missing = new Set();
  portal = new Set();
  setPreferenceStore();
  // A font file left from another test would be found by isExist and never requested, which would
  // upset the request counts.
  setFileStore(await createNodeFileStore());
  registered = [];
  // Like the page's font loader: a file that is no font does not load.
  setFontRegistrar(async (family, bytes) => {
    const text = new TextDecoder().decode(bytes);
    if (!text.startsWith('font bytes')) throw new Error(`${family} is no font`);
    registered.push([family, text]);
  });
});

/**
 * A function, because the origin is still unset when this line runs; the links are built when a
 * test asks for them.
 */
const fonts = () => ({
  JiangCheng: `${origin}/123pan/fonts/JiangCheng.ttf`,
  SegoeUI: `${origin}/123pan/fonts/SegoeUI.ttf`,
});

/**
 * A failed load waits for the server to come back: let it come back and the retry finish, so
 * that no waiting load of this test registers fonts in the next one.
 */
async function retryToTheEnd(registrations: number): Promise<void> {
  // Cleared before the reconnection is signalled, or the retry would meet the same 404. The portal
  // set is not touched here; a test that used it clears it itself.
  missing.clear();
  Reachability.noteNoAnswer();
  Reachability.noteAnswer();
  // The number is the total for the test, including fonts registered before the retry, not just
  // those the retry adds.
  await vi.waitFor(() => expect(registered).toHaveLength(registrations));
}

describe('FontUtils', () => {
  it('holds a download until its gate opens, and registers a font already on the device at once', async () => {
    const first = new FontUtils(fonts());
    // The Promise executor runs synchronously, so this is assigned before it is called below.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    first.beforeDownload = () => gate;
    const loading = first.initiaFont();
    // Time enough for a request that ignored the gate to show up in the log.
    await new Promise((r) => setTimeout(r, 30));
    expect(hits).toEqual([]);
    open();
    await loading;
    expect(registered.map(([f]) => f)).toEqual(['JiangCheng', 'SegoeUI']);

    // The next start: both files are there, so nothing waits on the gate.
    registered = [];
    const again = new FontUtils(fonts());
    // A gate that never opens: if a stored font waited for it, this test would time out.
    again.beforeDownload = () => new Promise<void>(() => {});
    await again.initiaFont();
    expect(registered.map(([f]) => f)).toEqual(['JiangCheng', 'SegoeUI']);
    // Still the two requests of the first start; the second read both files from the store.
    expect(hits).toHaveLength(2);
  });

  it('downloads each font once into documents/fonts, signed, and reuses it at the next start', async () => {
    await new FontUtils(fonts()).initiaFont();
    expect(hits.map((h) => h.split('?')[0])).toEqual([
      '/123pan/fonts/JiangCheng.ttf',
      '/123pan/fonts/SegoeUI.ttf',
    ]);
    expect(hits.every((h) => /\?auth_key=\d+-[0-9a-f]{32}-\d+-[0-9a-f]{32}$/.test(h))).toBe(true);
    const fs = await fileStore();
    expect(await fs.list(`${await fs.documentsDir()}/fonts`)).toEqual(['JiangCheng.ttf', 'SegoeUI.ttf']);
    expect(registered).toEqual([
      ['JiangCheng', 'font bytes of JiangCheng.ttf'],
      ['SegoeUI', 'font bytes of SegoeUI.ttf'],
    ]);

    await new FontUtils(fonts()).initiaFont();
    expect(hits).toHaveLength(2);
    // Registration does not carry over between starts, so the second one registers both fonts
    // again from disk.
    expect(registered.map((r) => r[0])).toEqual(['JiangCheng', 'SegoeUI', 'JiangCheng', 'SegoeUI']);
  });

  it('stops at a failed first font, with the transport toast, and leaves no broken file', async () => {
    missing.add('JiangCheng.ttf');
    const toasts: string[] = [];
    const stop = onToast((t) => toasts.push(t.text));
    await expect(new FontUtils(fonts()).initiaFont()).rejects.toThrow();
    stop();
    // The fonts lie on the media store, not on the app's server: no "not found" of the server.
    expect(toasts).toEqual(['请检查网络']);
    // The loop ends at the first failure, so SegoeUI is never requested.
    expect(hits).toHaveLength(1);
    expect(registered).toEqual([]);
    const fs = await fileStore();
    // A leftover file would pass the existence check at the next start and be read as a font
    // instead of downloaded.
    expect(await fs.list(`${await fs.documentsDir()}/fonts`)).toEqual([]);
    // Nothing was registered before, so the retry's two fonts are the whole total.
    await retryToTheEnd(2);
  });

  it('a failed second font still puts the first in place', async () => {
    missing.add('SegoeUI.ttf');
    const stop = onToast(() => {});
    await expect(new FontUtils(fonts()).initiaFont()).rejects.toThrow();
    stop();
    // JiangCheng was already read when SegoeUI failed; the fonts gathered so far are registered
    // before the error is passed on.
    expect(registered.map((r) => r[0])).toEqual(['JiangCheng']);
    // One registration from the failed load, then two from the retry, which goes through both
    // fonts from the beginning.
    await retryToTheEnd(3);
  });

  it('tries a failed font again once the server answers after being away', async () => {
    missing.add('JiangCheng.ttf');
    const stop = onToast(() => {});
    await expect(new FontUtils(fonts()).initiaFont()).rejects.toThrow();
    stop();
    missing.clear();
    // Answers alone (the server was there all along) do not start it again.
    Reachability.noteAnswer();
    await new Promise((r) => setTimeout(r, 50));
    expect(registered).toEqual([]);
    // The order matters: a request without an answer, followed by an answer, is what counts as a
    // reconnection.
    Reachability.noteNoAnswer();
    Reachability.noteAnswer();
    await vi.waitFor(() => expect(registered.map((r) => r[0])).toEqual(['JiangCheng', 'SegoeUI']));
  });

  it('a stored font that does not load (a portal page saved in its place) is replaced, and keeps no good font out', async () => {
    const fs = await fileStore();
    const dir = `${await fs.documentsDir()}/fonts`;
    await fs.writeBytes(`${dir}/JiangCheng.ttf`, new TextEncoder().encode('<!doctype html><p>Sign in'));
    await fs.writeBytes(`${dir}/SegoeUI.ttf`, new TextEncoder().encode('font bytes of SegoeUI.ttf'));
    await new FontUtils(fonts()).initiaFont();
    // SegoeUI comes first because it loads in the first pass; JiangCheng is registered only after
    // its file has been removed and downloaded again.
    expect(registered).toEqual([
      ['SegoeUI', 'font bytes of SegoeUI.ttf'],
      ['JiangCheng', 'font bytes of JiangCheng.ttf'],
    ]);
    expect(new TextDecoder().decode(await fs.readBytes(`${dir}/JiangCheng.ttf`))).toBe(
      'font bytes of JiangCheng.ttf',
    );
    expect(hits.map((h) => h.split('?')[0])).toEqual(['/123pan/fonts/JiangCheng.ttf']);
  });

  it('a download that is no font is not kept: the next start fetches it again', async () => {
    portal.add('SegoeUI.ttf');
    // A freshly downloaded file that does not load is removed but not fetched a second time in the
    // same load, so the error names its family.
    await expect(new FontUtils(fonts()).initiaFont()).rejects.toThrow(/SegoeUI/);
    expect(registered.map((r) => r[0])).toEqual(['JiangCheng']);
    const fs = await fileStore();
    expect(await fs.list(`${await fs.documentsDir()}/fonts`)).toEqual(['JiangCheng.ttf']);
    // Must come before the retry, which would otherwise receive the sign-in page again.
    portal.clear();
    await retryToTheEnd(3);
    // The first entry is from the failed load; the retry adds JiangCheng from disk and SegoeUI
    // from a new download.
    expect(registered.map((r) => r[0])).toEqual(['JiangCheng', 'JiangCheng', 'SegoeUI']);
  });
});
