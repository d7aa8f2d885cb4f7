// Serves a benchmark page of this folder with Vite (the app's build settings) and opens it in
// Chromium (Debian's, or CHROMIUM_PATH) once it says it is ready.
import { chromium, type Page } from '@playwright/test';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Runs `run` on `bench/<folder>/index.html`; the page, the browser and the server close after it. */
export async function withBenchPage(folder: string, run: (page: Page, chromiumVersion: string) => Promise<void>): Promise<void> {
  const vite = await createServer({
    root,
    mode: 'bench',
    server: { port: 0, host: '127.0.0.1', hmr: false },
    logLevel: 'warn',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await vite.listen();
  const url = vite.resolvedUrls?.local[0];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`${url}bench/${folder}/index.html`);
    await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 120_000 });
    await run(page, browser.version());
  } finally {
    await browser.close();
    await vite.close();
  }
}
