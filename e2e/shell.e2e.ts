/*
 * Tests the pull-to-refresh list, the back button, the tab bar and the shared controls with real
 * browser input. Two groups use a demo page that buildRefreshDemo builds in beforeAll and
 * openRefreshDemo serves under the app's own origin; the root screen group loads the app itself.
 * The drag and wheel helpers produce the gestures, and the results are read from data-status on
 * the header and footer and from call counters on the page. Within a test those counters keep
 * growing, so its steps depend on their order.
 */
import { expect, test, type Page } from '@playwright/test';
import { startTextLog, statusRuns, textLog } from './textLog';
import { buildRefreshDemo, openRefreshDemo } from './refreshDemo';

/** A finger drag by CDP touch events (Chromium), in `steps` moves. */
async function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 12) {
  // Touch events go through the DevTools protocol because Playwright's own touchscreen offers taps
  // but no drags.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    // Spreads the way evenly: from 120 to 340 in 12 steps the first move lands at about 138.3 and
    // the last exactly on 340.
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points when the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The pointer is placed before the button goes down, so the press starts on the list. The way is
 * split into steps because a single jump would give the list just one move to follow.
 */
async function mouseDrag(page: Page, x: number, fromY: number, toY: number, steps = 12) {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  await page.mouse.move(x, toY, { steps });
  await page.mouse.up();
}

/** Puts the list at its end (or start) without a gesture, so nothing is pulled. */
async function scrollList(page: Page, to: 'end' | 'start') {
  // The callback runs inside the page and cannot see this function's variables, so the target is
  // handed over as an argument. The list's parent is the element that scrolls.
  await page.getByTestId('items').evaluate((ul, where) => {
    const scroller = ul.parentElement!;
    // scrollHeight is more than the list can scroll, and the browser cuts it back: with 1200 of
    // content in a box of 700, scrollTop ends at 500.
    scroller.scrollTop = where === 'end' ? scroller.scrollHeight : 0;
  }, to);
  await page.waitForTimeout(100);
}

/** Turns the wheel past the end of the list in small notches. */
async function wheelPast(page: Page, dy: number) {
  // Five notches of 100 make 500 pixels; a negative value turns towards the top. The wheel acts on
  // what lies under the pointer, so callers must have the mouse over the list.
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, dy);
}

const header = (page: Page) => page.getByTestId('refresh-header');
const footer = (page: Page) => page.getByTestId('refresh-footer');
/**
 * The counters are attributes, which is why they are compared with strings such as '1'.
 */
const calls = (page: Page) => page.getByTestId('calls');

