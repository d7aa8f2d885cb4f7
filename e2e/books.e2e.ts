// The picture-book reader (src/screens/picture_book, src/platform/zip) against the demo server.
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { openBook } from './bookJourney';
import { openApp } from './openApp';
import { DEMO_HOSTS } from './demoSettings';
import { leftovers } from './heldAfterClose';

// BOOKS_SHOTS puts them outside the shared results folder, which other runs empty.
const shotDir = process.env.BOOKS_SHOTS ?? 'test-results/books';
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${shotDir}/${test.info().project.name}-${name}.png` });

const indicator = (page: Page) => page.getByTestId('page-indicator');
const played = (page: Page) =>
  page.evaluate(() => (window as unknown as { played: string[] }).played.slice());

/** Records every value the download bar takes while the package comes in. */
async function watchBar(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { barSeen: string[] }).barSeen = seen;
    new MutationObserver(() => {
      const v = document.querySelector('[aria-valuenow]')?.getAttribute('aria-valuenow');
      if (v && seen.at(-1) !== v) seen.push(v);
      const state = document.querySelector('[data-testid="book-loading"]')?.getAttribute('data-state');
      if (state && seen.at(-1) !== state) seen.push(state);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}
const barSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { barSeen: string[] }).barSeen.slice());

/** A quick horizontal drag across the page: a swipe. */
async function swipe(page: Page, fromX: number, toX: number) {
  const box = (await page.getByTestId('book-flip').boundingBox())!;
  const y = box.y + box.height * 0.6;
  await page.mouse.move(box.x + box.width * fromX, y);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++)
    await page.mouse.move(box.x + box.width * (fromX + ((toX - fromX) * i) / 5), y);
  await page.mouse.up();
}

/**
 * Taps (by hit test) a grid of points inside every drawn word frame of the page shown: each must
 * reach that frame's own word. Yields the misses, "point → word reached".
 */
const framesMissed = (page: Page) =>
  page.evaluate(() => {
    const misses: string[] = [];
    const frames = [...document.querySelectorAll<HTMLElement>('[data-testid="word-frame"]')];
    for (const frame of frames) {
      const r = (frame.querySelector('[data-testid="word-frame-line"]') ?? frame).getBoundingClientRect();
      for (const fx of [0.1, 0.3, 0.5, 0.7, 0.9]) {
        for (const fy of [0.2, 0.5, 0.8]) {
          const hit = document.elementFromPoint(r.left + r.width * fx, r.top + r.height * fy);
          const got =
            hit?.closest('[data-testid="word-frame"]')?.getAttribute('aria-label') ??
            hit?.getAttribute('data-testid') ??
            hit?.tagName;
          if (got !== frame.getAttribute('aria-label'))
            misses.push(`${frame.getAttribute('aria-label')} ${fx},${fy} → ${got}`);
        }
      }
    }
    return { frames: frames.length, misses };
  });

test.describe('picture book reader', () => {
  test('a portrait book: download bar, turns by button and swipe, read-aloud, word lookup, translation, offline reopening', async ({
    page,
  }, info) => {
    test.setTimeout(120_000);
    await openApp(page);
    await watchBar(page);
    // The book's details wait until the reader shows its loading screen; then a slow line makes
    // the package take a few seconds to come in.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/video_detail*', async (route) => {
      await held;
      await route.continue();
    });
    await openBook(page, '咪咪和红皮球');
    await expect(page.getByTestId('book-loading').getByText('加载中...')).toBeVisible();
    await shot(page, 'portrait-loading');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: 110 * 1024,
      uploadThroughput: -1,
    });
    release();
    await expect(page.getByTestId('download-fill')).toBeVisible();
    await expect
      .poll(async () => Number(await page.getByRole('progressbar').getAttribute('aria-valuenow')), {
        timeout: 15_000,
      })
      .toBeGreaterThan(20);
    await shot(page, 'portrait-downloading');
    await expect(page.getByTestId('book-reader')).toBeVisible({ timeout: 30_000 });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    const bar = (await barSeen(page)).filter((v) => /^\d+$/.test(v)).map(Number);
    // The bar moved through several values on its way up.
    expect(new Set(bar.filter((v) => v > 0 && v < 100)).size).toBeGreaterThanOrEqual(2);
    expect(bar).toEqual([...bar].sort((a, b) => a - b));

    await expect(page.getByTestId('book-reader')).toHaveAttribute('data-orientation', 'portrait');
    await expect(indicator(page)).toHaveText('1/6');
    // The first page's words (the title) have frames too.
    await expect(page.getByTestId('word-frame').first()).toBeVisible();
    await shot(page, 'portrait-page1');
    // A backward tap on the first page changes nothing.
    await page.getByTestId('book-prev').click();
    await page.waitForTimeout(300);
    await expect(indicator(page)).toHaveText('1/6');
    await page.getByTestId('book-next').click();
    await expect(indicator(page)).toHaveText('2/6');
    await expect(
      page
        .getByRole('button', { name: 'Mimi.', exact: true })
        .or(page.getByRole('button', { name: 'Mimi', exact: true }))
        .first(),
    ).toBeVisible();
    await swipe(page, 0.85, 0.15);
    await expect(indicator(page)).toHaveText('3/6');
    await swipe(page, 0.15, 0.85);
    await expect(indicator(page)).toHaveText('2/6');
    await shot(page, 'portrait-page2-frames');
    await expectNoSeriousA11yViolations(page);

    // Read-aloud reads the page, turns, reads the next, turns again.
    await page.getByTestId('book-read').click();
    await expect(page.getByTestId('book-read')).toHaveAttribute('aria-pressed', 'true');
    await expect(indicator(page)).toHaveText('4/6', { timeout: 40_000 });
    // The page reached starts its own narration a moment after the turn.
    await expect
      .poll(async () => (await played(page)).filter((u) => u.startsWith('blob:')).length)
      .toBeGreaterThanOrEqual(3);
    // Paused from the keyboard.
    await page.getByTestId('book-read').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('book-read')).toHaveAttribute('aria-pressed', 'false');

    // A word: its pronunciation is asked for, the panel shows its entry, it goes into the notebook.
    const voice = page.waitForRequest((r) => r.url().includes('/dictvoice?type=0&audio='));
    const frame = page.getByTestId('word-frame').first();
    const word = (await frame.getAttribute('aria-label'))!;
    await frame.click();
    await voice;
    const panel = page.getByTestId('translate-result');
    await expect(panel).toBeVisible();
    await expect(panel.getByRole('heading')).toHaveText(word.replace(/[,.”“?!]+/g, '').toLowerCase(), {
      ignoreCase: true,
    });
    await panel.getByRole('button', { name: '加入单词本' }).click();
    await expect(page.getByTestId('toast').getByText('已加入单词本')).toBeVisible();
    await expect(panel.getByTestId('add-word')).toHaveAttribute('data-added', 'true');
    await shot(page, 'portrait-word-panel');
    await expectNoSeriousA11yViolations(page);
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);

    // The page's sentences, translated.
    await page.getByTestId('book-translate').click();
    const sentences = page.getByTestId('sentence-result');
    await expect(sentences.getByRole('listitem')).toHaveCount(2);
    await expect(sentences).toContainText('The ball rolls down the hill.');
    await shot(page, 'portrait-translation');
    await page.keyboard.press('Escape');

    // Hiding the controls leaves only the eye; it brings them back.
    await page.getByTestId('book-eye').click();
    await expect(page.getByTestId('book-translate')).toHaveCount(0);
    await shot(page, 'portrait-hidden-controls');
    await page.getByTestId('book-eye').click();
    await expect(page.getByTestId('book-translate')).toBeVisible();

    // Closed, then opened again with the server out of reach: from its folder.
    await page.getByTestId('book-back').click();
    await expect(page.getByTestId('book-reader')).toHaveCount(0);
    await page.unroute('**/video_detail*');
    const asked: string[] = [];
    await page.route(DEMO_HOSTS, (route) => {
      asked.push(route.request().url());
      return route.abort('connectionrefused');
    });
    await openBook(page, '咪咪和红皮球');
    await expect(page.getByTestId('book-reader')).toBeVisible();
    await expect(indicator(page)).toHaveText('1/6');
    await page.getByTestId('book-next').click();
    await expect(indicator(page)).toHaveText('2/6');
    expect(asked.filter((u) => u.includes('video_detail') || u.includes('.zip'))).toEqual([]);
    await shot(page, 'portrait-offline-reopen');
    info.annotations.push({
      type: 'offline',
      description: `requests refused while reopening: ${asked.length}`,
    });
  });

  test('a landscape book shows 数据解析中... and opens in landscape', async ({ page }) => {
    await openApp(page);
    await watchBar(page);
    await openBook(page, '小鸭子去池塘');
    await expect(page.getByTestId('book-reader')).toHaveAttribute('data-orientation', 'landscape', {
      timeout: 30_000,
    });
    expect(await barSeen(page)).toContain('parseData');
    await expect(indicator(page)).toHaveText('1/6');
    await page.getByTestId('book-next').click();
    await expect(indicator(page)).toHaveText('2/6');
    await expect(page.getByTestId('word-frame').first()).toBeVisible();
    await shot(page, 'landscape-page2');
    await expectNoSeriousA11yViolations(page);
  });

  test('a closed book leaves neither its pages nor their listeners behind', async ({ page }) => {
    await openApp(page);
    await openBook(page, '咪咪和红皮球');
    await expect(page.getByTestId('book-reader')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('book-back').click();
    await expect(page.getByTestId('book-reader')).toHaveCount(0);
    const before = await leftovers(page, ['stf__block']);
    // A second book, turned and closed: the first one is gone for sure by now.
    await openBook(page, '咪咪和红皮球');
    await expect(page.getByTestId('book-reader')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('book-next').click();
    await expect(indicator(page)).toHaveText(/^2\//);
    await page.getByTestId('book-back').click();
    await expect(page.getByTestId('book-reader')).toHaveCount(0);
    const after = await leftovers(page, ['stf__block']);
    expect(before.detachedNamed.stf__block, 'detached page-flip blocks after the first close').toBe(0);
    expect(after.detachedNamed.stf__block, 'detached page-flip blocks after the second close').toBe(0);
    expect(after.detachedDivs).toBeLessThanOrEqual(before.detachedDivs);
    // Each portal into a page holds React's whole set of listeners (about a hundred each).
    expect(after.listeners - before.listeners).toBeLessThan(50);
  });

  test('a damaged package shows 加载失败 with a retry', async ({ page }) => {
    await openApp(page);
    await openBook(page, '风筝飞走了', 1);
    const loading = page.getByTestId('book-loading');
    await expect(loading.getByText('加载失败')).toBeVisible({ timeout: 30_000 });
    await expect(loading.getByRole('button', { name: '重试' })).toBeVisible();
    await shot(page, 'damaged');
    await expectNoSeriousA11yViolations(page);
    const again = page.waitForRequest((r) => r.url().includes('windy-kite.zip'));
    await loading.getByRole('button', { name: '重试' }).click();
    await again;
    await expect(loading.getByText('加载失败')).toBeVisible({ timeout: 30_000 });
    await loading.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('more-resources')).toBeVisible();
  });

  test('in windows of either orientation every tap inside a word frame gives its word, and no control covers a frame', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'phone windows');
    test.setTimeout(90_000);
    await openApp(page);
    for (const [title, sizes] of [
      // A portrait book in its own window and on its side.
      [
        '咪咪和红皮球',
        [
          { width: 393, height: 851 },
          { width: 851, height: 393 },
          { width: 360, height: 640 },
        ],
      ],
      // A landscape book in a window held upright.
      [
        '小鸭子去池塘',
        [
          { width: 360, height: 640 },
          { width: 851, height: 393 },
        ],
      ],
    ] as const) {
      await page.setViewportSize(sizes[0]);
      await openBook(page, title);
      await expect(page.getByTestId('book-reader')).toBeVisible({ timeout: 30_000 });
      await expect(indicator(page)).toHaveText('1/6');
      for (const [n, size] of sizes.entries()) {
        await page.setViewportSize(size);
        if (n === 0) {
          // The title page, then the next one.
          await expect(page.getByTestId('word-frame').first()).toBeVisible();
          await expect.poll(() => framesMissed(page)).toMatchObject({ misses: [] });
          await page.getByTestId('book-next').click();
          await expect(indicator(page)).toHaveText('2/6');
        }
        await expect(page.getByTestId('word-frame').first()).toBeVisible();
        await expect.poll(() => framesMissed(page)).toMatchObject({ misses: [] });
        if (title === '小鸭子去池塘' && size.height > size.width) {
          // An upright window turns the landscape book's stage: its pages keep their long side
          // along the window's, not a strip across it.
          const box = (await page.getByTestId('book-flip').boundingBox())!;
          expect(box.height).toBeGreaterThan(size.height * 0.9);
          expect(box.width).toBeGreaterThan(size.width * 0.9);
          // A swipe along the turned page (up the window) turns it forward.
          const x = box.x + box.width * 0.4;
          await page.mouse.move(x, box.y + box.height * 0.85);
          await page.mouse.down();
          for (let i = 1; i <= 5; i++) await page.mouse.move(x, box.y + box.height * (0.85 - 0.14 * i));
          await page.mouse.up();
          await expect(indicator(page)).toHaveText('3/6');
          await expect.poll(() => framesMissed(page)).toMatchObject({ misses: [] });
          // The word panel takes the upright window's share, not a sliver of it.
          await page.getByTestId('word-frame').first().click();
          const panel = page.getByTestId('translate-result');
          await expect(panel).toBeVisible();
          expect((await panel.boundingBox())!.width).toBeGreaterThan(size.width * 0.6);
          await page.keyboard.press('Escape');
          await expect(panel).toHaveCount(0);
        }
        await shot(
          page,
          `frames-${title === '咪咪和红皮球' ? 'portrait' : 'landscape'}-book-${size.width}x${size.height}`,
        );
      }
      await page.getByRole('button', { name: '返回' }).first().click();
      await expect(page.getByTestId('book-reader')).toHaveCount(0);
    }
  });
});
