// Every screen family in both themes: axe and the measured contrast of every text on screen.
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { openBook } from './bookJourney';
import { openApp } from './openApp';
import { loginThroughApi, passGate } from './settingsJourney';

const shotDir = process.env.CONTRAST_SHOTS ?? 'test-results/contrast';

/** Checks the screen as it is now, with a screenshot to look at. */
async function check(page: Page, name: string) {
  // The named step shows which screen failed. A violation throws here, so that screen gets no
  // picture.
  await test.step(name, () => expectNoSeriousA11yViolations(page));
  // The slice drops the file name and the test's own title and keeps the describe title, so the
  // home screen in the first group ends in "light-theme-at-393-851-home.png". Since the test title
  // is left out, a name must be unique across all tests of a group, or one picture overwrites
  // another.
  await page.screenshot({
    path: `${shotDir}/${test.info().project.name}-${test.info().titlePath.slice(1, -1).join('-').replace(/\W+/g, '-')}-${name}.png`,
  });
}

/**
 * Matches the label in either language. Several back buttons can be in the page at once, and the
 * last in document order is clicked; without last(), Playwright would reject a click that matches
 * more than one.
 */
const back = (page: Page) =>
  page
    .getByRole('button', { name: /^(返回|Back)$/ })
    .last()
    .click();
/**
 * Counts from 0. The first tab list is taken because screens such as the history have tabs of
 * their own.
 */
const tab = (page: Page, i: number) => page.getByRole('tablist').first().getByRole('tab').nth(i);

