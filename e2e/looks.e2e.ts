// Page titles, the parent's week chart and radios, and the hit areas of small controls.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { openBook } from './bookJourney';
import { missedTaps44 } from './hitTargets';
import { openApp } from './openApp';
import { loginThroughApi, openFromProfile, passGate } from './settingsJourney';

/**
 * Drives the app through its screens and measures what the browser really renders: title colours,
 * chart text sizes, radio contrast and touch areas. The tests open the app afresh, go to a page
 * through the visible controls and read computed styles or probe hit areas there. The order of
 * visits matters in the title test, where a colour read early is the reference for later pages.
 * Screenshots are written along the way for people to look at; no assertion depends on them.
 */
const shotDir = process.env.LOOKS_SHOTS ?? 'test-results/looks';
/**
 * The project name is part of the file name, so the same test run under several projects does not
 * overwrite its own pictures.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${shotDir}/${test.info().project.name}-${name}.png` });
/**
 * Several back buttons can be in the document while pages are stacked; the last one in document
 * order is clicked. The anchored pattern accepts the whole name in either language and nothing
 * longer.
 */
const back = (page: Page) =>
  page
    .getByRole('button', { name: /^(返回|Back)$/ })
    .last()
    .click();
const colour = (el: Locator) => el.evaluate((node) => getComputedStyle(node).color);
/**
 * The index is zero-based and counts within the first tab list, because a page such as the history
 * has tabs of its own.
 */
const tab = (page: Page, i: number) => page.getByRole('tablist').first().getByRole('tab').nth(i);

/** Contrast of two computed `rgb()` colours. */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    // The first three numbers are red, green and blue; an alpha value after them is dropped. A
    // string without numbers ends in NaN, which fails the comparison instead of passing it.
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255;
      // Undoes the sRGB gamma. Channel 10 (0.0392) still takes the linear branch and 11 (0.0431)
      // the power branch; 128 comes out at about 0.216.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted lighter first, so the ratio is at least 1 whichever way round the colours are given.
  // White and black give 1.05 / 0.05 = 21, two equal colours 1.
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

test.describe('page titles', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`keep the page's colour after the resource browser has loaded (${theme})`, async ({ page }) => {
      await openApp(page, { theme, user: await loginThroughApi('demo_vip') });
      await openFromProfile(page, 'settings');
      const title = page.getByTestId('settings-screen').getByRole('heading', { level: 1 });
      // Must be read before the resource browser is opened, since it is the reference for the
      // comparisons below.
      const before = await colour(title);
      await back(page);
      await tab(page, 0).click();
      // The green browser brings its own copy of the app bar's styles.
      await page.locator('[data-genre="3"]').click();
      // Waiting for a cell makes sure the browser has really rendered before the test leaves it
      // again.
      await expect(page.getByTestId('more-resources').locator('[data-cell]').first()).toBeVisible();
      await back(page);
      await tab(page, 3).click();
      await page.getByTestId('profile-screen').getByRole('button', { name: '设置', exact: true }).click();
      await expect(title).toBeVisible();
      expect(await colour(title)).toBe(before);
      await expectNoSeriousA11yViolations(page);
      await back(page);

      // Every page on the surface with a centred title.
      for (const [open, id] of [
        [
          () =>
            page.getByTestId('profile-screen').getByRole('button', { name: '历史记录', exact: true }).click(),
          'history-screen',
        ],
        [() => page.getByTestId('count-dict').click(), 'local-dict-day'],
        [() => page.getByTestId('count-word').click(), 'user-words-screen'],
      ] as const) {
        // The openers are functions, so the click happens here, on the profile page that the
        // previous round's step back returned to.
        await open();
        const h1 = page.getByTestId(id).getByRole('heading', { level: 1 });
        await expect(h1).toBeVisible();
        expect(await colour(h1), id).toBe(before);
        await expectNoSeriousA11yViolations(page);
        await back(page);
      }
    });
  }
});

