/*
 * Drives the running app in a browser and checks what a child or parent would meet: sizes, tap
 * areas, focus, contrast, toasts, sheets, failed loads and accessibility. Each test starts with
 * `openApp`, which also installs the sound log that `played` reads, and those about flashcards go
 * on through `openSet`. Positions and colours are read in the page and compared here as plain
 * numbers. Network faults are set up with `page.route` just before the step that should meet them,
 * so the order of those lines matters. The screenshots are only written for people to look at; no
 * test compares them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { type OpenOptions, openApp, settled } from './openApp';
import { startTextLog, textLog } from './textLog';
import { expectNoSeriousA11yViolations } from './a11y';
import { DEMO_HOSTS } from './demoSettings';
import { missedTaps44 } from './hitTargets';

/**
 * Falls back only when the variable is unset. A relative folder is taken from the directory the
 * run starts in.
 */
const shotDir = process.env.POLISH_SHOTS ?? 'test-results/polish';
/**
 * Takes the picture at once, unlike `stillShot`, so short-lived things such as the toast and the
 * celebration can be caught. Where stillness matters the caller awaits `settled` first. The
 * project name in the path keeps projects that run the same test from overwriting each other's
 * pictures.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${shotDir}/${test.info().project.name}-${name}.png` });

/**
 * Counts the sounds started since the current document loaded, since the init script empties the
 * list on every load. It needs a page opened through `openApp`; without that `window.played` does
 * not exist and this throws.
 */
const played = (page: Page) => page.evaluate(() => (window as unknown as { played: string[] }).played.length);

/**
 * Must be called with the home screen on top, because it starts from the genre tile there. It
 * returns only once the counter shows the first of six cards, so an `id` passed here has to name a
 * set of exactly six.
 */
async function openSet(page: Page, id = '4001') {
  await page.locator('[data-genre="45"]').click();
  await page.getByTestId('flashcard-list').locator(`[data-set="${id}"]`).click();
  const learn = page.getByTestId('flashcard-learn');
  await expect(learn.getByTestId('progress-text')).toHaveText(/1\/6/);
  return learn;
}

/**
 * The part of Playwright's `boundingBox()` result that `overlaps` needs, in CSS pixels: `x` and
 * `y` are the top left corner, measured from the window.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: with `a` from 0 to
 * 10 and `b` starting at x = 10, `b.x < a.x + a.width` is 10 < 10, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Contrast ratio of an element's text colour against the background behind it. */
async function textContrast(el: Locator): Promise<number> {
  // The callback is sent to the page as source text, so its helpers have to be defined inside it;
  // it cannot reach anything declared in this module.
  return el.evaluate((node) => {
    // Picks the numbers out of a computed colour: `rgb(12, 34, 56)` gives [12, 34, 56], and an
    // `rgba()` value adds its alpha as a fourth number.
    const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r, g, b]: number[]) => {
      // Turns one 0–255 channel into linear light, as the WCAG luminance formula asks: 0 stays 0
      // and 255 becomes 1.
      const f = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      // The three weights add up to 1, so the result runs from 0 for black to 1 for white.
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const fg = parse(getComputedStyle(node).color);
    // White stands in when neither the element nor an ancestor has a solid enough background
    // colour, as a browser's blank page is white by default.
    let bg: number[] = [255, 255, 255];
    // Climbs from the element itself towards the root and stops at the nearest background that is
    // more than half opaque. A layer with alpha 0.4 is passed over, not blended in, and so is a
    // fully transparent one, whose zeros would otherwise read as black.
    for (let e: Element | null = node; e; e = e.parentElement) {
      const c = parse(getComputedStyle(e).backgroundColor);
      if (c.length >= 3 && (c.length < 4 || c[3] > 0.5)) {
        bg = c;
        break;
      }
    }
    // The larger luminance comes first, so the ratio is at least 1 whichever of text and
    // background is lighter. Black on white gives 1.05 / 0.05 = 21; two equal colours give 1.
    const [a, b] = [lum(fg), lum(bg)].sort((x, y) => y - x);
    return (a + 0.05) / (b + 0.05);
  });
}

