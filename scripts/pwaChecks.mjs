// The installable-app checks that Lighthouse dropped with its PWA category (version 12), made
// the way its audits made them: Chrome's own installability verdict for the page and its
// manifest, a service worker that controls the start page, and a start with the network cut.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

/** Runs the checks against the app at `appUrl`; resolves to rows of { check, ok, detail }. */
export async function pwaChecks(appUrl, executablePath) {
  // A profile of its own: Chrome does not install apps from incognito windows.
  const profile = mkdtempSync(join(tmpdir(), 'eduapp-pwa-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--no-sandbox', '--disable-gpu'],
    viewport: { width: 393, height: 851 },
    serviceWorkers: 'allow',
  });
  const rows = [];
  const note = (check, ok, detail = '') => rows.push({ check, ok, detail });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    const { url: manifestUrl, errors: manifestErrors, data } = await cdp.send('Page.getAppManifest');
    note('web manifest found and parsed', !!manifestUrl && manifestErrors.filter((e) => e.critical).length === 0, manifestUrl);
    const manifest = data ? JSON.parse(data) : {};
    const icons = manifest.icons ?? [];
    note('manifest: name, start_url, standalone display, theme colour', !!(manifest.name && manifest.start_url && manifest.display === 'standalone' && manifest.theme_color));
    note('manifest: a 512 px icon and a maskable icon', icons.some((i) => /512/.test(i.sizes ?? '')) && icons.some((i) => /maskable/.test(i.purpose ?? '')));
    const themeMeta = await page.locator('meta[name="theme-color"]').count();
    note('page has a theme-color meta', themeMeta > 0);
    const controlled = await page
      .waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 })
      .then(() => true, () => false);
    note('a service worker controls the start page', controlled);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    note('installable (Chrome finds no installability error)', installabilityErrors.length === 0, installabilityErrors.map((e) => e.errorId).join(', '));
    // Offline start: wait until the whole build is stored, cut the network, start again.
    await page.waitForFunction(async () => (await globalThis.caches.keys()).some((k) => k.includes('precache')), undefined, { timeout: 30_000 }).catch(() => undefined);
    await context.setOffline(true);
    const response = await page.reload().catch(() => null);
    const started = await page.getByTestId('home-screen').waitFor({ timeout: 20_000 }).then(() => true, () => false);
    note('starts offline (200 from the service worker, the home screen shows)', !!response && response.status() === 200 && response.fromServiceWorker() && started);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return rows;
}
