// The lyric wheel while the music plays, in Chromium at phone size with the CPU slowed four times:
// the long tasks (50 ms or more) while the lines move, beside those of the same page standing still
// for as long, in the same run. Builds the app into .tmp/bench-music and serves it; it needs the
// demo server (`npm run server`, or the one `npm start` runs; E2E_SERVER_PORT names its port).
// The tasks come from a CDP trace of the page's renderer main thread; taps go through CDP's Input
// domain at points measured before the trace, so the harness runs nothing in the page meanwhile.
import { chromium, devices, type CDPSession } from '@playwright/test';
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { buildApp, demoOrigin, demoServerUp } from './support/appBuild';
import { CdpInput, centre, sleep } from './support/input';
import { taskNote, tracedTasksAndFrames } from './support/trace';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const WINDOW_MS = 10_000;

/** The long tasks (50 ms or more) of `act`, and how many of the harness's own were left out. */
async function longTasksDuring(
  cdp: CDPSession,
  act: () => Promise<void>,
): Promise<{ long: number[]; harness: number }> {
  const { tasks, harness } = await tracedTasksAndFrames(cdp, act, false);
  return { long: tasks.map((t) => t.wall).filter((t) => t >= 50), harness: harness.length };
}

const summary = ({ long, harness }: { long: number[]; harness: number }) =>
  `${long.length} long tasks, longest ${long.length ? Math.max(...long).toFixed(0) : 0} ms` +
  (harness ? ` (${harness} of the harness's own left out)` : '');

export default async function musicLyricsBench(): Promise<void> {
  if (!(await demoServerUp())) {
    console.log(`skipped: the demo server is not running at ${demoOrigin()} (npm run server)`);
    return;
  }
  const outDir = join(root, '.tmp/bench-music');
  await buildApp(root, outDir);
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 393, height: 851 },
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    page.on('console', (m) => m.type() === 'error' && console.error('console:', m.text()));
    await page.addInitScript(() => {
      // The update check ran a moment ago, so its dialog stays away.
      localStorage.setItem('CapacitorStorage.key_last_check_update', String(Date.now()));
    });
    await page.goto(url);
    await page.getByTestId('home-screen').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.locator('[data-item="music"]', { hasText: '早安儿歌' }).first().click();
    await page.getByTestId('lyric-wheel').locator('p').nth(3).waitFor();
    await page.getByTestId('music-total').filter({ hasNotText: '0:00' }).waitFor();
    await sleep(1000);

    const input = new CdpInput(cdp);
    const bar = (await page.getByTestId('music-progress').boundingBox())!;
    const play = centre((await page.getByTestId('music-play').boundingBox())!);
    // The lines move: seeks across the song's four lines, each scroll animated, while it plays.
    const moving = await longTasksDuring(cdp, async () => {
      const end = Date.now() + WINDOW_MS;
      for (let i = 0; Date.now() < end; i++) {
        const second = [2, 6, 10, 14][i % 4];
        await input.click({ x: bar.x + (bar.width * (second + 0.3)) / 20, y: bar.y + bar.height / 2 });
        await sleep(600);
      }
    });
    // Reference: the same page, paused, for as long.
    await input.click(play);
    await page.locator('[data-testid="music-play"][data-playing="false"]').waitFor();
    const still = await longTasksDuring(cdp, () => sleep(WINDOW_MS));
    // Calibration: one busy task of 80 ms (about 20 ms of work at this slowdown) must be seen, and
    // the command that set it up must not.
    const busy = await longTasksDuring(cdp, async () => {
      await page.evaluate(() =>
        setTimeout(() => {
          const end = performance.now() + 80;
          while (performance.now() < end);
        }),
      );
      await sleep(300);
    });
    console.log(
      `Chromium ${browser.version()}, phone size, CPU slowed x4, ${WINDOW_MS / 1000} s each; load average ${loadavg()
        .map((l) => l.toFixed(2))
        .join(' ')}`,
    );
    console.log(taskNote());
    console.log(`calibration (one 80 ms busy task): ${summary(busy)}`);
    console.log(`lyrics moving: ${summary(moving)}`);
    console.log(`standing still (reference): ${summary(still)}`);
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
  }
}
