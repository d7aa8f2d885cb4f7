/*
 * Checks the app's start in a browser: the page language, the two fonts and the files kept for
 * them, and that the app goes on when a font download fails. The tests attach their watchers
 * before the first navigation, because Playwright does not replay earlier events. The arrays the
 * watchers return keep filling through reloads, so a check made at the end covers both starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { appReady } from './openApp';

/** Console errors and uncaught exceptions of a page. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    // Failed loads are listed with their address below.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  // Start-up's own loads: the app's files, the fonts and the Server API (content pictures are the screens' business).
  page.on('response', (r) => {
    const u = new URL(r.url());
    // The two path checks count the fonts and the API as own even when they come from another
    // origin than the page.
    const own =
      u.origin === new URL(page.url() || r.url()).origin ||
      u.pathname.startsWith('/123pan/fonts/') ||
      u.pathname.startsWith('/api.php/');
    // An aborted request has no response, and its console line is dropped above, so a test may
    // block a font and still expect an empty list.
    if (r.status() >= 400 && own) errors.push(`HTTP ${r.status()} ${r.url()}`);
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

function watchFontDownloads(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/123pan/fonts/')) urls.push(r.url());
  });
  return urls;
}

async function loadedFamilies(page: Page): Promise<string[]> {
  // Quotes are stripped because a browser may report a family name with them. Sorting makes the
  // result independent of load order, and a family loaded twice would appear twice and fail the
  // comparison.
  return page.evaluate(() =>
    [...document.fonts]
      .filter((f) => f.status === 'loaded')
      .map((f) => f.family.replace(/"/g, ''))
      .filter((f) => f === 'JiangCheng' || f === 'SegoeUI')
      .sort(),
  );
}

async function fontFiles(page: Page): Promise<Record<string, number>> {
  // Looks into the origin's private file system. The handles are requested without the create
  // option, so a missing folder rejects and fails the test.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('fonts');
    const out: Record<string, number> = {};
    for await (const [name, handle] of (
      dir as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }
    ).entries()) {
      out[name] = (await handle.getFile()).size;
    }
    return out;
  });
}

test('boots in Chinese, downloads both fonts once and reuses them after a reload', async ({ page }, info) => {
  const errors = watchErrors(page);
  const downloads = watchFontDownloads(page);

  await page.goto('/');
  await expect(page.getByTestId('app-root')).toHaveAttribute('data-locale', 'zh_CN');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  await expect.poll(() => loadedFamilies(page), { timeout: 15_000 }).toEqual(['JiangCheng', 'SegoeUI']);

  // Order counts here: JiangCheng must be requested before SegoeUI.
  expect(downloads.map((u) => new URL(u).pathname)).toEqual([
    '/123pan/fonts/JiangCheng.woff2',
    '/123pan/fonts/SegoeUI.woff2',
  ]);
  for (const u of downloads)
    expect(new URL(u).searchParams.get('auth_key')).toMatch(/^\d+-[0-9a-f]{32}-\d+-[0-9a-f]{32}$/);
  const files = await fontFiles(page);
  expect(Object.keys(files).sort()).toEqual(['JiangCheng.ttf', 'SegoeUI.ttf']);
  expect(Math.min(...Object.values(files))).toBeGreaterThan(1000);

  await page.reload();
  await appReady(page);
  await expect.poll(() => loadedFamilies(page), { timeout: 15_000 }).toEqual(['JiangCheng', 'SegoeUI']);
  // The array still holds the first start's two requests, so a length of 2 means the reload
  // requested neither font.
  expect(downloads).toHaveLength(2);

  await page.screenshot({ path: info.outputPath('boot-zh.png') });
  expect(errors).toEqual([]);
});

test('starts in English when the saved language is "en"', async ({ page }, info) => {
  const errors = watchErrors(page);
  // An init script runs before the page's own scripts, so the saved language is there when the app
  // first reads it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.key_locale', 'en'));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toHaveAttribute('data-locale', 'en_US');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await appReady(page, { locale: 'en' });
  await page.screenshot({ path: info.outputPath('boot-en.png') });
  expect(errors).toEqual([]);
});

test('a font download that fails leaves the app running with a toast; the next start fetches it', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  // The trailing star lets the pattern match an address with a query string.
  await page.route('**/123pan/fonts/JiangCheng.woff2*', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByTestId('toast')).toHaveText('请检查网络');
  await appReady(page);
  await page.screenshot({ path: info.outputPath('font-failed.png') });
  // The first font failing ends the font step: the second is not loaded either.
  expect(await loadedFamilies(page)).toEqual([]);

  await page.unroute('**/123pan/fonts/JiangCheng.woff2*');
  await page.reload();
  await expect.poll(() => loadedFamilies(page), { timeout: 15_000 }).toEqual(['JiangCheng', 'SegoeUI']);
  expect(errors).toEqual([]);
});