test.describe('flashcard learner', () => {
  test('the card sheet gives every card its whole row', async ({ page }) => {
    await openApp(page);
    const learn = await openSet(page);
    await learn.getByTestId('card-list-button').click();
    const sheet = page.getByTestId('card-sheet');
    const cells = sheet.locator('[data-card-index]');
    await expect(cells).toHaveCount(6);
    // Boxes read while an animation still moves or scales the sheet would not be the final ones.
    await settled(page);
    // One call reads all six boxes in the same instant, so they can be compared with each other.
    const boxes = await cells.evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, width: r.width, height: r.height };
      }),
    );
    // One digit of precision means a difference below 0.05: 1 / 0.72 is about 1.39, so ratios from
    // about 1.34 to 1.44 pass.
    for (const b of boxes) expect(b.height / b.width).toBeCloseTo(1 / 0.72, 1);
    // Each row starts below the whole of the row above it, 20 further down.
    const rows = [...new Set(boxes.map((b) => Math.round(b.top)))].sort((a, b) => a - b);
    // With a single row the loop below would compare nothing and the test would pass without
    // having checked the gap.
    expect(rows.length).toBeGreaterThan(1);
    for (let r = 1; r < rows.length; r++) {
      const above = Math.max(...boxes.filter((b) => Math.round(b.top) === rows[r - 1]).map((b) => b.bottom));
      // The row tops were rounded and the bottoms were not, so one pixel is allowed for that. With
      // a bottom at 300.4 and the next top at 320.4, the check is 320 ≥ 319.4, where a strict 20
      // would fail.
      expect(rows[r]).toBeGreaterThanOrEqual(above + 19);
    }
    await shot(page, 'card-sheet');
  });

  for (const [w, h] of [
    [360, 640],
    [393, 851],
    [851, 393],
    [1024, 1366],
    [1366, 1024],
  ]) {
    test(`the card and its buttons fit a ${w}×${h} window`, async ({ page }) => {
      // Set before the app opens, so it starts at this size and is not resized into it.
      await page.setViewportSize({ width: w, height: h });
      await openApp(page);
      const learn = await openSet(page);
      const picture = learn.getByTestId('card-picture');
      await expect(picture).toBeVisible();
      for (const part of [
        picture,
        learn.getByRole('button', { name: '下一张' }),
        learn.getByRole('button', { name: '播放' }),
      ]) {
        // `boundingBox()` is null for an element that is not visible, so a missing button makes
        // the next line throw and fails the test too.
        const box = (await part.boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(h);
        expect(box.x + box.width).toBeLessThanOrEqual(w);
      }
      const card = (await picture.boundingBox())!;
      // The card keeps its proportions.
      expect(card.height / card.width).toBeCloseTo(3 / 2.15, 1);
      await shot(page, `learn-${w}x${h}`);
    });
  }

  test('the audio-failure toast covers no control', async ({ page }) => {
    await openApp(page);
    // In place before the set opens, so a sound fetched as early as that already fails.
    await page.route('**/content/fruits/**.mp3*', (route) => route.abort('connectionrefused'));
    const learn = await openSet(page);
    await learn.getByRole('button', { name: '播放' }).click();
    const toast = page.getByTestId('toast');
    await expect(toast.getByText('音频无法播放')).toBeVisible();
    const pill = (await toast.locator('div').first().boundingBox())!;
    const controls = await learn.locator('button:visible, [role="button"]:visible').all();
    for (const c of controls) {
      const box = await c.boundingBox();
      // A control can lose its box between the listing and this read; it can then not be covered.
      // The label in the message tells which control the toast hit.
      if (box) expect(overlaps(pill, box), `toast over ${await c.getAttribute('aria-label')}`).toBe(false);
    }
    await shot(page, 'audio-toast');
  });

  test('the card picture says its word, cards swipe, and the last card celebrates', async ({ page }) => {
    await openApp(page);
    const learn = await openSet(page);
    const picture = learn.getByTestId('card-picture');
    await expect(picture).toHaveAccessibleName('apple');
    await picture.click();
    // The count runs from the page load, so it takes in any sound started on the way here as well
    // as the one from this click.
    await expect.poll(() => played(page)).toBe(1);
    const box = (await picture.boundingBox())!;
    // `from` and `to` are distances from the card's left edge, at half its height. The box is
    // measured once and used for both swipes. The moves go through the midpoint in small steps, so
    // the page sees a drag and not one jump.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(box.x + from, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + (from + to) / 2, box.y + box.height / 2, { steps: 4 });
      await page.mouse.move(box.x + to, box.y + box.height / 2, { steps: 4 });
      await page.mouse.up();
    };
    const progress = learn.getByTestId('progress-text');
    // Right to left brings the next card. For a card 300 wide the pointer goes from 280 through
    // 150 to 20.
    await swipe(box.width - 20, 20);
    // Playwright trims and collapses white space when it compares with a string, so the leading
    // spaces do not count; the rest has to match in full.
    await expect(progress).toHaveText('   2/6');
    await swipe(20, box.width - 20);
    await expect(progress).toHaveText('   1/6');
    // Starts at 2 because the first card is showing again. Waiting for the counter after each tap
    // keeps the taps from outrunning the cards, and the tap that reaches 6/6 is the one that must
    // bring the celebration.
    for (let i = 2; i <= 6; i++) {
      await learn.getByRole('button', { name: '下一张' }).click();
      await expect(progress).toHaveText(`   ${i}/6`);
    }
    await expect(page.getByTestId('celebration')).toBeVisible();
    await shot(page, 'celebration');
    // Nothing is tapped here: the celebration has to leave by itself.
    await expect(page.getByTestId('celebration')).toHaveCount(0, { timeout: 5000 });
  });

  test('with reduced motion the celebration stands still', async ({ page }) => {
    // Set before the app opens, so the preference already holds at start-up.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page);
    const learn = await openSet(page);
    await learn.getByTestId('card-list-button').click();
    // Jumps from the first card straight to the last, so the celebration does not depend on having
    // gone through the cards between.
    await page.getByTestId('card-sheet').locator('[data-card-index="5"]').click();
    const party = page.getByTestId('celebration');
    await expect(party).toBeVisible();
    const moving = await party.evaluate((el) =>
      [el, ...el.querySelectorAll('*')].some((e) => getComputedStyle(e).animationName !== 'none'),
    );
    expect(moving).toBe(false);
  });
});