test.describe('refresh list demo', () => {
  let outDir = '';
  // Playwright insists on a destructured first argument even when no fixture is used. The project
  // name gives each project its own output folder, which matters because a build empties its
  // folder first.
  test.beforeAll(async ({ browserName: _browser }, info) => {
    // Called inside the hook, this extends the hook's own time, which has to hold a whole Vite
    // build.
    test.setTimeout(120_000);
    outDir = await buildRefreshDemo(info.project.name);
  });

  test('pulls to refresh by touch, mouse and wheel, and loads until no more data', async ({ page }, info) => {
    await openRefreshDemo(page, outDir);
    const list = page.getByTestId('items');
    await expect(list.locator('li').first()).toHaveText('Round 0 item 1');
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const top = box.y + 20;

    // Pull down: touch on the phone, mouse drag on the tablet.
    await startTextLog(header(page), 'pull');
    // 220 pixels is far enough to set off a refresh; the 60 pixels tried further down are not.
    if (info.project.name === 'phone') await touchDrag(page, x, top, top + 220);
    else await mouseDrag(page, x, top, top + 220);
    await expect(header(page)).toHaveAttribute('data-status', 'refreshing');
    await page.screenshot({ path: info.outputPath('refreshing.png') });
    await expect(list.locator('li').first()).toHaveText('Round 1 item 1');
    await expect(header(page)).toHaveAttribute('data-status', 'idle');
    // The moments in between, from the log: however busy the machine, each was shown.
    const log = await textLog(header(page), 'pull');
    // Comparing the last three states leaves open how many the pull itself passed through before
    // refreshing began.
    expect(statusRuns(log).slice(-3)).toEqual(['refreshing', 'completed', 'idle']);
    expect(log.find((e) => e.status === 'refreshing')?.text).toContain('Refreshing…');
    expect(log.find((e) => e.status === 'completed')?.text).toContain('Refresh completed');
    await expect(calls(page)).toHaveAttribute('data-refresh', '1');

    // A short pull springs back without refreshing.
    await mouseDrag(page, x, top, top + 60);
    await expect(header(page)).toHaveAttribute('data-status', 'idle');
    // Still 1 from the first pull, so the short one called nothing.
    await expect(calls(page)).toHaveAttribute('data-refresh', '1');

    // At the end, pull up past the footer with the mouse: one load.
    await scrollList(page, 'end');
    await expect(footer(page)).toBeInViewport();
    await expect(footer(page)).toContainText('Pull up Load more');
    // The list may reach below the screen, so the start point is 40 above whichever ends first.
    // With the list at 80 in a viewport of 800, a height of 1200 gives 80 + 720 - 40 = 760, and a
    // height of 400 gives 440.
    const bottom = box.y + Math.min(box.height, page.viewportSize()!.height - box.y) - 40;
    await mouseDrag(page, x, bottom, bottom - 220);
    await expect(footer(page)).toHaveAttribute('data-status', 'loading');
    await expect(list.locator('li')).toHaveCount(24);
    await expect(calls(page)).toHaveAttribute('data-load', '1');
    await expect(footer(page)).toHaveAttribute('data-status', 'idle');

    // The wheel turned on at the end loads too.
    await scrollList(page, 'end');
    // The last drag left the pointer elsewhere; this brings it back over the list for the wheel.
    await page.mouse.move(x, top + 100);
    await wheelPast(page, 100);
    // A load adds 12 items: 24 after the first, 36 after this one.
    await expect(list.locator('li')).toHaveCount(36);
    await expect(calls(page)).toHaveAttribute('data-load', '2');
    await expect(footer(page)).toHaveAttribute('data-status', 'idle');

    // The third page was the last: the footer says so and stops loading.
    await scrollList(page, 'end');
    await wheelPast(page, 100);
    await expect(footer(page)).toHaveAttribute('data-status', 'noMore');
    await expect(footer(page)).toContainText('No more data');
    await page.screenshot({ path: info.outputPath('no-more.png') });
    await wheelPast(page, 100);
    // Leaves time for an unwanted fourth load to show up in the counter, which would otherwise
    // still read 3 simply because it was looked at too early.
    await page.waitForTimeout(600);
    await expect(calls(page)).toHaveAttribute('data-load', '3');

    // The wheel at the top refreshes, which makes more data possible again.
    await scrollList(page, 'start');
    await wheelPast(page, -100);
    await expect(calls(page)).toHaveAttribute('data-refresh', '2');
    await expect(list.locator('li').first()).toHaveText('Round 2 item 1');
    // The footer leaves noMore after a refresh; without that the list could not be extended again.
    await expect(footer(page)).toHaveAttribute('data-status', 'idle');
  });

  test('shows the Chinese texts and the failures', async ({ page }, info) => {
    await openRefreshDemo(page, outDir, '?lang=zh&fail=1');
    await expect(footer(page)).toContainText('上拉加载');
    const box = (await page.getByTestId('items').boundingBox())!;
    const x = box.x + box.width / 2;
    await mouseDrag(page, x, box.y + 20, box.y + 240);
    // The two texts follow each other in the same header, so they are awaited in the order they
    // appear.
    await expect(header(page)).toContainText('刷新中…');
    await expect(header(page)).toContainText('刷新失败');
    await page.screenshot({ path: info.outputPath('refresh-failed-zh.png') });
    // Waits for the failed refresh to be over before the footer's failure is provoked.
    await expect(header(page)).toHaveAttribute('data-status', 'idle');
    await scrollList(page, 'end');
    await page.mouse.move(x, box.y + 100);
    await wheelPast(page, 100);
    await expect(footer(page)).toContainText('加载中…');
    await expect(footer(page)).toContainText('加载失败');
    await page.screenshot({ path: info.outputPath('load-failed-zh.png') });
  });

  test('the back button closes the sheet, then the drawer, then the page; the root stays', async ({ page }, info) => {
    await openRefreshDemo(page, outDir);
    await page.getByRole('button', { name: 'page' }).click();
    await expect(page.getByText('Second page')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Second page')).toHaveCount(0);

    await page.getByRole('button', { name: 'page' }).click();
    await expect(page.getByText('Second page')).toBeVisible();
    // Opened from the second page's parent: the demo's toolbar stays reachable through the page stack.
    await page.evaluate(() => history.back());
    await expect(page.getByText('Second page')).toHaveCount(0);

    await page.getByRole('button', { name: 'drawer' }).click();
    await expect(page.getByText('Drawer body')).toBeVisible();
    await page.screenshot({ path: info.outputPath('drawer.png') });
    // Going back from inside the page returns at once; the assertion after it does the waiting.
    await page.evaluate(() => history.back());
    await expect(page.getByText('Drawer body')).toHaveCount(0);

    await page.getByRole('button', { name: 'sheet' }).click();
    await expect(page.getByText('Sheet body')).toBeVisible();
    await page.screenshot({ path: info.outputPath('sheet.png') });
    await page.evaluate(() => history.back());
    await expect(page.getByText('Sheet body')).toHaveCount(0);

    // A sheet that is not dismissible ignores taps outside and drags, but not the back button.
    await page.getByRole('button', { name: 'locked' }).click();
    const locked = page.getByText('Locked body');
    await expect(locked).toBeVisible();
    // Lets the sheet come to rest, so the tap falls outside it and the box measured next is its
    // final place.
    await page.waitForTimeout(600);
    await page.mouse.click(20, 200);
    const sheetBox = (await locked.boundingBox())!;
    await mouseDrag(page, sheetBox.x + 40, sheetBox.y + 10, sheetBox.y + 400);
    // The sheet is visible at this moment either way, so a closing animation would need this time
    // to give itself away.
    await page.waitForTimeout(600);
    await expect(locked).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(locked).toHaveCount(0);

    // A plain sheet closes on a tap outside.
    await page.getByRole('button', { name: 'sheet' }).click();
    await expect(page.getByText('Sheet body')).toBeVisible();
    await page.waitForTimeout(600);
    await page.mouse.click(20, 100);
    await expect(page.getByText('Sheet body')).toHaveCount(0);

    // At the root there is nothing left to close: the demo stays in place.
    await expect(page.getByTestId('items')).toBeVisible();
    const url = page.url();
    // The steps back above were taken up by the page, the drawer and the sheets; had one gone too
    // far, the browser would have left the demo's address.
    expect(url).toContain('__refresh-demo');

    await page.getByRole('button', { name: 'dialog' }).click();
    await expect(page.getByText('You will lose all rights after logging out!')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: info.outputPath('dialog.png') });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('You will lose all rights after logging out!')).toHaveCount(0);

    await page.getByRole('button', { name: 'snack' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Saved to the notebook' })).toBeVisible();
  });
});

test.describe('root screen', () => {
  const tab = (page: Page, i: number) => page.getByRole('tab').nth(i);
  // m41 is the horizontal shift in the computed transform. During a slide it gives the value of
  // that instant, so callers poll it.
  const domeX = (page: Page) =>
    page.getByTestId('molten-dome').evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);

  /** The course map's scrolling element inside its kept tab page. */
  const courseScroller = (page: Page) =>
    page.locator('[data-tab-page="1"]').evaluateHandle((root) => {
      const all = [root, ...root.querySelectorAll('*')] as HTMLElement[];
      // Takes the first element in document order whose content is over 10 pixels taller than its
      // box: 812 in 800 counts, 806 does not. The style is checked as well, since clipped content
      // overflows without scrolling. With no match the handle holds null, which callers test for.
      return all.find((el) => el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY)) ?? null;
    });

  test('follows the platform colour scheme, fading over 200 ms', async ({ page }) => {
    // Set before the page loads, so the app starts light whatever the machine prefers.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible();
    const background = () => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--background').trim());
    await expect.poll(background).toMatch(/^(#FFFFFF|rgb\(255, 255, 255\))$/i);
    // Deliberately not awaited: the sampling has to be running in the page while the scheme is
    // switched below. Its result is collected afterwards.
    const during = page.evaluate(async () => {
      const seen = new Set<string>();
      const start = performance.now();
      // 800 ms leaves room around the 200 ms fade for the switch to arrive. One sample is taken
      // per frame, and the set drops repeated colours.
      while (performance.now() - start < 800) {
        seen.add(getComputedStyle(document.documentElement).getPropertyValue('--background').trim());
        await new Promise((r) => requestAnimationFrame(r));
      }
      return [...seen];
    });
    await page.emulateMedia({ colorScheme: 'dark' });
    const seen = await during;
    // Start, end, and at least one colour in between: a fade, not a jump (a busy machine draws few frames).
    expect(seen.length).toBeGreaterThanOrEqual(3);
    await expect.poll(background).toMatch(/^(#121212|rgb\(18, 18, 18\))$/i);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  });

  test('a tab whose code fails to load offers a retry', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible();
    // Blocks the tab's script before the tab is first chosen, which is when it gets loaded. The
    // star stands for the changing part of the file name.
    await page.route('**/bundle/CourseStudyScreen-*.js', (route) => route.abort());
    await tab(page, 1).click();
    // The app starts in Chinese: the retry button is named from that catalogue.
    const retry = page.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    // The block must be gone before the retry, or the second attempt would fail as well.
    await page.unroute('**/bundle/CourseStudyScreen-*.js');
    await retry.click();
    await expect(retry).toHaveCount(0);
    // Fetches a new handle on each try, because one taken before the map is drawn would hold null
    // for good.
    await expect.poll(async () => (await courseScroller(page)).evaluate((el) => el !== null)).toBe(true);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`tabs build once and keep their place, the dome slides (${scheme})`, async ({ page }, info) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      await expect(page.getByRole('tablist')).toBeVisible();
      // One page at the start; the count rises to 2 and 3 below as further tabs are chosen for the
      // first time.
      await expect(page.locator('[data-tab-page]')).toHaveCount(1);
      await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
      const width = page.viewportSize()!.width;
      // Works out where the dome should stand. At a width of 400 a slot is 90, the dome 82 and its
      // left edge 4, 94 and 274 for tabs 0, 1 and 3. At 840 a slot is 200, the cap of 100 applies,
      // the dome is 92 and tab 0 starts at 54.
      const slot = (width - 40) / 4;
      const dome = Math.min(100, slot) - 8;
      const expectedLeft = (i: number) => i * slot + (slot - dome) / 2;
      // Zero digits allow a difference of less than half a pixel, enough for rounding in the
      // layout.
      await expect.poll(() => domeX(page)).toBeCloseTo(expectedLeft(0), 0);
      expect(await page.getByTestId('molten-dome').evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0.15s');
      const bar = await page.getByRole('tablist').boundingBox();
      expect(bar!.height).toBe(95);
      await page.waitForTimeout(800);
      await page.screenshot({ path: info.outputPath(`root-${scheme}.png`) });

      // The course map: built on first selection, the dome follows.
      await tab(page, 1).click();
      await expect(page.locator('[data-tab-page]')).toHaveCount(2);
      await expect.poll(() => domeX(page)).toBeCloseTo(expectedLeft(1), 0);
      await expect.poll(async () => (await courseScroller(page)).evaluate((el) => el !== null)).toBe(true);
      // This handle is kept to the end of the test, so the later checks look at this very element
      // and not at a lookalike.
      const scroller = await courseScroller(page);
      await page.waitForTimeout(500);
      await page.screenshot({ path: info.outputPath(`course-${scheme}.png`) });
      await scroller.evaluate((el) => (el as HTMLElement).scrollBy(0, 400));
      // The position actually reached is recorded, since the browser may stop short of 400 if the
      // content ends earlier.
      const y = await scroller.evaluate((el) => (el as HTMLElement).scrollTop);
      expect(y).toBeGreaterThan(100);
      await page.screenshot({ path: info.outputPath(`course-scrolled-${scheme}.png`) });

      // Home and back: the same course page, at the same place.
      await tab(page, 0).click();
      // Hidden but still in the document, which is how the page can keep its scroll position.
      await expect(page.locator('[data-tab-page="1"]')).toBeHidden();
      await tab(page, 3).click();
      // Home, course and profile; the tab at index 2 has not been chosen and so has no page.
      await expect(page.locator('[data-tab-page]')).toHaveCount(3);
      await expect.poll(() => domeX(page)).toBeCloseTo(expectedLeft(3), 0);
      await tab(page, 1).click();
      await expect(page.locator('[data-tab-page="1"]')).toBeVisible();
      expect(await scroller.evaluate((el) => (el as HTMLElement).scrollTop)).toBe(y);
      // If the tab had been built anew, the old element would be detached from the document.
      expect(await scroller.evaluate((el) => el?.isConnected)).toBe(true);
    });
  }
});

test.describe('shared controls', () => {
  let outDir = '';
  test.beforeAll(async ({ browserName: _browser }, info) => {
    test.setTimeout(120_000);
    // In a worker that has already built the demo for this project, the stored promise is returned
    // and no second build runs.
    outDir = await buildRefreshDemo(info.project.name);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`every control in the ${theme} theme`, async ({ page }, info) => {
      await openRefreshDemo(page, outDir, `?view=controls&theme=${theme}`);
      await expect(page.getByTestId('gallery')).toBeVisible();
      // Small circles keep their size but take taps over at least 44 × 44.
      const announcement = page.getByRole('button', { name: 'Announcement' });
      const box = (await announcement.boundingBox())!;
      expect([box.width, box.height]).toEqual([32, 32]);
      // Taps 5 pixels outside the corner. A target of 44 around a circle of 32 reaches 6 further
      // on each side, so the tap must still count.
      await page.mouse.click(box.x - 5, box.y - 5);
      await expect(page.getByTestId('taps')).toHaveText('1');
      // The chosen chip ignores taps; another becomes chosen.
      await page.getByRole('radio', { name: 'Master' }).click();
      await expect(page.getByRole('radio', { name: 'Master' })).toHaveAttribute('aria-checked', 'true');
      const stretched = (await page.getByRole('button', { name: 'Log In' }).boundingBox())!;
      // The button fills the width but for 32 pixels: 368 in a viewport of 400.
      expect(stretched.width).toBe(page.viewportSize()!.width - 32);
      await page.waitForTimeout(300);
      await page.screenshot({ path: info.outputPath(`controls-${theme}.png`), fullPage: true });
    });
  }
});
