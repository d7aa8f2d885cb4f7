// The lyric wheel while the music plays, in Chromium at phone size with the CPU slowed four times:
// the long tasks (50 ms or more) while the lines move, beside those of the same page standing still
// for as long, in the same run. Builds the app into .tmp/bench-music and serves it; it needs the
// demo server (`npm run server`, or the one `npm start` runs).
import { chromium, devices, type Page } from '@playwright/test';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { buildApp, demoServerUp } from './support/appBuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const WINDOW_MS = 10_000;

async function longTasksDuring(page: Page, act: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks = []));
  await act();
  return page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.slice());
}

const summary = (tasks: number[]) =>
  `${tasks.length} long tasks, longest ${tasks.length ? Math.max(...tasks).toFixed(0) : 0} ms`;

export default async function musicLyricsBench(): Promise<void> {
  if (!(await demoServerUp())) {
    console.log('skipped: the demo server is not running on :9999 (npm run server)');
    return;
  }
  const outDir = join(root, '.tmp/bench-music');
  await buildApp(root, outDir);
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const url = server.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 393, height: 851 } });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    page.on('console', (m) => m.type() === 'error' && console.error('console:', m.text()));
    await page.addInitScript(() => {
      // The update check ran a moment ago, so its dialog stays away.
      localStorage.setItem('CapacitorStorage.key_last_check_update', String(Date.now()));
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    await page.goto(url);
    await page.getByTestId('home-screen').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.locator('[data-item="music"]', { hasText: '早安儿歌' }).first().click();
    await page.getByTestId('lyric-wheel').locator('p').nth(3).waitFor();
    await page.getByTestId('music-total').filter({ hasNotText: '0:00' }).waitFor();
    await page.waitForTimeout(1000);

    const bar = (await page.getByTestId('music-progress').boundingBox())!;
    // The lines move: seeks across the song's four lines, each scroll animated, while it plays.
    const moving = await longTasksDuring(page, async () => {
      const end = Date.now() + WINDOW_MS;
      for (let i = 0; Date.now() < end; i++) {
        const second = [2, 6, 10, 14][i % 4];
        await page.mouse.click(bar.x + (bar.width * (second + 0.3)) / 20, bar.y + bar.height / 2);
        await page.waitForTimeout(600);
      }
    });
    // Reference: the same page, paused, for as long.
    await page.getByTestId('music-play').click();
    const still = await longTasksDuring(page, () => page.waitForTimeout(WINDOW_MS));
    // Calibration: one busy task of 80 ms (about 20 ms of work at this slowdown) must be seen.
    const busy = await longTasksDuring(page, async () => {
      await page.evaluate(() =>
        setTimeout(() => {
          const end = performance.now() + 80;
          while (performance.now() < end);
        }),
      );
      await page.waitForTimeout(300);
    });
    console.log(`Chromium ${browser.version()}, phone size, CPU slowed x4, ${WINDOW_MS / 1000} s each`);
    console.log(`calibration (one 80 ms busy task): ${summary(busy)}`);
    console.log(`lyrics moving: ${summary(moving)}`);
    console.log(`standing still (reference): ${summary(still)}`);
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
  }
}