test.describe('navigation', () => {
  test('a double tap on a tile opens its screen once', async ({ page }) => {
    await openApp(page);
    await page.locator('[data-genre="45"]').dblclick();
    await expect(page.getByTestId('flashcard-list')).toBeVisible();
    // A second copy of the screen could arrive a moment late. Without this pause the count below
    // could be met before it came.
    await page.waitForTimeout(500);
    // Two pages: home and one list above it.
    await expect(page.locator('[data-page-phase]')).toHaveCount(2);
    await page.getByTestId('flashcard-list').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('flashcard-list')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('focus moves to the new page heading, and back to its opener after Back', async ({ page }) => {
    await openApp(page);
    const tile = page.locator('[data-genre="45"]');
    await tile.focus();
    await page.keyboard.press('Enter');
    const list = page.getByTestId('flashcard-list');
    await expect(list.getByRole('heading', { name: '闪卡' })).toBeFocused();
    // Moves the focus about inside the list before leaving, so that going back has to find the
    // tile again after the focus has moved on.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await list.getByRole('button', { name: '返回' }).click();
    await expect(list).toHaveCount(0);
    await expect(tile).toBeFocused();
    // Space opens a card-like button as Enter does.
    await page.keyboard.press('Space');
    await expect(list.getByRole('heading', { name: '闪卡' })).toBeFocused();
    // The browser's own back must return the focus just as the button in the page does.
    await page.goBack();
    await expect(tile).toBeFocused();
    // The bell opens the announcements the same way.
    const bell = page.getByRole('button', { name: '公告' });
    await bell.click();
    await expect(page.getByTestId('announce-screen').getByRole('heading')).toBeFocused();
    await page.goBack();
    await expect(bell).toBeFocused();
  });

  test('the tab bar is a tab list that arrow keys walk', async ({ page }) => {
    await openApp(page);
    const home = page.getByRole('tab', { name: '首页' });
    await home.focus();
    await page.keyboard.press('ArrowRight');
    const course = page.getByRole('tab', { name: '课程' });
    await expect(course).toBeFocused();
    await expect(course).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('course-study-screen')).toBeVisible();
    await page.keyboard.press('End');
    await expect(page.getByRole('tab', { name: '我的' })).toBeFocused();
    // From the last tab the arrow wraps round to the first, and selects it as well as focusing it.
    await page.keyboard.press('ArrowRight');
    await expect(home).toBeFocused();
    await expect(home).toHaveAttribute('aria-selected', 'true');
    // Only the selected tab is in the Tab order.
    await expect(page.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);
  });
});

test.describe('controls', () => {
  test('small controls take taps over 44 × 44', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('[data-home-section]').first()).toBeVisible();
    const home: [string, Locator][] = [
      ['more', page.getByRole('button', { name: '更多' }).first()],
      ['ranking play', page.locator('[data-rank-card] button').first()],
      ['bell', page.getByRole('button', { name: '公告' })],
    ];
    for (const [name, control] of home) expect(await missedTaps44(control), name).toEqual([]);

    await page.locator('[data-genre="3"]').click();
    const browser = page.getByTestId('more-resources');
    await expect(browser.getByRole('tab')).toHaveCount(2);
    for (const [name, control] of [
      ['sub-genre pill', browser.getByRole('tab').first()],
      ['class filter', browser.getByTestId('class-filter').first()],
      ['back', browser.getByRole('button', { name: '返回' })],
    ] as [string, Locator][])
      expect(await missedTaps44(control), name).toEqual([]);
    // `openSet` starts from a tile on the home screen, so this page has to be left first.
    await browser.getByRole('button', { name: '返回' }).click();

    const learn = await openSet(page);
    expect(await missedTaps44(learn.getByTestId('card-list-button')), 'card list').toEqual([]);
    await learn.getByTestId('card-list-button').click();
    expect(
      await missedTaps44(page.getByTestId('card-sheet').getByRole('button', { name: '关闭' })),
      'sheet close',
    ).toEqual([]);
  });

  test('every sheet has its close button at the same place', async ({ page }) => {
    await openApp(page);
    const W = page.viewportSize()!.width;
    const learn = await openSet(page);
    await learn.getByTestId('card-list-button').click();
    const cardSheet = page.getByTestId('card-sheet');
    const cardClose = (await cardSheet.getByRole('button', { name: '关闭' }).boundingBox())!;
    await page.keyboard.press('Escape');
    await expect(cardSheet).toHaveCount(0);
    await learn.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('flashcard-list').getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '课程' }).click();
    await page.getByTestId('course-list-button').click();
    const courseClose = (await page
      .getByTestId('course-list-sheet')
      .getByRole('button', { name: '关闭' })
      .boundingBox())!;
    // Both at the end of the header, the same distance from the edge.
    expect(cardClose.x).toBeGreaterThan(W / 2);
    // These are left edges. With the widths also within a pixel, as the next line checks, the
    // right edges agree closely too.
    expect(Math.abs(cardClose.x - courseClose.x)).toBeLessThan(2);
    expect(Math.abs(cardClose.width - courseClose.width)).toBeLessThan(1);
  });

  test('a failed pull-down refresh shows that it failed', async ({ page }) => {
    await openApp(page);
    await page.locator('[data-genre="45"]').click();
    const list = page.getByTestId('flashcard-list');
    await expect(list.locator('[data-set]')).toHaveCount(8);
    // Added only after the eight sets have loaded, so the first load succeeds and just the refresh
    // fails.
    await page.route('**/video_list*', (route) => route.abort('connectionrefused'));
    const header = list.getByTestId('refresh-header');
    const box = (await list.locator('[data-set]').first().boundingBox())!;
    // The log has to run before the finger goes down, or texts shown early in the pull would be
    // lost.
    await startTextLog(header, 'failed-pull');
    // Pull down by touch: a finger drag from the top of the list.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 10 }] });
    // Twelve moves of 20 pixels drag the finger 240 down, from 10 to 250 below the top of the
    // first set.
    for (let i = 1; i <= 12; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: box.y + 10 + 20 * i }],
      });
    // An empty list of touch points means that the last finger has lifted; that release ends the
    // pull.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The failure is on show long enough to be read, not only for a blink.
    await expect.poll(() => header.textContent(), { intervals: [50] }).toContain('刷新失败');
    await expect(header).toBeInViewport();
    await shot(page, 'refresh-failed');
    // How long it stayed, from the log of its texts (a busy machine may look late).
    await expect
      .poll(async () => (await textLog(header, 'failed-pull')).at(-1)!.text, { timeout: 10_000 })
      .not.toContain('刷新失败');
    const log = await textLog(header, 'failed-pull');
    const shown = log.findIndex((e) => e.text.includes('刷新失败'));
    // The first later entry without the failure text marks its end. The poll above has already
    // seen such an entry come last, so this search finds one.
    const gone = log.findIndex((e, i) => i > shown && !e.text.includes('刷新失败'));
    expect(log[gone].t - log[shown].t).toBeGreaterThan(1500);
  });
});