// Four combinations of theme and size, each running the three tests below. The const assertion
// keeps the themes as literal types instead of plain strings.
for (const [theme, w, h] of [
  ['light', 393, 851],
  ['dark', 393, 851],
  ['light', 360, 640],
  ['dark', 360, 640],
] as const) {
  test.describe(`${theme} theme at ${w}×${h}`, () => {
    test.skip(({ isMobile }) => !isMobile, 'checked at phone sizes');
    test.use({ viewport: { width: w, height: h } });

    // One long walk in a single page: each part must return to where the next one starts, so a
    // missing step back breaks the parts after it.
    test('catalogue: home, browsers, flashcards, players, announcements, course', async ({ page }) => {
      await openApp(page, { theme, user: await loginThroughApi('demo_vip') });
      await expect(page.locator('[data-home-section]').first()).toBeVisible();
      // The genre labels are drawn over their pictures.
      await expect
        .poll(() =>
          page
            .locator('[data-genre] img')
            .evaluateAll(
              (imgs) =>
                imgs.length === 5 &&
                imgs.every(
                  (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
                ),
            ),
        )
        .toBe(true);
      // The wait above asks for exactly five pictures because every() is true for an empty list,
      // and for a natural width because a picture that failed to load also counts as complete.
      await check(page, 'home');

      await page.locator('[data-genre="3"]').click();
      await expect(page.getByTestId('more-resources').locator('[data-cell]').first()).toBeVisible();
      await check(page, 'resource-browser');
      await back(page);

      await page.locator('[data-genre="45"]').click();
      const list = page.getByTestId('flashcard-list');
      await expect(list.locator('[data-set]').first()).toBeVisible();
      await check(page, 'flashcard-list');
      await list.locator('[data-set="4001"]').click();
      await expect(page.getByTestId('flashcard-learn').getByTestId('card-picture')).toBeVisible();
      await check(page, 'flashcard-learn');
      // Two steps back: from the cards to the set list, then from the list to the home.
      await back(page);
      await back(page);

      await page.getByRole('button', { name: '公告' }).click();
      await expect(page.getByTestId('announce-card').first()).toBeVisible();
      await check(page, 'announcements');
      await back(page);

      // The exact match keeps out entries whose names merely contain this title.
      await page.locator('[data-home-section]').getByText('小猫咪咪', { exact: true }).first().click();
      // Waits until the video really plays, so the check sees the player and not its loading
      // state.
      await expect(page.getByTestId('surface')).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
      await check(page, 'video-player');
      await page.getByTestId('speed-button').click();
      await expect(page.getByTestId('drawer')).toBeVisible();
      await check(page, 'video-speed-drawer');
      // Escape closes the drawer first, so that the step back acts on the player.
      await page.keyboard.press('Escape');
      await back(page);

      const album = page.locator('[data-item="music"]').first();
      await album.scrollIntoViewIfNeeded();
      await album.click();
      await expect(page.getByTestId('music-player')).toBeVisible();
      await expect(page.getByTestId('music-play')).toHaveAttribute('data-playing', 'true');
      await check(page, 'music-player');
      await page.getByTestId('music-list').click();
      await expect(page.getByTestId('music-sheet')).toBeVisible();
      await check(page, 'music-tracks');
      await page.keyboard.press('Escape');
      await back(page);

      await openBook(page, '咪咪和红皮球');
      await expect(page.getByTestId('book-reader')).toBeVisible({ timeout: 30_000 });
      // Turns a page before looking for word frames, which the next steps need.
      await page.getByTestId('book-next').click();
      await expect(page.getByTestId('word-frame').first()).toBeVisible();
      await check(page, 'book-reader');
      await page.getByTestId('word-frame').first().click();
      // The panel can be there before its answer; an empty heading would leave the check without
      // the text it is meant to measure.
      await expect(page.getByTestId('translate-result').getByRole('heading')).not.toBeEmpty();
      await check(page, 'book-word-panel');
      await page.keyboard.press('Escape');
      await page.getByTestId('book-translate').click();
      await expect(page.getByTestId('sentence-result').getByRole('listitem').first()).toBeVisible();
      await check(page, 'book-sentences');
      await page.keyboard.press('Escape');
      // Two steps back are needed here before the tab bar is used again.
      await back(page);
      await back(page);

      await tab(page, 1).click();
      await expect(page.getByTestId('course-study-screen')).toBeVisible();
      await check(page, 'course');
      await tab(page, 2).click();
      await expect(page.getByTestId('word-rank-screen')).toBeVisible();
      await expect(page.getByTestId('podium')).toBeVisible();
      await check(page, 'word-rank');
    });

    test('profile and what hangs off it: settings, parental page, history, notebook, word cards', async ({
      page,
    }) => {
      await openApp(page, { theme, user: await loginThroughApi('demo_vip') });
      await tab(page, 3).click();
      const profile = page.getByTestId('profile-screen');
      await expect(profile).toBeVisible();
      await check(page, 'profile');

      // Exact, since names are otherwise matched by substring and 更多设置 also contains 设置.
      await profile.getByRole('button', { name: '设置', exact: true }).click();
      const settings = page.getByTestId('settings-screen');
      await expect(settings).toBeVisible();
      await check(page, 'settings');
      // Each pair is a button label and the test id of the screen it opens; the id also names the
      // screenshot.
      for (const [entry, id] of [
        ['主题', 'setting-themes'],
        ['更多设置', 'setting-more'],
      ]) {
        await settings.getByRole('button', { name: entry }).first().click();
        await expect(page.getByTestId(id)).toBeVisible();
        await check(page, id);
        await back(page);
        // Waits until the closed screen has left the page. While it lingers, its back button could
        // still be the last one, and the next step back would hit it instead of the screen below.
        await expect(page.getByTestId(id)).toHaveCount(0);
      }
      await settings.getByRole('button', { name: '家长控制' }).click();
      await expect(page.getByTestId('parent-gate')).toBeVisible();
      await check(page, 'parent-gate');
      // The parental page opens only after the gate is passed, so the gate has to be checked
      // before this.
      await passGate(page);
      await expect(page.getByTestId('parental-controls')).toBeVisible();
      await expect(page.getByTestId('week-minutes')).toBeVisible();
      await check(page, 'parental-controls');
      // The language screen is reached from inside the parental page, so two steps back follow,
      // each waiting for its screen to go.
      await page.getByTestId('parental-controls').getByRole('button', { name: '语言' }).click();
      await expect(page.getByTestId('setting-language')).toBeVisible();
      await check(page, 'setting-language');
      await back(page);
      await expect(page.getByTestId('setting-language')).toHaveCount(0);
      await back(page);
      await expect(page.getByTestId('parental-controls')).toHaveCount(0);
      await page.getByTestId('avatar-pen').click();
      await expect(page.getByTestId('avatar-picker')).toBeVisible();
      await check(page, 'avatar-picker');
      await page.keyboard.press('Escape');
      await settings.getByText('登出').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await check(page, 'sign-out-question');
      // The question is dismissed, not confirmed: the rest of this walk needs the account to stay
      // signed in.
      await page.keyboard.press('Escape');
      await settings.getByRole('button', { name: '修改密码' }).click();
      await expect(page.getByTestId('change-pwd-screen')).toBeVisible();
      await check(page, 'change-password');
      // The first step back leaves the password screen, the second the settings, which brings the
      // profile and its buttons back.
      await back(page);
      await back(page);

      await profile.getByRole('button', { name: '历史记录', exact: true }).click();
      await expect(page.getByTestId('history-screen')).toBeVisible();
      // The index picks the tab and also goes into the name, giving history-0 to history-2, so the
      // three pictures don't overwrite each other.
      for (let i = 0; i < 3; i++) {
        await page.getByTestId('history-screen').getByRole('tab').nth(i).click();
        await check(page, `history-${i}`);
      }
      await back(page);

      await page.getByTestId('count-dict').click();
      await expect(page.getByTestId('day-strip')).toBeVisible();
      await check(page, 'notebook-day');
      await page.getByRole('button', { name: '全部数据' }).click();
      await expect(page.getByTestId('local-dict-all')).toBeVisible();
      await check(page, 'notebook-all');
      // Back from all entries to the day view, then to the profile, where the word counter is.
      await back(page);
      await back(page);

      await page.getByTestId('count-word').click();
      await expect(page.getByTestId('user-words-screen')).toBeVisible();
      await check(page, 'user-words');
    });

    test('accounts: login, registration, password reset', async ({ page }) => {
      // No user is passed, unlike in the other two tests, because the login entry on the profile
      // is needed.
      await openApp(page, { theme });
      await tab(page, 3).click();
      await page.getByTestId('profile-login').click();
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await check(page, 'login');
      // The field errors of an empty form.
      await page.getByTestId('login-button').click();
      await check(page, 'login-errors');
      // Exact, so that a longer button name containing 注册 can't match as well.
      await page.getByRole('button', { name: '注册', exact: true }).click();
      await expect(page.getByTestId('register-screen')).toBeVisible();
      await check(page, 'register');
      // Returns to the login screen, where the button for a forgotten password is.
      await back(page);
      await page.getByRole('button', { name: '忘记密码' }).click();
      await expect(page.getByTestId('reset-screen')).toBeVisible();
      await check(page, 'reset');
    });
  });
}
