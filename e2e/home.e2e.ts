// Home, the resource browser and the flashcards; every page here opens through the route table
// (src/screens/routes.tsx; its entries and the retry of a failed chunk are unit-tested in routes.test.tsx).
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { openApp, settled } from './openApp';
import { passGate } from './settingsJourney';

// Screenshots to look at; HOME_SHOTS puts them outside the shared results folder.
const shotDir = process.env.HOME_SHOTS ?? 'test-results/home-shots';
/**
 * The project's name is part of the file name, so the same test run on tablet and on another
 * project does not overwrite its own pictures.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${shotDir}/${test.info().project.name}-${name}.png` });

/** Scrolls a list to its end and turns the wheel past it, which asks for the next page. */
async function pullUp(page: Page, scroller: ReturnType<Page['locator']>) {
  // Setting scrollTop to the full height is more than the list can scroll; the browser clamps it
  // to the end.
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const box = (await scroller.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is put in the middle of the list
  // first. The list must be visible, as boundingBox gives null otherwise.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Six turns of 200 px, 1200 px in all, arrive at a list that is already at its end. Separate
  // turns act like a continued pull rather than one jump.
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 200);
}

/**
 * Gives the index as the attribute's text, so callers turn it into a number before they calculate
 * with it. The locator is strict: it relies on one banner being marked active at a time.
 */
const activeBanner = (page: Page) =>
  page.locator('[data-testid="banner"] [data-banner-active]').getAttribute('data-banner-index');

/** Counts the page's calls of requestAnimationFrame in `window.frameAsks`. */
async function countFrameAsks(page: Page) {
  // An init script runs before the page's own scripts at each later navigation, so this must be
  // called before openApp. Called afterwards, it would miss the calls of the page already loaded.
  await page.addInitScript(() => {
    const w = window as unknown as { frameAsks: number };
    w.frameAsks = 0;
    // Bound to window, because the browser's function throws when called with another receiver.
    // The wrapper passes the callback on and returns the real handle, so cancelling a frame still
    // works.
    const ask = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) => {
      w.frameAsks++;
      return ask(cb);
    };
  });
}
const frameAsks = (page: Page) => page.evaluate(() => (window as unknown as { frameAsks: number }).frameAsks);

