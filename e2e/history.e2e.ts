/*
 * Plays a video, reads a book and hears an album through the screens a child would use, then
 * checks that the history has a row for each and opens each again. The three helpers start and end
 * on the home screen, so they can run in a row, and each leaves one entry behind. The single test
 * builds on that state from step to step: rows appear, are reopened, one tab is cleared, and the
 * rest is checked again after a new start. Its order matters, since later counts rely on the
 * earlier visits and on the clearing.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { appReady, openApp } from './openApp';
import { loginThroughApi, openFromProfile, shot } from './settingsJourney';

/**
 * The index is the tab's position, the same for a panel and its tab: 0 holds videos, 1 books and 2
 * albums.
 */
const panel = (page: Page, i: number) => page.getByTestId(`history-panel-${i}`);
const historyTab = (page: Page, i: number) => page.getByTestId('history-screen').getByRole('tab').nth(i);
const video = (page: Page) => page.locator('[data-testid="surface"] video');

/**
 * Leaves a known trace for the history: second playlist item, paused a little past seven seconds.
 * The test later looks for exactly this item and time, so a change here must be made there too.
 */
async function watchVideo(page: Page, title: string) {
  await page.locator('[data-home-section]').getByText(title, { exact: true }).first().click();
  await expect(page.getByTestId('surface')).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
  await page.locator('[data-testid="playlist-item"][data-index="1"]').click();
  // The surface was already playing the first item, so its state alone would not prove the change.
  // The source's file name is awaited first, then the playing state of the new item.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentSrc)).toContain('/2.mp4');
  await expect(page.getByTestId('surface')).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
  // Pausing before the seek keeps the position from running on, so 7.2 s still reads as 00:07 in
  // the history row.
  await video(page).evaluate((v: HTMLVideoElement) => {
    v.pause();
    v.currentTime = 7.2;
  });
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(7);
  await page.getByTestId('video-player-screen').getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * Opens a book from the first tab of genre 3. Two steps back are needed to reach home again, one
 * out of the reader and one out of the resource browser.
 */
async function readBook(page: Page, title: string) {
  await page.locator('[data-genre="3"]').click();
  await page
    .getByTestId('more-resources')
    .getByTestId('resource-tab')
    .first()
    .locator('[data-cell="book"]', { hasText: title })
    .click();
  await expect(page.getByTestId('book-reader')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('book-back').click();
  await page.getByTestId('more-resources').getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function hearAlbum(page: Page, name: string) {
  const item = page.locator('[data-item="music"]', { hasText: name }).first();
  await item.scrollIntoViewIfNeeded();
  await item.click();
  await expect(page.getByTestId('music-player')).toBeVisible();
  // A total other than 0:00 shows that the track's length is known; leaving earlier would close
  // the player before it had loaded the album.
  await expect(page.getByTestId('music-total')).not.toHaveText('0:00', { timeout: 20_000 });
  await page.getByTestId('music-player').getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test.describe('history', () => {
  test('lists what was watched, read and heard, reopens each, and clears one tab only', async ({ page }) => {
    // Several steps may each wait 20 or 30 seconds, so the whole journey gets three minutes.
    test.setTimeout(180_000);
    await openApp(page, { user: await loginThroughApi('demo_vip') });
    await watchVideo(page, '小猫咪咪');
    await readBook(page, '咪咪和红皮球');
    await hearAlbum(page, '数数儿歌');
    // The rows are written in the database worker after the screens closed: the history opened
    // before they are in shows the rest, so it is opened again until the video's row is there.
    const row = panel(page, 0).getByTestId('history-video').filter({ hasText: '小猫咪咪' });
    await expect
      .poll(
        async () => {
          // On the first round no history is open and this is skipped. On later rounds the old
          // screen must be gone before it is opened again, or the row would be sought in the stale
          // list.
          if ((await page.getByTestId('history-screen').count()) > 0) {
            await page.goBack();
            await expect(page.getByTestId('history-screen')).toHaveCount(0);
          }
          await openFromProfile(page, 'history');
          // A row that does not come within 3 s gives false instead of an exception, so the poll
          // goes on to another round.
          return row.waitFor({ timeout: 3_000 }).then(
            () => true,
            () => false,
          );
        },
        { timeout: 20_000, intervals: [200, 500, 1000] },
      )
      .toBe(true);
    // The position left by watchVideo, 7.2 s, is shown in whole seconds next to the length of the
    // second item.
    await expect(row).toContainText('00:07/00:15');
    await expect(page.getByTestId('history-screen').getByTestId('music-bar')).toHaveCount(0);
    await shot(page, 'history-videos-zh-light');
    await expectNoSeriousA11yViolations(page);
    // The album first: opening a video or a book stops the music.
    await hearAgain(page);
    // hearAgain has ended on the video tab, so this row is on the screen again.
    await row.click();
    await expect(page.getByTestId('surface')).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
    await expect(page.locator('[data-testid="playlist-item"][aria-current="true"]')).toHaveAttribute(
      'data-index',
      '1',
    );
    // Read once, after playback has begun: a start from the beginning would give a value near 0.
    // The bound is 7 rather than 7.2, so a position kept in whole seconds passes too.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(7);
    await page.getByTestId('video-player-screen').getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('history-screen')).toBeVisible();

    // The keyboard moves along the tabs.
    await historyTab(page, 0).focus();
    // The arrow must select the next tab and not merely move the focus, hence the check of
    // aria-selected.
    await page.keyboard.press('ArrowRight');
    await expect(historyTab(page, 1)).toHaveAttribute('aria-selected', 'true');
    const book = panel(page, 1).getByTestId('history-book').filter({ hasText: '咪咪和红皮球' });
    await expect(book).toBeVisible();
    await expect(book).toContainText(/\d+\/\d+/);
    await shot(page, 'history-books-zh-light');
    await book.click();
    await expect(page.getByTestId('book-reader')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('book-back').click();
    await expect(page.getByTestId('history-screen')).toBeVisible();

    // Clear the book tab: the others keep their rows.
    await historyTab(page, 1).click();
    await page.getByTestId('history-clear').click();
    // Either language of the question will do. Both texts, or several elements, may match at once,
    // and first() keeps the strict locator from failing on that.
    await expect(
      page
        .getByText('Do you want', { exact: false })
        .or(page.getByText('清空', { exact: false }))
        .first(),
    ).toBeVisible();
    await page.getByRole('button', { name: '确认' }).last().click();
    await expect(panel(page, 1).getByTestId('empty-list')).toBeVisible();
    await historyTab(page, 0).click();
    // The video was opened twice, from home and from the history, yet one row is expected: a
    // second visit adds no duplicate. The same holds for the album below.
    await expect(panel(page, 0).getByTestId('history-video')).toHaveCount(1);
    await historyTab(page, 2).click();
    await expect(panel(page, 2).getByTestId('history-album')).toHaveCount(1);

    // The same lists in English and the dark theme, after a reload.
    await page.evaluate(() => {
      // Written straight into storage, these settings are picked up by the page load that follows.
      localStorage.setItem('CapacitorStorage.key_locale', 'en');
      localStorage.setItem('CapacitorStorage.key_theme_mode', 'dark');
    });
    // A new start at home (a reload would open this page again).
    await page.goto('/');
    await appReady(page);
    await openFromProfile(page, 'history');
    await expect(panel(page, 0).getByTestId('history-video')).toHaveCount(1);
    await shot(page, 'history-videos-en-dark');
    await expectNoSeriousA11yViolations(page);
    await historyTab(page, 2).click();
    await expect(panel(page, 2).getByTestId('history-album')).toHaveCount(1);
    // The stored cover is signed afresh and loads.
    await expect
      .poll(
        () =>
          panel(page, 2)
            .locator('img')
            .first()
            .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth),
        { timeout: 10_000 },
      )
      .toBeGreaterThan(0);
    await shot(page, 'history-music-en-dark');
    // The cleared tab must still be empty after the new start. It also leaves the middle tab
    // selected, from which the swipes below set out.
    await historyTab(page, 1).click();
    await expect(panel(page, 1).getByTestId('empty-list')).toBeVisible();

    // A sideways swipe moves between the tabs.
    const cdp = await page.context().newCDPSession(page);
    // Sends raw touch events, as Playwright's touchscreen only taps. The finger passes the
    // midpoint, for 300 to 80 that is 190, and drifts just 4 px downwards, so the move is clearly
    // sideways.
    const swipe = async (fromX: number, toX: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y: 400 }] });
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: (fromX + toX) / 2, y: 402 }],
      });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: toX, y: 404 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Finger to the left: from tab 1 to tab 2. The two swipes to the right then lead over tab 1
    // back to tab 0.
    await swipe(300, 80);
    await expect(historyTab(page, 2)).toHaveAttribute('aria-selected', 'true');
    await swipe(80, 300);
    await swipe(80, 300);
    await expect(historyTab(page, 0)).toHaveAttribute('aria-selected', 'true');
  });
});

/** The music tab: the mini bar shows there only, and the album opens again. */
async function hearAgain(page: Page) {
  // Expects to be called with the history open, and gives it back open on the video tab, where the
  // caller goes on.
  await historyTab(page, 2).click();
  await expect(page.getByTestId('history-screen').getByTestId('music-bar')).toBeVisible();
  const album = panel(page, 2).getByTestId('history-album').filter({ hasText: '数数儿歌' });
  await expect(album).toBeVisible();
  await shot(page, 'history-music-zh-light');
  await expectNoSeriousA11yViolations(page);
  await album.click();
  await expect(page.getByTestId('music-player')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: '数数儿歌' })).toBeVisible();
  await page.getByTestId('music-player').getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await historyTab(page, 0).click();
  await expect(page.getByTestId('history-screen').getByTestId('music-bar')).toHaveCount(0);
}
