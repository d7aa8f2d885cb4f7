// Work that happens in the browser, measured in Chromium (Debian's, or CHROMIUM_PATH): the
// benchmark page in bench/browser/ is served by Vite with the app's build settings, and each
// case prints its time beside its reference, measured in the same page and run.
import { chromium } from '@playwright/test';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import type { CaseResult } from './browser/main';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export default async function browserBench(): Promise<void> {
  // Further arguments after "browser" pick cases by name.
  const filter = process.argv.slice(2).filter((a) => a !== 'browser');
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
    await page.goto(`${url}bench/browser/index.html`);
    await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 120_000 });
    const results = await page.evaluate(
      ([f, ms]) => (window as unknown as { runBenchmarks: (f: string[], ms: number) => Promise<CaseResult[]> }).runBenchmarks(f, ms),
      [filter, 2000] as const,
    );
    console.log(`Chromium ${browser.version()}`);
    for (const r of results) {
      console.log(
        `${r.name}: ${r.oursMs.toFixed(2)} ms/run, ${r.referenceName} ${r.referenceMs.toFixed(2)} ms/run (x${(r.oursMs / r.referenceMs).toFixed(2)})`,
      );
    }
  } finally {
    await browser.close();
    await vite.close();
  }
}
