// The first screen on a 393×851 phone with the CPU slowed four times: the longest main-thread
// task of a cold start (navigation to the home with its banner and sections), then the home at
// rest — frames shown, tasks and main-thread time per second — with the banner's autoplay on, then
// once a swipe stopped it. The app is built and served; the demo server must be running (npm run
// server; E2E_SERVER_PORT moves it). FIRST_SCREEN_REFERENCE names a served build to measure beside
// it in the same run, runs alternating.
// Nothing of the harness runs in the page while a phase is traced: each phase is a fixed span of
// time, and the page is read only after it, so the figures are the app's tasks alone.
import { chromium, type Browser } from '@playwright/test';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { buildApp, demoServerUp } from './support/appBuild';
import { tracedTasksAndFrames } from './support/trace';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PORT = Number(process.env.BENCH_APP_PORT ?? 4307);
const RUNS = Number(process.env.FIRST_SCREEN_RUNS ?? 3);
/** How long a cold start is traced, and how long the home at rest. */
const START_MS = 8_000;
// Two autoplay periods: the figures at rest include two page changes of the banner.
const REST_MS = 20_000;
/** How long the home is traced once its banner was swiped (autoplay off). */
const STILL_MS = 10_000;

interface Figures {
  longest: number;
  over50: number;
  framesPerS: number;
  tasksPerS: number;
  busyMsPerS: number;
  stillFramesPerS: number;
  stillTasksPerS: number;
  stillBusyMsPerS: number;
  ready: boolean;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function measure(browser: Browser, url: string): Promise<Figures> {
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
  });
  // The automatic update check has just run: no update sheet over the home.
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.key_last_check_update', String(Date.now()));
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = await tracedTasksAndFrames(
      cdp,
      async () => {
        await page.goto(url, { waitUntil: 'commit' });
        await sleep(START_MS);
      },
      false,
    );
    const ready =
      (await page.locator('[data-home-section]').count()) > 0 &&
      (await page.getByTestId('banner').count()) > 0;
    const rest = await tracedTasksAndFrames(cdp, () => sleep(REST_MS));
    // The banner swiped once stops its autoplay for good: the home then is fully still.
    const banner = await page.getByTestId('banner').boundingBox();
    if (banner) {
      const y = banner.y + banner.height / 2;
      await page.mouse.move(banner.x + banner.width * 0.8, y);
      await page.mouse.down();
      for (let i = 1; i <= 6; i++) await page.mouse.move(banner.x + banner.width * (0.8 - i * 0.1), y);
      await page.mouse.up();
      await sleep(2000);
    }
    const still = await tracedTasksAndFrames(cdp, () => sleep(STILL_MS));
    const seconds = REST_MS / 1000;
    const walls = start.tasks.map((t) => t.wall);
    return {
      longest: Math.max(0, ...walls),
      over50: walls.filter((t) => t > 50).length,
      framesPerS: rest.shown / seconds,
      tasksPerS: rest.tasks.length / seconds,
      busyMsPerS: rest.tasks.reduce((a, t) => a + t.wall, 0) / seconds,
      stillFramesPerS: still.shown / (STILL_MS / 1000),
      stillTasksPerS: still.tasks.length / (STILL_MS / 1000),
      stillBusyMsPerS: still.tasks.reduce((a, t) => a + t.wall, 0) / (STILL_MS / 1000),
      ready,
    };
  } finally {
    await context.close();
  }
}

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

export default async function firstScreen(): Promise<void> {
  if (!(await demoServerUp())) {
    console.log('skipped: start the demo server first (npm run server)');
    return;
  }
  const outDir = join(root, '.tmp', 'bench-first-screen');
  await buildApp(root, outDir);
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: PORT, strictPort: true },
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  const builds: [string, string][] = [['this build', `http://localhost:${PORT}/`]];
  if (process.env.FIRST_SCREEN_REFERENCE) builds.push(['reference', process.env.FIRST_SCREEN_REFERENCE]);
  const results = new Map<string, Figures[]>(builds.map(([name]) => [name, []]));
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [name, url] of builds) {
        const f = await measure(browser, url);
        results.get(name)!.push(f);
        console.log(
          `run ${run + 1}, ${name}: cold start longest task ${f.longest.toFixed(1)} ms (${f.over50} over 50 ms); ` +
            `at rest ${f.framesPerS.toFixed(1)} frames/s, ${f.tasksPerS.toFixed(1)} tasks/s, ${f.busyMsPerS.toFixed(1)} ms/s; ` +
            `after a swipe ${f.stillFramesPerS.toFixed(1)} frames/s, ${f.stillTasksPerS.toFixed(1)} tasks/s, ${f.stillBusyMsPerS.toFixed(1)} ms/s` +
            (f.ready ? '' : ' — the home was not drawn in time'),
        );
      }
    }
    for (const [name, runs] of results) {
      const m = (k: keyof Omit<Figures, 'ready'>) => median(runs.map((r) => r[k])).toFixed(1);
      console.log(
        `median of ${runs.length}, ${name}: longest task ${m('longest')} ms; at rest ${m('framesPerS')} frames/s, ` +
          `${m('tasksPerS')} tasks/s, ${m('busyMsPerS')} ms/s; after a swipe ${m('stillFramesPerS')} frames/s, ` +
          `${m('stillTasksPerS')} tasks/s, ${m('stillBusyMsPerS')} ms/s (CPU x4, 393×851)`,
      );
    }
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
  }
}
