// What opening and closing a page keeps: the video player, the music player and the picture-book
// reader, each opened and closed again and again in one tab (393×851 phone) with a full garbage
// collection after every close. Prints the JavaScript heap after each cycle and the growth per
// cycle over cycles 3 to the last (least squares; the first two load chunks and fill caches that
// are meant to stay), then what grew between the heap snapshots after cycle 3 and the last one:
// the page's own values apart from compiled code (V8 keeps compiling the functions that turn hot
// for many cycles) and from the document's and browser's objects. BENCH_SNAPSHOTS=<folder> keeps
// the two snapshots, to compare in DevTools; BENCH_JS_FLAGS passes flags to V8. Builds and serves the app beside a demo server on the run's
// ports (see support/servedApp.ts).
import { chromium, devices, type CDPSession, type Page } from '@playwright/test';
import { createDecipheriv } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { API, DEMO_API_KEY, DEMO_PASSWORD } from '../e2e/demoSettings';
import { withServedApp } from './support/servedApp';

const CYCLES = Number(process.env.BENCH_CYCLES ?? 15);
const FROM_CYCLE = 3;

/** The saved-user record of the seeded VIP account, as the app keeps it. */
async function vipUser(): Promise<string> {
  const res = await fetch(`${API}/login?user_name=demo_vip&password=${encodeURIComponent(DEMO_PASSWORD)}`, {
    method: 'POST',
  });
  const { data } = (await res.json()) as { data: string };
  const key = Buffer.from(DEMO_API_KEY);
  const cipher = createDecipheriv('aes-128-cbc', key, key);
  return Buffer.concat([cipher.update(Buffer.from(data, 'base64')), cipher.final()]).toString('utf8');
}

interface Cycle {
  name: string;
  /** Where the cycles start from (the screen the page is opened from). */
  prepare: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  /** The screen seen again after closing. */
  back: (page: Page) => Promise<void>;
}

const cycles: Cycle[] = [
  {
    name: 'video',
    prepare: async () => undefined,
    open: async (page) => {
      await page.locator('[data-home-section]').getByText('小猫咪咪', { exact: true }).first().click();
      await page.locator('[data-testid="surface"][data-state="playing"]').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
    },
    back: (page) => page.getByTestId('home-screen').waitFor(),
  },
  {
    name: 'music',
    prepare: async () => undefined,
    open: async (page) => {
      await page.locator('[data-item="music"]', { hasText: '早安儿歌' }).first().click();
      await page.getByTestId('lyric-wheel').locator('p').nth(1).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
    },
    back: (page) => page.getByTestId('home-screen').waitFor(),
  },
  {
    name: 'book',
    prepare: async (page) => {
      await page.locator('[data-genre="3"]').click();
      await page.getByTestId('resource-tab').first().locator('[data-cell="book"]').first().waitFor();
    },
    open: async (page) => {
      await page
        .getByTestId('resource-tab')
        .first()
        .locator('[data-cell="book"]', { hasText: '咪咪和红皮球' })
        .click();
      await page.getByTestId('book-next').waitFor({ timeout: 30_000 });
      await page.getByTestId('book-next').click();
      await page.getByTestId('page-indicator').getByText(/^2\//).waitFor();
      await page.waitForTimeout(1500);
    },
    back: (page) => page.getByTestId('more-resources').waitFor(),
  },
];

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Bytes of a heap snapshot by what holds them. */
interface HeapParts {
  /** The page's values: objects, closures, arrays, strings and their shapes. */
  values: number;
  /** Compiled functions and what the compilers keep beside them (V8's own, grows as code warms up). */
  code: number;
  /** The document and the browser's objects (DOM, styles, performance entries). */
  native: number;
}

async function snapshot(cdp: CDPSession, file?: string): Promise<HeapParts> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  if (file) writeFileSync(file, text);
  const snap = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const parts: HeapParts = { values: 0, code: 0, native: 0 };
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]!];
    const size = snap.nodes[i + sizeAt]!;
    if (type === 'code') parts.code += size;
    else if (type === 'native') parts.native += size;
    else if (type !== 'synthetic') parts.values += size;
  }
  return parts;
}

