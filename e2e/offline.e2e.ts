// The offline shell with its real service worker: the app starts without a network after one
// visit, keeps what is on the device usable, and takes a new build from the next start.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { waitForOfflineShell } from './offlineShell';
import { openBook } from './bookJourney';
import { appReady, openApp } from './openApp';
import { passGate } from './settingsJourney';

test.use({ serviceWorkers: 'allow' });

const shotDir = process.env.OFFLINE_SHOTS ?? 'test-results/offline';
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${shotDir}/${test.info().project.name}-${name}.png` });
const BOOK = '咪咪和红皮球';
const back = (page: Page) =>
  page
    .getByRole('button', { name: /^(返回|Back)$/ })
    .last()
    .click();
const tab = (page: Page, i: number) => page.getByRole('tablist').first().getByRole('tab').nth(i);

/** The main script of the page (the UI runtime's goes before it): which build it runs. */
const runningBuild = (page: Page) =>
  page.evaluate(() =>
    document.querySelector<HTMLScriptElement>('script[type="module"][src*="/index-"]')!.getAttribute('src'),
  );

test('after one visit the app starts offline: banner, a downloaded book, the notebook, the history; a catalogue loads again when the network is back', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  await openApp(page);
  await waitForOfflineShell(page);

  // Online: a book is downloaded and a word of it goes into the notebook.
  await openBook(page, BOOK);
  await expect(page.getByTestId('book-reader')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('book-next').click();
  const frame = page.getByTestId('word-frame').first();
  await frame.click();
  const panel = page.getByTestId('translate-result');
  await expect(panel.getByRole('heading')).not.toHaveText('');
  const word = ((await panel.getByRole('heading').textContent()) ?? '').trim();
  await panel.getByRole('button', { name: '加入单词本' }).click();
  await expect(panel.getByTestId('add-word')).toHaveAttribute('data-added', 'true');
  await page.keyboard.press('Escape');
  await page.getByTestId('book-back').click();
  await expect(page.getByTestId('book-reader')).toHaveCount(0);
  await back(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // The network goes away; the app starts again from what it stored.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  const started = Date.now();
  await expect(page.locator('#boot-splash')).toHaveCount(0, { timeout: 10_000 });
  test.info().annotations.push({
    type: 'offline start',
    description: `splash gone ${Date.now() - started} ms after the home screen was there`,
  });
  const banner = page.getByTestId('offline-banner');
  await expect(banner).toContainText('现在没有网络，已下载的绘本、单词本和历史记录照常可用。');
  // The catalogue of the home screen needs the network: the usual retry panel.
  await expect(page.getByTestId('home-screen').getByTestId('load-failed')).toBeVisible({ timeout: 30_000 });
  // The banner sits above the pages, covering none of their controls.
  const bannerBox = (await banner.boundingBox())!;
  const pageTop = await page.evaluate(
    () => document.querySelector('[data-testid="home-screen"]')!.getBoundingClientRect().top,
  );
  expect(pageTop).toBeGreaterThanOrEqual(bannerBox.y + bannerBox.height - 1);
  await shot(page, 'offline-home');
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
  // The retry button's fixed colours (white on #1aa662) reach 3:1.
  await expectNoSeriousA11yViolations(page);

  // The history lists the book, and the book opens from its folder.
  await tab(page, 3).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.getByTestId('profile-screen').getByRole('button', { name: '历史记录', exact: true }).click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await page.getByTestId('history-screen').getByRole('tab').nth(1).click();
  const row = page.getByTestId('history-book').filter({ hasText: BOOK });
  await expect(row).toBeVisible();
  // Its cover, shown online in the book browser, comes from the media cache although the history
  // signs its link afresh.
  const cover = row.locator('img').first();
  expect(new URL((await cover.getAttribute('src'))!).searchParams.get('auth_key')).toBeTruthy();
  await expect
    .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await shot(page, 'offline-history');
  await row.click();
  await expect(page.getByTestId('book-reader')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('page-indicator')).toHaveText(/^\d+\/6$/);
  await shot(page, 'offline-book');
  await page.getByTestId('book-back').click();
  await back(page);

  // The notebook shows the word.
  await page.getByTestId('count-dict').click();
  await expect(page.getByTestId('local-dict-day')).toBeVisible();
  await expect(page.getByTestId('word-list')).toContainText(word.toLowerCase(), { ignoreCase: true });
  await shot(page, 'offline-notebook');
  await back(page);

  // Back online: the banner goes and the home catalogue loads by itself.
  await tab(page, 0).click();
  await expect(page.getByTestId('home-screen').getByTestId('load-failed')).toBeVisible();
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  await expect(page.getByTestId('home-screen').getByTestId('load-failed')).toHaveCount(0, {
    timeout: 20_000,
  });
  await expect(page.locator('[data-genre="3"]')).toBeVisible();
});

test('a flashcard set opened online opens offline, with the pictures and sounds it showed and played', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  await waitForOfflineShell(page);
  const played = () => page.evaluate(() => (window as unknown as { played: string[] }).played.length);
  const openSet = async () => {
    await page.locator('[data-genre="45"]').click();
    await page.getByTestId('flashcard-list').locator('[data-set="4001"]').click();
    const learn = page.getByTestId('flashcard-learn');
    await expect(learn.getByRole('heading', { name: '水果' })).toBeVisible({ timeout: 20_000 });
    return learn;
  };
  let learn = await openSet();
  await learn.getByRole('button', { name: '下一张' }).click();
  await expect.poll(played).toBe(1);
  await expect(page.getByText('音频无法播放')).toHaveCount(0);
  await back(page);
  await back(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('offline-banner')).toBeVisible({ timeout: 20_000 });
  learn = await openSet();
  const pictures = learn.locator('img');
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs: HTMLImageElement[]) => imgs.some((i) => i.complete && i.naturalWidth > 0)),
    )
    .toBe(true);
  await learn.getByRole('button', { name: '下一张' }).click();
  await expect(learn.getByTestId('progress-text')).toHaveText('   2/6');
  await expect.poll(played).toBe(1);
  await expect(page.getByText('音频无法播放')).toHaveCount(0);
  await shot(page, 'offline-flashcards');
});

test('offline, every address still opens: a direct address, a reload, back and forward, an unknown and a gated address', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  await waitForOfflineShell(page);
  // A flashcard set seen once opens offline by its address too.
  await page.locator('[data-genre="45"]').click();
  await page.getByTestId('flashcard-list').locator('[data-set="4001"]').click();
  await expect(page.getByTestId('flashcard-learn').getByRole('heading', { name: '水果' })).toBeVisible({
    timeout: 20_000,
  });
  await back(page);
  await back(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await context.setOffline(true);
  const here = () => new URL(page.url()).pathname;
  await page.goto('/notebook');
  await expect(page.getByTestId('local-dict-day')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  await page.goto('/flashcard/4001');
  await expect(page.getByTestId('flashcard-learn').getByRole('heading', { name: '水果' })).toBeVisible({
    timeout: 20_000,
  });
  await page.reload();
  await expect(page.getByTestId('flashcard-learn').getByRole('heading', { name: '水果' })).toBeVisible({
    timeout: 20_000,
  });
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.goForward();
  // The newest page is drawn last (the one going out may still be leaving).
  await expect(page.getByTestId('flashcard-learn').last()).toBeVisible();
  await expect(page.getByTestId('flashcard-learn')).toHaveCount(1);
  expect(here()).toBe('/flashcard/4001');

  // A page whose server cannot be reached offers its retry: it is not gone.
  await page.goto('/video/1');
  await expect(page.getByTestId('details-failed')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('gone-panel')).toHaveCount(0);

  await page.goto('/no/such/page');
  await expect(page.getByTestId('not-found-screen')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'offline-not-found');
  await expectNoSeriousA11yViolations(page, { exclude: ['[data-testid="offline-banner"]'] });
  await page.goto('/settings/parental');
  await expect(page.getByTestId('settings-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('parental-controls')).toHaveCount(0);
  expect(here()).toBe('/settings');
  await context.setOffline(false);
});

test('the more-settings page shows the storage the app uses and deletes the downloaded books behind the parent gate', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  await openBook(page, BOOK);
  await expect(page.getByTestId('book-reader')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('book-back').click();
  await back(page);
  await tab(page, 3).click();
  await page.getByTestId('profile-screen').getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: '更多设置' }).filter({ hasText: '更多设置' }).first().click();
  const storage = page.getByTestId('storage-usage');
  await expect(storage.getByRole('heading', { name: '本机存储' })).toBeVisible();
  await expect(storage.getByTestId('storage-books')).toHaveText(/^[\d.]+ (KB|MB)$/);
  await expect(storage.getByTestId('storage-used')).toHaveText(/^[\d.]+ (KB|MB|GB)$/);
  await shot(page, 'storage');
  await expectNoSeriousA11yViolations(page);

  // A child's tap on delete meets the gate; the grown-up passes it and confirms.
  await storage.getByTestId('storage-delete-books').click();
  await passGate(page);
  await page.getByRole('button', { name: '确认' }).last().click();
  await expect(page.getByTestId('toast')).toContainText('已删除下载的绘本');
  await expect(storage.getByTestId('storage-books')).toHaveText('没有已下载的绘本');
  await expect(storage.getByTestId('storage-delete-books')).toBeDisabled();
  await shot(page, 'storage-deleted');
});

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** A static host standing in for the web server a build is deployed to: `root` can be swapped. */
function host(initial: string): Promise<{ server: Server; origin: string; deploy: (root: string) => void }> {
  let root = initial;
  const server = createServer((req, res) => {
    const rel = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(root, rel);
    if (!file.startsWith(root)) return void res.writeHead(403).end();
    // Addresses without a file extension are the app's pages; a missing file is a 404.
    if (!path.extname(rel) || rel.endsWith('/')) file = path.join(root, 'index.html');
    if (!existsSync(file) || !statSync(file).isFile()) return void res.writeHead(404).end();
    res.writeHead(200, {
      'content-type': MIME[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        server,
        origin: `http://localhost:${(server.address() as AddressInfo).port}`,
        deploy: (r) => (root = r),
      }),
    ),
  );
}