test.describe('home tab', () => {
  test('loads banners and sections, and the carousel advances after 10 s', async ({ page }) => {
    // Installed before the app opens, so the carousel's timers are created on the test's clock and
    // can be run forward at will.
    await page.clock.install();
    await openApp(page);
    await expect(page.getByTestId('banner').locator('[data-banner-index]').first()).toBeVisible();
    // The page's clock stops, then runs to the carousel's next change: a period starts there,
    // however long the start took on this machine.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
    // Counts distinct indexes rather than elements, so a banner present more than once in the
    // track is counted once.
    const count = await page
      .getByTestId('banner')
      .locator('[data-banner-index]')
      .evaluateAll((els) => new Set(els.map((e) => e.getAttribute('data-banner-index'))).size);
    // With a single banner there would be nothing to advance to, and the modulo checks below would
    // pass or fail without meaning.
    expect(count).toBeGreaterThan(1);
    const first = await activeBanner(page);
    // Runs at most 24 times 500 ms, that is 12 s, which is more than one period of 10 s. It stops
    // at the first change, so the loop below starts close to the beginning of a period.
    for (let i = 0; i < 24 && (await activeBanner(page)) === first; i++) await page.clock.runFor(500);
    let shown = Number(await activeBanner(page));
    expect(shown).toBe((Number(first) + 1) % count);
    // Each period starts once the 300 ms page change has ended; from the last banner it wraps to the first.
    for (let step = 0; step < count; step++) {
      await settled(page);
      // Nine seconds into the period the banner must still be the same. Another 1.5 s brings the
      // total to 10.5 s, past the 10 s mark, and the next one must show. Together they bound the
      // period from both sides.
      await page.clock.runFor(9_000);
      expect(await activeBanner(page)).toBe(String(shown));
      await page.clock.runFor(1_500);
      // With three banners the index goes from 0 to 1 to 2 and back to 0; as many steps as there
      // are banners take the carousel once round.
      shown = (shown + 1) % count;
      await expect.poll(() => activeBanner(page)).toBe(String(shown));
    }
    // From here on the page's time flows by itself again, so that loading and animations no longer
    // wait for the test to push them.
    await page.clock.resume();
    await expect(page.getByTestId('banner')).toHaveAttribute('data-autoplay', 'on');

    await expect(page.locator('[data-home-section]').first()).toBeVisible();
    // No skeleton may be left once the sections have come; the sections are then counted by
    // polling, as they may be added one after another.
    await expect(page.getByTestId('resource-skeleton')).toHaveCount(0);
    await expect.poll(() => page.locator('[data-section]').count()).toBeGreaterThan(2);
    await expect(page.getByText('音乐排行榜')).toBeVisible();
    // The grid's column count depends on the window's size: five on the tablet project, seven on
    // the others.
    const columns = test.info().project.name === 'tablet' ? '5' : '7';
    await expect(page.getByTestId('genre-grid')).toHaveAttribute('data-columns', columns);
    await shot(page, 'home-zh-light');
  });

  test('at rest the home asks for no frames; a swipe turns the banner and stops its autoplay; a tap opens it', async ({
    page,
  }) => {
    // Both the clock and the frame counter must be in place before the app opens, since they
    // replace functions which the page uses from its start.
    await page.clock.install();
    await countFrameAsks(page);
    await openApp(page);
    const banner = page.getByTestId('banner');
    await expect(banner).toHaveAttribute('data-autoplay', 'on');
    await settled(page);
    // Two and a half autoplay periods of the page's clock: the changes are a timer and a CSS
    // transition, so nothing asks for a frame between them (a per-frame loop asks ~60 times a second).
    const before = await frameAsks(page);
    // The starting point is read, not assumed to be 0: the expected index after each period is
    // worked out from it.
    const first = Number(await activeBanner(page));
    const count = Number(await banner.getAttribute('data-banners'));
    // A period at a time: the next timer is set once the page has drawn the change, which the
    // page's renderer does in its own time, not inside the test clock's run.
    for (const step of [1, 2]) {
      // Eleven seconds cover the 10 s period and the page change. Running both periods in one go
      // could skip the second change, whose timer is not yet set at that moment.
      await page.clock.runFor(11_000);
      await expect.poll(() => activeBanner(page)).toBe(String((first + step) % count));
    }
    // Three more seconds make 25 s in all, without a third change. A loop running at 60 frames a
    // second would have asked about 1500 times by then, so a limit of 10 tells the two apart while
    // leaving room for a few single requests.
    await page.clock.runFor(3_000);
    expect((await frameAsks(page)) - before).toBeLessThan(10);
    await page.clock.resume();
    await settled(page);

    // A swipe to the left shows the next page; autoplay is off for good.
    const box = (await banner.boundingBox())!;
    const y = box.y + box.height / 2;
    const shown = Number(await activeBanner(page));
    // Drags from 80% to 20% of the banner's width in six steps of a tenth each. Intermediate moves
    // are needed for the gesture to be followed as a drag instead of a press and release in two
    // places.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.1), y);
    await page.mouse.up();
    await expect.poll(() => activeBanner(page)).toBe(String((shown + 1) % count));
    await expect(banner).toHaveAttribute('data-autoplay', 'off');
    // The release of a swipe opens nothing.
    await expect(page.getByTestId('video-player-screen')).toHaveCount(0);
    // Back to the right, past the first page: it loops to the last.
    await settled(page);
    for (let step = 0; step < 2; step++) {
      // Read anew for each swipe, after the previous change has settled, so that each step is
      // compared with the banner it really started from.
      const at = Number(await activeBanner(page));
      await page.mouse.move(box.x + box.width * 0.2, y);
      await page.mouse.down();
      for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + box.width * (0.2 + i * 0.1), y);
      await page.mouse.up();
      // Adding the count keeps the number from going below zero, as the remainder of a negative
      // number is negative in JavaScript. From banner 0 of 3: (0 - 1 + 3) % 3 = 2, the last one.
      await expect.poll(() => activeBanner(page)).toBe(String((at - 1 + count) % count));
      await settled(page);
    }
    await expectNoSeriousA11yViolations(page);
    // Only the page on the screen is reached and read; a tap on it opens its video.
    await expect(banner.locator('[data-banner-index]:not([inert])')).toHaveCount(1);
    // The label is taken from the active banner, and the button is then looked up by that name.
    // This checks that the banner on the screen can be reached by its accessible name.
    const label = await banner.locator('[data-banner-active] [role="button"]').getAttribute('aria-label');
    expect(label).toBeTruthy();
    await banner.getByRole('button', { name: label! }).click();
    await expect(page.getByTestId('video-player-screen')).toBeVisible();
  });

  test('English and dark: greeting, titles and captions in English', async ({ page }) => {
    await openApp(page, { locale: 'en', theme: 'dark' });
    // The greeting may vary between runs, so the pattern accepts each of the wordings starting
    // with "Good" as well as the one about rest.
    await expect(page.getByTestId('greeting')).toHaveText(/Good|It's time to rest!/);
    await expect(page.getByRole('button', { name: 'more' }).first()).toBeVisible();
    await expect(page.locator('[data-section]').getByText('Picture book', { exact: true })).toBeVisible();
    await expect(page.getByText('Mimi and the Red Ball').first()).toBeVisible();
    // This title is expected in Chinese even under the English locale, unlike the captions checked
    // above.
    await expect(page.getByText('音乐排行榜')).toBeVisible();
    await shot(page, 'home-en-dark');
  });

  test('the bell clears its dot and shows the announcements', async ({ page, context }) => {
    await openApp(page);
    const bell = page.getByRole('button', { name: '公告' });
    // The dot must be seen first; otherwise its absence at the end would prove nothing.
    await expect(bell.getByTestId('appbar-dot')).toBeVisible();
    await bell.click();
    await expect(page.getByTestId('announce-screen')).toBeVisible();
    const cards = page.getByTestId('announce-card');
    await expect(cards).toHaveCount(5);
    await expect(cards.first()).toContainText('访问皮卢英语官网');
    await expect(cards.first()).toContainText('链接');
    await expect(cards.filter({ hasText: '系统维护通知' })).toContainText('通知');
    await shot(page, 'announce-zh-light');
    // A link card opens the web page outside the app, once a grown-up passed the gate.
    // Opened without an opener, so it is a new page of the context rather than a popup.
    const popup = context.waitForEvent('page');
    // The wait for the new page was started before this click, so the page cannot open unnoticed
    // while the gate is being passed.
    await cards.first().click();
    await passGate(page);
    expect((await popup).url()).toContain('/site/');
    // Closes the outside page only. The app's own page must still show the announcements, which
    // proves that the link did not navigate it away.
    await (await popup).close();
    await expect(page.getByTestId('announce-screen')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('announce-screen')).toHaveCount(0);
    await expect(bell.getByTestId('appbar-dot')).toHaveCount(0);
    // The count was stored: a fresh start shows no dot either.
    await page.reload();
    // Waiting for the home's sections comes first: a count of 0 is also true of a page that has
    // drawn nothing yet.
    await expect(page.locator('[data-home-section]').first()).toBeVisible();
    await expect(page.getByRole('button', { name: '公告' }).getByTestId('appbar-dot')).toHaveCount(0);
  });

  test('a failed announcement list offers a retry', async ({ page }) => {
    await openApp(page);
    // Set after the app has opened, so the home loads normally and only the announcement list
    // fails.
    await page.route('**/message_list*', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: '公告' }).click();
    const screen = page.getByTestId('announce-screen');
    await expect(screen.getByTestId('load-failed')).toBeVisible();
    await expect(screen.getByTestId('announce-skeleton')).toHaveCount(0);
    // The route must be lifted before the retry, or the second request would be aborted as well.
    await page.unroute('**/message_list*');
    await screen.getByRole('button', { name: '重试' }).click();
    await expect(screen.getByTestId('announce-card')).toHaveCount(5);
  });

  test('announcements in English and dark', async ({ page }) => {
    await openApp(page, { locale: 'en', theme: 'dark' });
    await page.getByRole('button', { name: 'Announcement' }).click();
    await expect(page.getByTestId('announce-card')).toHaveCount(5);
    await expect(page.getByRole('heading', { name: 'Announcement' })).toBeVisible();
    await shot(page, 'announce-en-dark');
  });

  test('a server failure toasts, and the retry loads the home', async ({ page }) => {
    // Here the route is set before the app opens, as it is the very first load of the home that
    // has to fail.
    await page.route('**/index_video*', (route) => route.abort('connectionrefused'));
    await openApp(page);
    await expect(page.getByTestId('toast').getByText('请检查网络')).toBeVisible();
    const retry = page.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    // A failed load must also end the skeleton, so that the retry is not shown beside a list that
    // seems to be still loading.
    await expect(page.getByTestId('resource-skeleton')).toHaveCount(0);
    await shot(page, 'home-failed');
    await page.unroute('**/index_video*');
    await retry.click();
    await expect(page.locator('[data-home-section]').first()).toBeVisible();
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
  });
});

