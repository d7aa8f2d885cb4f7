// Dictionary pages in Chromium: the main-thread time of reading a 1 MB page through the app's
// worker, beside reading it on the main thread (our parser, and the platform's DOMParser).
import { chromium } from '@playwright/test';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import type { PageResult } from './dictionary/main';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export default async function dictionaryWorkerBench(): Promise<void> {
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
    await page.goto(`${url}bench/dictionary/index.html`);
    await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 120_000 });
    const results = await page.evaluate(() =>
      (window as unknown as { runDictionaryBench: () => Promise<PageResult[]> }).runDictionaryBench(),
    );
    console.log(`Chromium ${browser.version()}`);
    for (const r of results) {
      const dom =
        r.domParserMs === undefined ? '' : `, DOMParser on the main thread ${r.domParserMs.toFixed(1)} ms`;
      console.log(
        `${r.name} (${(r.bytes / 1024).toFixed(0)} KB): through the worker ${r.workerMainMs.toFixed(1)} ms of main-thread time ` +
          `(longest block ${r.workerLongestMs.toFixed(1)} ms, ${r.workerWallMs.toFixed(1)} ms until the answer); ` +
          `our parser on the main thread ${r.inThreadMs.toFixed(1)} ms${dom} ` +
          `(main-thread time x${(r.workerMainMs / r.inThreadMs).toFixed(3)} of reading in the thread)`,
      );
    }
  } finally {
    await browser.close();
    await vite.close();
  }
}