test.describe('after a start without the server', () => {
  test('the retry loads the pictures and the font that failed', async ({ page }) => {
    // The hosts must be cut off before the app opens, so that the start itself fails, and freed
    // again before the retry is tapped.
    await page.route(DEMO_HOSTS, (route) => route.abort('connectionrefused'));
    await openApp(page);
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    await page.unroute(DEMO_HOSTS);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.locator('[data-home-section]').first()).toBeVisible();
    const tiles = page.getByTestId('genre-grid').locator('img');
    await expect(tiles).toHaveCount(5);
    await expect
      .poll(() =>
        tiles.evaluateAll((imgs) =>
          imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toBe(true);
    await expect.poll(() => page.evaluate(() => document.fonts.check('16px JiangCheng'))).toBe(true);
    await shot(page, 'home-after-retry');
  });
});

test.describe('app icon', () => {
  test('the icon and the manifest icons load; no request answers 404', async ({ page }) => {
    const missing: string[] = [];
    // Listens from before the app opens, so the requests of the first load are counted too.
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url());
    });
    await openApp(page);
    await expect(page.locator('[data-home-section]').first()).toBeVisible();
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(icon).toBeTruthy();
    // `page.request` fetches outside the page and does not raise its `response` event, so the icon
    // files need this check of their own.
    expect((await page.request.get(new URL(icon!, page.url()).href)).ok()).toBe(true);
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(manifestHref!, page.url()).href;
    const manifest = (await (await page.request.get(manifestUrl)).json()) as {
      icons: { src: string; sizes: string }[];
    };
    expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    // Icon paths in a manifest are relative to the manifest's address, not to the page's.
    for (const i of manifest.icons)
      expect((await page.request.get(new URL(i.src, manifestUrl).href)).ok(), i.src).toBe(true);
    expect(missing).toEqual([]);
  });
});

