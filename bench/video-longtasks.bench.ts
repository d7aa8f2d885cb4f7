// Main-thread tasks of the video player on the phone profile: the app is built and served, the
// demo server must be running (npm run server). A CDP trace of each phase — playing, seeking with
// keys and the gesture layer, dragging the slider — is searched for tasks over 50 ms, at full
// speed and with the CPU slowed four times as a stand-in for a phone.
import { chromium, devices, type Page } from '@playwright/test';
import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { buildApp, demoServerUp } from './support/appBuild';
import { traced } from './support/trace';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PORT = Number(process.env.BENCH_APP_PORT ?? 4306);
const API = 'http://localhost:9999/api.php/piluapi.index';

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

/**
 * Logs in and returns the decrypted user record as text. It is not parsed, because the benchmark
 * puts it into the page's storage unchanged. The key bytes also serve as the IV, so the setting
 * must be 16 bytes long.
 */
async function vipUser(): Promise<string> {
  const res = await fetch(`${API}/login?user_name=demo_vip&password=${setting('DEMO_ACCOUNT_PASSWORD')}`, { method: 'POST' });
  const body = (await res.json()) as { data: string };
  const key = Buffer.from(setting('VITE_API_KEY'));
  const d = createDecipheriv('aes-128-cbc', key, key);
  return Buffer.concat([d.update(Buffer.from(body.data, 'base64')), d.final()]).toString('utf8');
}

/**
 * Drags from 10% to 90% of the element's longer side, along its middle, so it works for upright
 * and flat elements alike. With 40 steps each move covers 2% of the length, and step 20 is at the
 * centre.
 */
async function dragAlong(page: Page, selector: string, steps: number): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  const vertical = box.height > box.width;
  const at = (f: number) =>
    vertical ? { x: box.x + box.width / 2, y: box.y + box.height * f } : { x: box.x + box.width * f, y: box.y + box.height / 2 };
  const start = at(0.1);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    const p = at(0.1 + (0.8 * i) / steps);
    await page.mouse.move(p.x, p.y);
    // About one frame at 60 Hz, so the moves arrive spread out as from a hand and not in one
    // burst.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

export default async function videoLongTasks(): Promise<void> {
  if (!(await demoServerUp())) {
    console.log('skipped: start the demo server first (npm run server)');
    return;
  }
  const outDir = join(root, '.tmp', 'bench-video');
  await buildApp(root, outDir);
  // The page address below is built from PORT, so a taken port must fail here and not move the
  // server to another one.
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: PORT, strictPort: true } });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
  const user = await vipUser();
  try {
    // Each speed gets a new context, so storage and player state from the first pass do not reach
    // the second.
    for (const rate of [1, 4]) {
      const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 393, height: 851 } });
      // Runs before the page's own scripts, so the language and the logged-in user are already
      // stored when the app starts.
      await context.addInitScript((u) => {
        localStorage.setItem('CapacitorStorage.key_locale', 'zh');
        localStorage.setItem('CapacitorStorage.key_userinfo', u);
      }, user);
      const page = await context.newPage();
      await page.goto(`http://localhost:${PORT}/`);
      await page.getByTestId('home-screen').waitFor();
      await page.locator('[data-home-section]').getByText('小猫咪咪', { exact: true }).first().click();
      // The phases need a video that is already playing; otherwise loading it would be measured as
      // playback.
      await page.locator('[data-testid="surface"][data-state="playing"]').waitFor({ timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      // Set only now, so the app starts at full speed and just the phases are slowed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // The phases run in this order on the same page, so each begins at the position where the
      // one before left the video.
      const phases: Record<string, () => Promise<void>> = {
        playing: () => page.waitForTimeout(6000),
        'seeking (keys)': async () => {
          await page.getByTestId('video-title').focus();
          for (const key of ['ArrowLeft', 'ArrowRight', 'ArrowLeft', 'ArrowLeft', 'ArrowRight', 'ArrowLeft']) {
            await page.keyboard.press(key);
            await page.waitForTimeout(400);
          }
        },
        'seeking (drag on the picture)': () => dragAlong(page, '[data-testid="gestures"]', 30),
        'dragging the slider': () => dragAlong(page, '[data-testid="slider"]', 40),
      };
      for (const [name, work] of Object.entries(phases)) {
        // Each phase has its own trace, and the lengths are wall-clock milliseconds.
        const tasks = await traced(cdp, work);
        const long = tasks.filter((t) => t > 50);
        // Starting from 0 gives a longest task of 0 when the trace holds none.
        const max = tasks.reduce((a, b) => Math.max(a, b), 0);
        console.log(`CPU x${rate}, ${name}: ${tasks.length} tasks, longest ${max.toFixed(1)} ms, over 50 ms: ${long.length}`);
      }
      await context.close();
    }
  } finally {
    // The browser goes first: closing the server waits for open connections, and the page may
    // still hold some.
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
  }
}
