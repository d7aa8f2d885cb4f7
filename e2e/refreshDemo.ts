import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { runFolder } from './demoSettings';

const BASE = '/__refresh-demo/';

/**
 * Builds the journey-only demo page (e2e/refresh-demo) once per output folder and serves it
 * under the app's origin, so it shares the app's storage and settings but never its build.
 */
const builds = new Map<string, Promise<string>>();

export function buildRefreshDemo(name: string): Promise<string> {
  let done = builds.get(name);
  if (!done) {
    done = buildOnce(path.resolve(runFolder(`refresh-demo-${name}`)));
    builds.set(name, done);
  }
  return done;
}

async function buildOnce(outDir: string): Promise<string> {
  await build({
    configFile: path.resolve('vite.config.ts'),
    root: path.resolve('e2e/refresh-demo'),
    base: BASE,
    publicDir: path.resolve('public'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

export async function openRefreshDemo(page: Page, outDir: string, query = ''): Promise<void> {
  await page.route(`**${BASE}**`, async (route) => {
    const url = new URL(route.request().url());
    const rel = url.pathname.slice(BASE.length) || 'index.html';
    const file = path.join(outDir, rel);
    await route.fulfill({ path: existsSync(file) ? file : path.join(outDir, 'index.html') });
  });
  await page.goto(`${BASE}index.html${query}`);
}
