// Main-thread tasks of the video player on the phone profile: the app is built and served, the
// demo server must be running (npm run server). A CDP trace of each phase — playing, seeking with
// keys and the gesture layer, dragging the slider — is searched for tasks over 50 ms, at full
// speed and with the CPU slowed four times as a stand-in for a phone. Input goes through CDP and
// every locator is resolved before its phase's trace starts, so the harness runs nothing in the page
// while it is traced.
import { chromium, devices, type Page } from '@playwright/test';
import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { e2ePorts } from '../scripts/e2ePorts.mjs';
import { buildApp, demoApi, demoServerUp } from './support/appBuild';
import { CdpInput, sleep, type Point } from './support/input';
import { taskNote, tracedTasksAndFrames } from './support/trace';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The app's port: BENCH_APP_PORT, else the run's own (E2E_APP_PORT), else 4306.
const PORT = Number(process.env.BENCH_APP_PORT ?? (process.env.E2E_APP_PORT ? e2ePorts().app : 4306));
const API = demoApi();

/**
 * A variable of the process wins over the line in .env.demo. The text after the equals sign is
 * used as it stands, and a name found in neither place gives an empty string.
 */
function setting(name: string): string {
  const line = readFileSync(join(root, '.env.demo'), 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`));
  return process.env[name] ?? line?.slice(name.length + 1) ?? '';
}

async function vipUser(): Promise<string> {
  const res = await fetch(`${API}/login?user_name=demo_vip&password=${setting('DEMO_ACCOUNT_PASSWORD')}`, {
    method: 'POST',
  });
  const body = (await res.json()) as { data: string };
  const key = Buffer.from(setting('VITE_API_KEY'));
  const d = createDecipheriv('aes-128-cbc', key, key);
  return Buffer.concat([d.update(Buffer.from(body.data, 'base64')), d.final()]).toString('utf8');
}

/** The points of a drag along the element under `selector`, measured now (before any trace). */
async function dragPoints(page: Page, selector: string): Promise<[Point, Point]> {
  const box = (await page.locator(selector).first().boundingBox())!;
  const vertical = box.height > box.width;
  const at = (f: number) =>
    vertical
      ? { x: box.x + box.width / 2, y: box.y + box.height * f }
      : { x: box.x + box.width * f, y: box.y + box.height / 2 };
  return [at(0.1), at(0.9)];
}

export default async function videoLongTasks(): Promise<void> {
  if (!(await demoServerUp())) {
    console.log('skipped: start the demo server first (npm run server)');
    return;
  }
  const outDir = join(root, '.tmp', 'bench-video');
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
  const user = await vipUser();
  try {
    console.log(
      `load average ${loadavg()
        .map((l) => l.toFixed(2))
        .join(' ')}; ${taskNote()}`,
    );
    for (const rate of [1, 4]) {
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        viewport: { width: 393, height: 851 },
      });
      await context.addInitScript((u) => {
        localStorage.setItem('CapacitorStorage.key_locale', 'zh');
        localStorage.setItem('CapacitorStorage.key_userinfo', u);
      }, user);
      const page = await context.newPage();
      await page.goto(`http://localhost:${PORT}/`);
      await page.getByTestId('home-screen').waitFor();
      await page.locator('[data-home-section]').getByText('小猫咪咪', { exact: true }).first().click();
      await page.locator('[data-testid="surface"][data-state="playing"]').waitFor({ timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const input = new CdpInput(cdp);
      // Measured in each phase's setup, just before its trace starts.
      let along: [Point, Point] = [
        { x: 0, y: 0 },
        { x: 0, y: 0 },
      ];
      const phases: [string, () => Promise<void>, () => Promise<void>][] = [
        ['playing', async () => {}, () => sleep(6000)],
        [
          'seeking (keys)',
          () => page.getByTestId('video-title').focus(),
          async () => {
            for (const key of [
              'ArrowLeft',
              'ArrowRight',
              'ArrowLeft',
              'ArrowLeft',
              'ArrowRight',
              'ArrowLeft',
            ]) {
              await input.press(key);
              await sleep(400);
            }
          },
        ],
        [
          'seeking (drag on the picture)',
          async () => void (along = await dragPoints(page, '[data-testid="gestures"]')),
          () => input.drag(...along, 30),
        ],
        [
          'dragging the slider',
          async () => void (along = await dragPoints(page, '[data-testid="slider"]')),
          () => input.drag(...along, 40),
        ],
      ];
      for (const [name, before, work] of phases) {
        await before();
        const { tasks: timed, harness } = await tracedTasksAndFrames(cdp, work, false);
        const tasks = timed.map((t) => t.wall);
        const long = tasks.filter((t) => t > 50);
        const max = tasks.reduce((a, b) => Math.max(a, b), 0);
        const left = harness.length
          ? `; the harness's own: ${harness.length}, longest ${Math.max(...harness).toFixed(1)} ms, left out`
          : '';
        console.log(
          `CPU x${rate}, ${name}: ${tasks.length} tasks, longest ${max.toFixed(1)} ms, over 50 ms: ${long.length}${left}`,
        );
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
  }
}
