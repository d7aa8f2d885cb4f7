// Main-thread tasks while the picture-book reader turns pages on the phone profile: the app is
// built and served, the demo server must be running (npm run server). A CDP trace of each phase
// (turns by tap, by swipe, back) is searched for tasks over 50 ms, at full speed and with the CPU
// slowed four times as a stand-in for a phone. Two frame rates: animation frames the page ran, and
// frames the compositor showed while the book moved (it may fall behind a main thread that keeps up).
import { chromium, devices, type CDPSession, type Page } from '@playwright/test';
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { buildApp, demoServerUp } from './support/appBuild';
import { CdpInput, centre, sleep } from './support/input';
import { taskNote, tracedTasksAndFrames } from './support/trace';

type Box = { x: number; y: number; width: number; height: number };

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PORT = Number(process.env.BENCH_APP_PORT ?? 4308);

/** Frames drawn per second while `work` runs. */
async function framesPerSecond(page: Page, work: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { frames: number; counting: boolean };
    w.frames = 0;
    w.counting = true;
    const tick = () => {
      if (!w.counting) return;
      w.frames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const t = Date.now();
  await work();
  const frames = await page.evaluate(() => {
    const w = window as unknown as { frames: number; counting: boolean };
    w.counting = false;
    return w.frames;
  });
  return (frames * 1000) / (Date.now() - t);
}

/** A swipe across the book from `fromX` to `toX` (shares of its width), its box measured beforehand. */
function swipe(input: CdpInput, box: Box, fromX: number, toX: number): Promise<void> {
  const y = box.y + box.height * 0.6;
  return input.drag({ x: box.x + box.width * fromX, y }, { x: box.x + box.width * toX, y }, 6);
}

export default async function bookTurns(): Promise<void> {
  if (!(await demoServerUp())) {
    console.log('skipped: start the demo server first (npm run server)');
    return;
  }
  const outDir = process.env.BENCH_OUT_DIR ?? join(root, '.tmp', 'bench-books');
  await buildApp(root, outDir);
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: PORT, strictPort: true } });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
  try {
    console.log(taskNote());
    for (const rate of [1, 4]) {
      const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 393, height: 851 } });
      await context.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.key_locale', 'zh');
        // The update check ran a moment ago, so its dialog stays away.
        localStorage.setItem('CapacitorStorage.key_last_check_update', String(Date.now()));
      });
      const page = await context.newPage();
      await page.goto(`http://localhost:${PORT}/`);
      await page.getByTestId('home-screen').waitFor();
      await page.locator('[data-genre="3"]').click();
      await page.getByTestId('resource-tab').first().locator('[data-cell="book"]', { hasText: '咪咪和红皮球' }).click();
      await page.getByTestId('book-reader').waitFor({ timeout: 30_000 });
      const cdp: CDPSession = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // Taps and swipes land at points measured beforehand and go through CDP's Input domain: a
      // locator's click runs Playwright's own checks in the page, on the main thread being measured.
      const input = new CdpInput(cdp);
      const boxOf = async (testId: string) => (await page.getByTestId(testId).boundingBox())!;
      const at = {
        'book-next': centre(await boxOf('book-next')),
        'book-prev': centre(await boxOf('book-prev')),
      };
      const book = await boxOf('book-flip');
      const turn = (testId: keyof typeof at) => async () => {
        for (let i = 0; i < 3; i++) {
          await input.click(at[testId]);
          await sleep(1100);
        }
      };
      const phases: Record<string, () => Promise<void>> = {
        // Between turns the reader should leave the main thread alone.
        'resting on a page': () => sleep(2000),
        'turning forward by tap': turn('book-next'),
        'turning back by tap': turn('book-prev'),
        'turning by swipe': async () => {
          await swipe(input, book, 0.85, 0.1);
          await sleep(1100);
          await swipe(input, book, 0.85, 0.1);
          await sleep(1100);
        },
      };
      for (const [name, work] of Object.entries(phases)) {
        let fps = 0;
        const {
          tasks: timed,
          shown,
          dropped,
        } = await tracedTasksAndFrames(cdp, async () => {
          fps = await framesPerSecond(page, work);
        });
        // At 60 Hz, the share of frames that reached the screen while the book moved.
        const shownFps = shown + dropped === 0 ? 60 : (60 * shown) / (shown + dropped);
        const tasks = timed.map((t) => t.wall);
        const long = tasks.filter((t) => t > 50);
        const max = tasks.reduce((a, b) => Math.max(a, b), 0);
        const busy = tasks.reduce((a, b) => a + b, 0);
        // The thread's own time as well: other work on a shared machine stretches wall-clock tasks.
        const cpu = timed.reduce((a, t) => a + t.cpu, 0);
        const longest = timed.reduce((a, t) => Math.max(a, t.cpu), 0);
        console.log(
          `CPU x${rate}, ${name}: ${tasks.length} tasks, main thread busy ${busy.toFixed(0)} ms (running ${cpu.toFixed(0)} ms, longest running ${longest.toFixed(1)} ms), longest ${max.toFixed(1)} ms, over 50 ms: ${long.length}${long.length ? ` (${long.map((t) => t.toFixed(0)).join(', ')})` : ''}, ${fps.toFixed(0)} frames/s (animation frames), ${shownFps.toFixed(0)} shown/s while moving (${shown} shown, ${dropped} dropped), load ${loadavg()[0]!.toFixed(1)}`,
        );
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
  }
}