function build(outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const p = spawn(
      'npx',
      ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
      { stdio: 'inherit' },
    );
    p.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build exited with ${code}`))));
  });
}

test('a build deployed while a tab is open is used from the next start, and an old chunk reloads once onto it', async ({
  page,
  context,
}, info) => {
  test.setTimeout(150_000);
  const work = path.resolve(
    '.tmp',
    `offline-deploy-${process.env.E2E_APP_PORT ?? 'default'}-${info.project.name}`,
  );
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const first = path.join(work, 'first');
  const second = path.join(work, 'second');
  cpSync(path.resolve(process.env.E2E_OUT ?? 'dist'), first, { recursive: true });
  const { server, origin, deploy } = await host(first);
  try {
    await page.addInitScript(() => {
      if (sessionStorage.getItem('prefs-set')) return;
      sessionStorage.setItem('prefs-set', '1');
      localStorage.setItem('CapacitorStorage.key_locale', 'zh');
      localStorage.setItem('CapacitorStorage.key_last_check_update', String(Date.now()));
    });
    await page.goto(`${origin}/`);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await waitForOfflineShell(page);
    const oldBuild = await runningBuild(page);

    // A new build is deployed while the tab stays open (every build masks its secrets afresh,
    // so its main script and the chunks that import it get new names).
    await build(second);
    const newBuild = /<script\b[^>]*type="module"[^>]*src="([^"]*\/index-[^"]+)"/.exec(
      readFileSync(path.join(second, 'index.html'), 'utf8'),
    )![1];
    expect(newBuild).not.toBe(oldBuild);
    deploy(second);

    // The app looks for a new build when the network comes back (also on returning to the front).
    await context.setOffline(true);
    await context.setOffline(false);
    await expect
      .poll(
        () =>
          page.evaluate(
            async (urls: string[]) => Promise.all(urls.map(async (u) => !!(await caches.match(u)))),
            [oldBuild ?? '', newBuild],
          ),
        { timeout: 30_000 },
      )
      .toEqual([false, true]);
    // The open tab still runs its build ...
    expect(await runningBuild(page)).toBe(oldBuild);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // ... until a tab whose chunk belonged to it is opened: the page reloads once onto the new build.
    await tab(page, 3).click();
    await expect.poll(() => runningBuild(page).catch(() => undefined), { timeout: 20_000 }).toBe(newBuild);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('lazy-page-failed')).toHaveCount(0);

    // The next start runs the new build too, and its pages open.
    await page.reload();
    await appReady(page);
    expect(await runningBuild(page)).toBe(newBuild);
    await tab(page, 3).click();
    await page.getByTestId('profile-screen').getByRole('button', { name: '设置', exact: true }).click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
  } finally {
    server.close();
    rmSync(work, { recursive: true, force: true });
  }
});