test.describe('tour', () => {
  for (const look of [
    { locale: 'zh', theme: 'light' },
    { locale: 'en', theme: 'dark' },
  ] as OpenOptions[]) {
    test(`every built screen, ${look.locale} ${look.theme}`, async ({ page }) => {
      const tag = `${look.locale}-${look.theme}`;
      await openApp(page, look);
      await expect(page.locator('[data-home-section]').first()).toBeVisible();
      await settled(page);
      await shot(page, `tour-home-${tag}`);
      // Sets the offset on both candidates, since setting `scrollTop` on an element that does not
      // scroll changes nothing. A page shorter than this stops at its end.
      await page.getByTestId('home-screen').evaluate((el) => {
        const s = el.closest('[data-tab-page]')?.querySelector('*') as HTMLElement | null;
        (s ?? el).scrollTop = 900;
        el.scrollTop = 900;
      });
      await settled(page);
      await shot(page, `tour-home-scrolled-${tag}`);
      await page.locator('[data-genre="45"]').click();
      const list = page.getByTestId('flashcard-list');
      await expect(list.locator('[data-set]')).toHaveCount(8);
      await settled(page);
      await shot(page, `tour-flashcards-${tag}`);
      await list.locator('[data-set="4001"]').click();
      await expect(page.getByTestId('progress-text')).toHaveText(/1\/6/);
      await settled(page);
      await shot(page, `tour-learn-${tag}`);
      // One page back at a time: a second back sent before the first has landed may leave the app.
      await page.goBack();
      await expect(list).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await page.locator('[data-genre="3"]').click();
      await expect(page.getByTestId('more-resources').locator('[data-cell]').first()).toBeVisible();
      await settled(page);
      await shot(page, `tour-browser-${tag}`);
      await page.goBack();
      await page.getByRole('button', { name: look.locale === 'zh' ? '公告' : 'Announcement' }).click();
      await expect(page.getByTestId('announce-card').first()).toBeVisible();
      await shot(page, `tour-announce-${tag}`);
      await page.goBack();
      // Chosen by position, because the tab labels change with the language.
      await page.getByRole('tab').nth(1).click();
      await expect(page.getByTestId('course-study-screen')).toBeVisible();
      await settled(page);
      await shot(page, `tour-course-${tag}`);
      await page.getByRole('tab').nth(2).click();
      await settled(page);
      await shot(page, `tour-ranking-${tag}`);
    });
  }
});