/** Least-squares slope of `ys` over their indices. */
function slope(ys: number[]): number {
  const n = ys.length;
  const mx = (n - 1) / 2;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  });
  return num / den;
}

export default async function pageMemory(): Promise<void> {
  const wanted = (process.env.BENCH_PAGES ?? 'video,music,book').split(',');
  const snapshots = process.env.BENCH_SNAPSHOTS;
  if (snapshots) mkdirSync(snapshots, { recursive: true });
  await withServedApp('bench-page-memory', async (url) => {
    const user = await vipUser();
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--autoplay-policy=no-user-gesture-required',
        ...(process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : []),
      ],
    });
    try {
      console.log(
        `Chromium ${browser.version()}, 393×851 phone, ${CYCLES} open/close cycles per page, heap after a full collection, ${url}`,
      );
      for (const c of cycles.filter((c) => wanted.includes(c.name))) {
        const context = await browser.newContext({
          ...devices['Pixel 7'],
          viewport: { width: 393, height: 851 },
          serviceWorkers: 'block',
        });
        await context.addInitScript((u) => {
          localStorage.setItem('CapacitorStorage.key_locale', 'zh');
          localStorage.setItem('CapacitorStorage.key_userinfo', u);
          // The update check ran a moment ago, so its dialog stays away.
          localStorage.setItem('CapacitorStorage.key_last_check_update', String(Date.now()));
        }, user);
        const page = await context.newPage();
        page.on('pageerror', (e) => console.error('page error:', e.message));
        await page.goto(url);
        await page.locator('[data-home-section]').first().waitFor({ timeout: 30_000 });
        await c.prepare(page);
        const cdp = await context.newCDPSession(page);
        const heaps: number[] = [];
        const parts: HeapParts[] = [];
        const counters: { nodes: number; jsEventListeners: number }[] = [];
        for (let i = 1; i <= CYCLES; i++) {
          await c.open(page);
          await page.goBack();
          await c.back(page);
          // The page's slide out, and what its close started, end before the count.
          await page.waitForTimeout(800);
          heaps.push(await heapAfterGc(cdp));
          if (i === FROM_CYCLE || i === CYCLES) {
            parts.push(await snapshot(cdp, snapshots && join(snapshots, `${c.name}-${i}.heapsnapshot`)));
            counters.push(await cdp.send('Memory.getDOMCounters'));
          }
        }
        const kb = (b: number) => (b / 1024).toFixed(0);
        console.log(`${c.name}: heap after each cycle (KB) ${heaps.map(kb).join(' ')}`);
        const tail = heaps.slice(FROM_CYCLE - 1);
        console.log(
          `${c.name}: growth per cycle over cycles ${FROM_CYCLE}–${CYCLES}: ${(slope(tail) / 1024).toFixed(1)} KB (cycle ${FROM_CYCLE} → ${CYCLES}: ${((tail.at(-1)! - tail[0]!) / 1024).toFixed(0)} KB)`,
        );
        const per = (k: keyof HeapParts) =>
          ((parts[1]![k] - parts[0]![k]) / (CYCLES - FROM_CYCLE) / 1024).toFixed(1);
        console.log(
          `${c.name}: per cycle from the snapshots after cycles ${FROM_CYCLE} and ${CYCLES}: values ${per('values')} KB, compiled code ${per('code')} KB, document and browser ${per('native')} KB; DOM nodes ${counters[0]!.nodes} → ${counters[1]!.nodes}, listeners ${counters[0]!.jsEventListeners} → ${counters[1]!.jsEventListeners}`,
        );
        await context.close();
      }
    } finally {
      await browser.close();
    }
  });
}
