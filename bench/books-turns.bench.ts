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
import { tracedTasksAndFrames } from './support/trace';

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

async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const box = (await page.getByTestId('book-flip').boundingBox())!;
  const y = box.y + box.height * 0.6;
  await page.mouse.move(box.x + box.width * fromX, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) {
    await page.mouse.move(box.x + box.width * (fromX + ((toX - fromX) * i) / 6), y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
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
      // Taps land at the buttons' centres measured beforehand: a locator's click runs Playwright's
      // own checks in the page, on the main thread being measured.
      const centre = async (testId: string) => {
        const box = (await page.getByTestId(testId).boundingBox())!;
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      };
      const at = { 'book-next': await centre('book-next'), 'book-prev': await centre('book-prev') };
      const turn = (testId: keyof typeof at) => async () => {
        for (let i = 0; i < 3; i++) {
          await page.mouse.click(at[testId].x, at[testId].y);
          await page.waitForTimeout(1100);
        }
      };
      const phases: Record<string, () => Promise<void>> = {
        // Between turns the reader should leave the main thread alone.
        'resting on a page': () => page.waitForTimeout(2000),
        'turning forward by tap': turn('book-next'),
        'turning back by tap': turn('book-prev'),
        'turning by swipe': async () => {
          await swipe(page, 0.85, 0.1);
          await page.waitForTimeout(1100);
          await swipe(page, 0.85, 0.1);
          await page.waitForTimeout(1100);
        },
      };
      for (const [name, work] of Object.entries(phases)) {
        let fps = 0;
        const { tasks: timed, shown, dropped } = await tracedTasksAndFrames(cdp, async () => {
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