test.describe('the parental page', () => {
  for (const [w, h] of [
    [360, 640],
    [393, 851],
    [851, 393],
  ]) {
    test(`week chart labels of 12 px and visible radio circles at ${w}×${h}`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h });
      await openApp(page);
      await openFromProfile(page, 'settings');
      await page.getByTestId('settings-screen').getByRole('button', { name: '家长控制' }).click();
      await passGate(page);
      const screen = page.getByTestId('parental-controls');
      await expect(screen.getByTestId('week-minutes')).toBeVisible();
      await screen.getByTestId('week-words').scrollIntoViewIfNeeded();
      // An SVG font size is in the drawing's own units, so it is multiplied by the horizontal
      // scale to the screen: 10 units at a scale of 1.3 are 13 px. Without a matrix the scale
      // counts as 1.
      const sizes = await screen
        .locator('[data-testid="week-minutes"] text, [data-testid="week-words"] text')
        .evaluateAll((els) =>
          els.map(
            (t) =>
              parseFloat(getComputedStyle(t).fontSize) * ((t as SVGGraphicsElement).getScreenCTM()?.a ?? 1),
          ),
        );
      // Guards the next check: the minimum of an empty list is Infinity, which would pass.
      expect(sizes.length).toBeGreaterThanOrEqual(14);
      expect(Math.min(...sizes)).toBeGreaterThanOrEqual(12);
      await shot(page, `parental-week-${w}x${h}`);

      // The empty circle of each unselected choice stands out from its tile by 3:1.
      const radios = screen.locator('[role="radio"][aria-checked="false"]');
      // Without an unselected radio the loop below would check nothing and still pass.
      expect(await radios.count()).toBeGreaterThan(0);
      for (const radio of await radios.all()) {
        const [ring, tile] = await radio.evaluate((el) => [
          getComputedStyle(el.querySelector('[aria-hidden="true"]:last-child')!).borderTopColor,
          getComputedStyle(el).backgroundColor,
        ]);
        expect(contrast(ring, tile), `${ring} on ${tile}`).toBeGreaterThanOrEqual(3);
      }
    });
  }
});

test.describe('hit areas of 44 × 44', () => {
  test.skip(({ isMobile }) => !isMobile, 'phone sizes');

  for (const [w, h] of [
    [393, 851],
    [360, 640],
  ]) {
    test(`video buttons, lookup buttons, history tabs and the account links at ${w}×${h}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: w, height: h });
      await openApp(page, { user: await loginThroughApi('demo_vip') });
      await page.locator('[data-home-section]').getByText('小猫咪咪', { exact: true }).first().click();
      // The controls are measured once the video is playing, and loading it may take longer than
      // the default wait.
      await expect(page.getByTestId('surface')).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
      for (const id of ['speed-button', 'loop-button', 'subtitle-button']) {
        expect(await missedTaps44(page.getByTestId(id)), id).toEqual([]);
      }
      await shot(page, `video-${w}x${h}`);
      await back(page);

      await openBook(page, '咪咪和红皮球');
      await expect(page.getByTestId('book-reader')).toBeVisible({ timeout: 30_000 });
      await page.getByTestId('book-next').click();
      await page.getByTestId('word-frame').first().click();
      const panel = page.getByTestId('translate-result');
      // The panel can be open before its word is known; a filled heading shows that the lookup has
      // an answer.
      await expect(panel.getByRole('heading')).not.toBeEmpty();
      for (const name of ['加入单词本', '复制']) {
        expect(await missedTaps44(panel.getByRole('button', { name })), name).toEqual([]);
      }
      await page.keyboard.press('Escape');
      await back(page);
      await back(page);

      await openFromProfile(page, 'history');
      for (let i = 0; i < 3; i++) {
        expect(
          await missedTaps44(page.getByTestId('history-screen').getByRole('tab').nth(i)),
          `tab ${i}`,
        ).toEqual([]);
      }
    });

    test(`the inline account links at ${w}×${h}`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h });
      // Opened without a user, so that the profile page offers the login button.
      await openApp(page);
      await tab(page, 3).click();
      await page.getByTestId('profile-login').click();
      const login = page.getByTestId('login-screen');
      await expect(login).toBeVisible();
      for (const name of ['注册', '忘记密码']) {
        expect(await missedTaps44(login.getByRole('button', { name, exact: true })), name).toEqual([]);
      }
      await login.getByRole('button', { name: '注册', exact: true }).click();
      const register = page.getByTestId('register-screen');
      await expect(register).toBeVisible();
      expect(await missedTaps44(register.getByRole('button', { name: '登录', exact: true })), '登录').toEqual(
        [],
      );
      await shot(page, `register-${w}x${h}`);
    });
  }
});