test.describe('readable text', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`the flashcard slogan and tab labels reach 4.5:1 (${theme})`, async ({ page }) => {
      await openApp(page, { theme });
      await page.locator('[data-genre="45"]').click();
      const list = page.getByTestId('flashcard-list');
      // `all()` below does not wait, so both tabs have to be there first or the loop could run
      // over too few.
      await expect(list.getByRole('tab')).toHaveCount(2);
      expect(await textContrast(list.getByTestId('flashcard-slogan').locator('i'))).toBeGreaterThanOrEqual(
        4.5,
      );
      for (const tab of await list.getByRole('tab').all())
        expect(await textContrast(tab)).toBeGreaterThanOrEqual(4.5);
    });
  }
});

test.describe('accessibility', () => {
  for (const lang of ['zh', 'en'] as const) {
    test(`every built screen in ${lang} has no serious finding`, async ({ page }, info) => {
      // Projects run the same tests, so this one skips itself in all but the phone project.
      test.skip(info.project.name !== 'phone', 'checked at phone size');
      await openApp(page, { locale: lang });
      await expect(page.locator('[data-home-section]').first()).toBeVisible();
      await expect(page.getByTestId('banner').locator('[data-banner-index]').first()).toBeVisible();
      await expectNoSeriousA11yViolations(page);

      await page.locator('[data-genre="45"]').click();
      const list = page.getByTestId('flashcard-list');
      await expect(list.locator('[data-set]').first()).toBeVisible();
      // Text caught halfway through a fade has a passing colour, which a contrast check could
      // report although the finished screen is fine.
      await settled(page);
      await expectNoSeriousA11yViolations(page);
      await list.locator('[data-set="4001"]').click();
      const learn = page.getByTestId('flashcard-learn');
      await expect(learn.getByTestId('card-picture')).toBeVisible();
      await settled(page);
      await expectNoSeriousA11yViolations(page);
      await learn.getByTestId('card-list-button').click();
      await expect(page.getByTestId('card-sheet').locator('[data-card-index]')).toHaveCount(6);
      await settled(page);
      await expectNoSeriousA11yViolations(page);
      // One step back at a time: a back sent before the last has landed may leave the app.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('card-sheet')).toBeHidden();
      await page.goBack();
      await expect(list).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('home-screen')).toBeVisible();

      await page.locator('[data-genre="3"]').click();
      await expect(page.getByTestId('more-resources').locator('[data-cell]').first()).toBeVisible();
      await settled(page);
      await expectNoSeriousA11yViolations(page);
      await page.goBack();

      await page.getByRole('button', { name: lang === 'zh' ? '公告' : 'Announcement' }).click();
      await expect(page.getByTestId('announce-card').first()).toBeVisible();
      await settled(page);
      await expectNoSeriousA11yViolations(page);
      await page.goBack();

      await page.getByRole('tab').nth(1).click();
      await expect(page.getByTestId('course-study-screen')).toBeVisible();
      await settled(page);
      await expectNoSeriousA11yViolations(page);
      await page.getByTestId('course-list-button').click();
      await expect(page.getByTestId('course-list-sheet')).toBeVisible();
      await settled(page);
      await expectNoSeriousA11yViolations(page);
    });
  }
});

test.describe('tablet cells', () => {
  test('strip items and set cards keep their drawn sizes and two columns', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('[data-home-section]').first()).toBeVisible();
    // Measured now, while home is on top; the width is compared at the end of the test.
    const item = (await page.locator('[data-item]').first().boundingBox())!;
    await page.locator('[data-genre="45"]').click();
    const sets = page.getByTestId('flashcard-list').locator('[data-set]');
    await expect(sets.first()).toBeVisible();
    // Collects the distinct left edges, rounded so that fractions of a pixel do not count as extra
    // columns. Sets at 24.2, 400.3, 24.2 and 400.3 give {24, 400}, which is two columns.
    const lefts = new Set(
      await sets.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left))),
    );
    expect([120, 160]).toContain(Math.round(item.width));
    expect(lefts.size).toBe(2);
  });
});
