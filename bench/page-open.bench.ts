// Opening a page on a phone: the resource browser from the home's genre grid and the music player
// from a home song, in Chromium at 393×851 with the CPU slowed four times. The tap is a touch sent
// over CDP and nothing is asked of the page while the trace runs, so every task in it is the app's.
// Prints the longest task of each opening (the first, whose chunk still loads, and a second one)
// with what filled it, and the task of the tap itself. Builds and serves the app beside a demo
// server on the run's ports (see support/servedApp.ts).
import { chromium, devices, type CDPSession, type Locator, type Page } from '@playwright/test';
import { loadavg } from 'node:os';
import { withServedApp } from './support/servedApp';
import { appTasks, describeTask, type Task } from './support/taskTrace';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** How long an opening is traced after the tap: the page, its chunk and its first answer. */
const WINDOW_MS = 2500;

interface Opening {
  name: string;
  /** What to tap, from the home screen. */
  target: (page: Page) => Locator;
  /** The page is open. */
  shown: (page: Page) => Locator;
}

const openings: Opening[] = [
  {
    name: 'resource browser',
    target: (page) => page.getByTestId('genre-grid').locator(':scope > *').nth(2),
    shown: (page) => page.getByTestId('resource-tab').first(),
  },
  {
    name: 'music player',
    target: (page) => page.locator('[data-item="music"]', { hasText: '早安儿歌' }).first(),
    shown: (page) => page.getByTestId('lyric-wheel'),
  },
];

async function tap(cdp: CDPSession, x: number, y: number): Promise<void> {
  const points = [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openTraced(page: Page, cdp: CDPSession, o: Opening): Promise<Task[]> {
  const target = o.target(page);
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  // Playwright's own work in the page ends before the trace starts.
  await new Promise((r) => setTimeout(r, 500));
  const tasks = await appTasks(cdp, async () => {
    await tap(cdp, box.x + box.width / 2, box.y + box.height / 2);
    await new Promise((r) => setTimeout(r, WINDOW_MS));
  });
  await o.shown(page).waitFor({ timeout: 30_000 });
  return tasks;
}

const longest = (tasks: Task[]) =>
  tasks.reduce<Task | undefined>((a, t) => (!a || t.ms > a.ms ? t : a), undefined);
const tapTask = (tasks: Task[]) => tasks.find((t) => t.events.includes('click'));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

export default async function pageOpen(): Promise<void> {
  await withServedApp('bench-page-open', async (url) => {
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run'],
    });
    try {
      console.log(`Chromium ${browser.version()}, 393×851 phone, CPU slowed ×4, ${RUNS} runs, ${url}`);
      for (const o of openings) {
        const worst: Record<string, number[]> = { first: [], again: [] };
        for (let run = 0; run < RUNS; run++) {
          const context = await browser.newContext({
            ...devices['Pixel 7'],
            viewport: { width: 393, height: 851 },
          });
          await context.addInitScript(() => {
            localStorage.setItem('CapacitorStorage.key_locale', 'zh');
            // The update check ran a moment ago, so its dialog stays away.
            localStorage.setItem('CapacitorStorage.key_last_check_update', String(Date.now()));
          });
          const page = await context.newPage();
          page.on('pageerror', (e) => console.error('page error:', e.message));
          await page.goto(url);
          await page.locator('[data-home-section]').first().waitFor({ timeout: 30_000 });
          await page.waitForTimeout(3000);
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          for (const when of ['first', 'again'] as const) {
            const tasks = await openTraced(page, cdp, o);
            const top = longest(tasks);
            worst[when]!.push(top?.ms ?? 0);
            console.log(
              `  ${o.name}, ${when === 'first' ? 'first opening' : 'opened again'}: longest ${describeTask(top)}; the tap's task ${describeTask(tapTask(tasks))}; ${tasks.filter((t) => t.ms > 30).length} tasks over 30 ms, load ${loadavg()[0]!.toFixed(1)}`,
            );
            // BENCH_DETAIL=1 names the script calls of the longest task.
            if (process.env.BENCH_DETAIL) for (const c of top?.calls ?? []) console.log(`      ${c}`);
            await page.goBack();
            await page.getByTestId('home-screen').waitFor();
            await page.waitForTimeout(1500);
          }
          await context.close();
        }
        console.log(
          `${o.name}: longest task, median of ${RUNS}: first opening ${median(worst.first!).toFixed(1)} ms, opened again ${median(worst.again!).toFixed(1)} ms`,
        );
      }
    } finally {
      await browser.close();
    }
  });
}