test.describe('resource browser', () => {
  test('the genre grid opens the browser; a class filters; pulling up ends with no more data', async ({
    page,
  }) => {
    await openApp(page);
    // Collects the query of each list request in the order sent. The last entry tells which page
    // and class were asked for, and an unchanged length tells that nothing was requested.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/filter_video')) asked.push(new URL(r.url()).search);
    });
    await page.locator('[data-genre="3"]').click();
    const screen = page.getByTestId('more-resources');
    await expect(screen.getByRole('heading', { name: '绘本' })).toBeVisible();
    const tabs = screen.getByRole('tab');
    await expect(tabs).toHaveText(['分级阅读', '生活故事']);
    const first = screen.getByTestId('resource-tab').first();
    await expect(first.locator('[data-cell="book"]')).toHaveCount(2);
    // The browser has its own column counts, four on the tablet project and two elsewhere,
    // different from those of the genre grid.
    const columns = test.info().project.name === 'tablet' ? '4' : '2';
    await expect(first.locator('[data-columns]')).toHaveAttribute('data-columns', columns);
    await shot(page, 'browser-zh-light');

    const filter = first.getByTestId('class-filter');
    await expect(filter.locator('option')).toHaveText(['全部', 'Level1', 'Level2', 'Level3']);
    await filter.selectOption('Level2');
    await expect(first.locator('[data-cell="book"]')).toHaveCount(1);
    await expect(first.locator('[data-cell="book"]')).toContainText('小鸭子去池塘');
    // Can be read without polling, since the filtered grid above appears only after its request
    // was sent.
    expect(asked.at(-1)).toContain('class=Level2');

    // The footer's parent element is the scrolling list, which is what pullUp needs.
    await pullUp(page, first.getByTestId('refresh-footer').locator('..'));
    await expect(first.getByText('没有更多数据了')).toBeVisible();
    // Even with a single book on the screen the next page is asked for; it is the answer to page 2
    // that brings up the text about no more data.
    expect(asked.at(-1)).toContain('pg=2');

    // The second tab loads its own page when first shown.
    await tabs.nth(1).click();
    const second = screen.getByTestId('resource-tab').nth(1);
    // Bobo, the picnic and the kite book whose package is damaged on purpose.
    await expect(second.locator('[data-cell="book"]')).toHaveCount(3);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'browser-second-tab');
    // Back on the first tab: its filter and grid are as they were, without a reload.
    const before = asked.length;
    // The number of requests is noted before going back. Equal numbers afterwards show that the
    // first tab was kept, not loaded again with the filter reapplied.
    await tabs.nth(0).click();
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(filter).toHaveValue('Level2');
    await expect(first.locator('[data-cell="book"]')).toHaveCount(1);
    expect(asked.length).toBe(before);
  });

  test('failed sub-genre and page requests offer retries that load them', async ({ page }) => {
    await openApp(page);
    // The two requests fail one after the other: first the list of sub-genres, then the page of
    // the first sub-genre. Each has its own retry.
    await page.route('**/nav_children*', (route) => route.abort('connectionrefused'));
    await page.locator('[data-genre="2"]').click();
    const screen = page.getByTestId('more-resources');
    await expect(page.getByTestId('toast').getByText('请检查网络')).toBeVisible();
    await page.unroute('**/nav_children*');
    // Put in place before the first retry, so that the tabs load while the page under them fails.
    await page.route('**/filter_video*', (route) => route.abort('connectionrefused'));
    await screen.getByRole('button', { name: '重试' }).click();
    await expect(screen.getByRole('tab')).toHaveText(['热门动画', '经典动画']);
    const first = screen.getByTestId('resource-tab').first();
    await expect(first.getByTestId('load-failed')).toBeVisible();
    await page.unroute('**/filter_video*');
    // Searched inside the first tab, so it is that page's own retry that is pressed.
    await first.getByRole('button', { name: '重试' }).click();
    await expect(first.locator('[data-cell="video"]')).toHaveCount(1);
    await expect(first.locator('[data-cell="video"]')).toContainText('波波熊');
    await expect(first.getByTestId('class-filter').locator('option')).toHaveText(['全部', '数数', '睡前']);
    // A sub-genre without classes has no filter, and an empty one shows its empty state.
    await screen.getByRole('tab', { name: '经典动画' }).click();
    const second = screen.getByTestId('resource-tab').nth(1);
    await expect(second.getByTestId('empty-list')).toBeVisible();
    await expect(second.getByTestId('class-filter')).toHaveCount(0);
  });

  test('pulling up loads the second page of a full sub-genre, then reports no more data', async ({
    page,
  }) => {
    await openApp(page);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/filter_video')) asked.push(new URL(r.url()).search);
    });
    await page.locator('[data-genre="4"]').click();
    const screen = page.getByTestId('more-resources');
    await expect(screen.getByRole('tab')).toHaveText(['经典儿歌', '律动儿歌']);
    const first = screen.getByTestId('resource-tab').first();
    const cells = first.locator('[data-cell="video"]');
    // Eight cells fill the first page, so a ninth can only come from a second request.
    await expect(cells).toHaveCount(8);
    await expect(first.getByTestId('class-filter').locator('option')).toHaveText([
      '全部',
      '生活',
      '认知',
      '动物',
    ]);
    const footer = first.getByTestId('refresh-footer');

    await pullUp(page, footer.locator('..'));
    await expect(cells).toHaveCount(9);
    await expect(cells.nth(8)).toContainText('玩具儿歌');
    expect(asked.at(-1)).toContain('pg=2');
    // Page 2 brought a cell, so the text about no more data must not show yet. It is due only
    // after the pull that brings nothing.
    await expect(first.getByText('没有更多数据了')).toHaveCount(0);
    await shot(page, 'browser-music-page-2');

    // The footer shows the load's outcome for a moment and takes the next pull once it is idle.
    await expect(footer).toHaveAttribute('data-status', 'idle');
    await pullUp(page, footer.locator('..'));
    await expect(first.getByText('没有更多数据了')).toBeVisible();
    expect(asked.at(-1)).toContain('pg=3');
    // The third page adds nothing, and the cells already loaded stay: a last, empty answer must
    // not clear the list.
    await expect(cells).toHaveCount(9);
    await shot(page, 'browser-music-no-more');
  });

  test('the browser in English and dark', async ({ page }) => {
    await openApp(page, { locale: 'en', theme: 'dark' });
    await page.locator('[data-genre="4"]').click();
    const screen = page.getByTestId('more-resources');
    await expect(screen.getByRole('tab')).toHaveText(['Nursery rhymes', 'Action songs']);
    // The song count is expected in Chinese while the title beside it is in English.
    await expect(screen.locator('[data-cell="video"]').first()).toContainText('共3首');
    await expect(screen.locator('[data-cell="video"]').first()).toContainText('Morning Songs');
    await shot(page, 'browser-en-dark');
  });
});

test.describe('flashcards', () => {
  test('the genre grid opens the set list; a set plays its cards and the sheet jumps to a card', async ({
    page,
  }) => {
    await openApp(page);
    await page.locator('[data-genre="45"]').click();
    const list = page.getByTestId('flashcard-list');
    await expect(list.getByRole('tab')).toHaveText(['日常词汇', '动物与自然']);
    await expect(list.locator('[data-set]')).toHaveCount(8);
    await expect(list.locator('[data-set]').first()).toContainText('6个单词');
    await shot(page, 'flashcards-zh-light');

    // Switches to the other tab and back, so the counts 3 and 8 show that each tab lists its own
    // sets.
    await list.getByRole('tab', { name: '动物与自然' }).click();
    await expect(list.locator('[data-set]')).toHaveCount(3);
    await list.getByRole('tab', { name: '日常词汇' }).click();
    await expect(list.locator('[data-set]')).toHaveCount(8);

    await list.locator('[data-set="4001"]').click();
    const learn = page.getByTestId('flashcard-learn');
    await expect(learn.getByRole('heading', { name: '水果' })).toBeVisible();
    const progress = learn.getByTestId('progress-text');
    // Playwright normalizes white space when a string is expected, so the leading blanks here do
    // not affect the match.
    await expect(progress).toHaveText('   1/6');
    await expect(learn.getByRole('button', { name: '上一张' })).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'learn-zh-light');

    await learn.getByRole('button', { name: '下一张' }).click();
    await expect(progress).toHaveText('   2/6');
    // The page notes the sounds it plays in window.played. One entry is expected after the move to
    // the second card, so opening the set on its first card counts for none.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { played: string[] }).played.length))
      .toBe(1);
    await expect(page.getByText('音频无法播放')).toHaveCount(0);

    await learn.getByRole('button', { name: '全部闪卡' }).click();
    const sheet = page.getByTestId('card-sheet');
    await expect(sheet.locator('[data-card-index]')).toHaveCount(6);
    await shot(page, 'card-sheet-zh-light');
    // Card indexes start at 0 while the progress text starts at 1: index 5 is shown as 6/6, the
    // last card.
    await sheet.locator('[data-card-index="5"]').click();
    await expect(sheet).toHaveCount(0);
    await expect(progress).toHaveText('   6/6');
    await expect(learn.getByRole('button', { name: '下一张' })).toHaveAttribute('aria-disabled', 'true');
    // The jump from card 2 to card 6 adds one entry only; the cards passed over make no sound.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { played: string[] }).played.length))
      .toBe(2);
  });

  test('pulling up the set list loads its second page, then reports no more data', async ({ page }) => {
    await openApp(page);
    const asked: string[] = [];
    page.on('request', (r) => {
      // Sets come from a different request than the resource browser's pages, but the paging is
      // checked in the same way.
      if (r.url().includes('/video_list')) asked.push(new URL(r.url()).search);
    });
    await page.locator('[data-genre="45"]').click();
    const list = page.getByTestId('flashcard-list');
    const sets = list.locator('[data-set]');
    await expect(sets).toHaveCount(8);
    const footer = list.getByTestId('refresh-footer');

    // The list starts with 8 sets; page 2 adds the ninth, and page 3 adds none.
    await pullUp(page, footer.locator('..'));
    await expect(sets).toHaveCount(9);
    await expect(sets.nth(8)).toContainText('交通工具');
    expect(asked.at(-1)).toContain('pg=2');
    await expect(list.getByText('没有更多数据了')).toHaveCount(0);
    await shot(page, 'flashcards-page-2');

    // The footer has to be idle again before the next pull, or that pull would not be taken.
    await expect(footer).toHaveAttribute('data-status', 'idle');
    await pullUp(page, footer.locator('..'));
    await expect(list.getByText('没有更多数据了')).toBeVisible();
    expect(asked.at(-1)).toContain('pg=3');
    await expect(sets).toHaveCount(9);
    await shot(page, 'flashcards-no-more');

    // A set of the second page opens like any other.
    await sets.nth(8).click();
    const learn = page.getByTestId('flashcard-learn');
    await expect(learn.getByRole('heading', { name: '交通工具' })).toBeVisible();
    await expect(learn.getByTestId('progress-text')).toHaveText('   1/6');
    // Looks for the picture by its path, so the set from page 2 is shown to open with its own
    // content and not just its title.
    await expect(learn.locator('img[src*="content/vehicles/car.jpg"]')).toBeVisible();
    await shot(page, 'learn-second-page-set');
  });

  test('flashcards in English and dark', async ({ page }) => {
    await openApp(page, { locale: 'en', theme: 'dark' });
    await page.locator('[data-genre="45"]').click();
    const list = page.getByTestId('flashcard-list');
    await expect(list.getByRole('heading', { name: 'Flashcard' })).toBeVisible();
    await expect(list.locator('[data-set]')).toHaveCount(8);
    await shot(page, 'flashcards-en-dark');
    await list.locator('[data-set="4003"]').click();
    await expect(page.getByTestId('progress-text')).toHaveText('   1/6');
    await shot(page, 'learn-en-dark');
  });

  test('a card whose sound cannot be fetched toasts and stays current', async ({ page }) => {
    await openApp(page);
    // Aborts the sound of the second card alone. The star at the end lets the pattern match an
    // address with a query, too.
    await page.route('**/content/fruits/banana.mp3*', (route) => route.abort('connectionrefused'));
    await page.locator('[data-genre="45"]').click();
    await page.getByTestId('flashcard-list').locator('[data-set="4001"]').click();
    const learn = page.getByTestId('flashcard-learn');
    await expect(learn.getByTestId('progress-text')).toHaveText('   1/6');
    await learn.getByRole('button', { name: '下一张' }).click();
    await expect(page.getByTestId('toast').getByText('音频无法播放')).toBeVisible();
    // The failed sound does not hold the learner back: the progress has moved on to the second
    // card.
    await expect(learn.getByTestId('progress-text')).toHaveText('   2/6');
    // The next card plays again.
    await learn.getByRole('button', { name: '下一张' }).click();
    await expect(learn.getByTestId('progress-text')).toHaveText('   3/6');
    // Searches for the file name instead of counting entries, so the result does not depend on
    // whether the failed sound was noted as well.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { played: string[] }).played.some((u) => u.includes('orange.mp3')),
        ),
      )
      .toBe(true);
  });

  test('a failed set list offers a retry that loads it', async ({ page }) => {
    await openApp(page);
    // The app is already open, so the failure hits the set list alone. Once the route is lifted,
    // the retry must bring the full first page of 8 sets.
    await page.route('**/video_list*', (route) => route.abort('connectionrefused'));
    await page.locator('[data-genre="45"]').click();
    const list = page.getByTestId('flashcard-list');
    await expect(page.getByTestId('toast').getByText('请检查网络')).toBeVisible();
    await page.unroute('**/video_list*');
    await list.getByRole('button', { name: '重试' }).click();
    await expect(list.locator('[data-set]')).toHaveCount(8);
  });
});
