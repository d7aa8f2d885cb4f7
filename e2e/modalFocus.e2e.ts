// Sheets, drawers and dialogs take keyboard focus, hold it and give it back to the control that opened them.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { openApp } from './openApp';
import { loginThroughApi, openFromProfile } from './settingsJourney';

/**
 * Puts the modals of several pages through one keyboard routine, holdsFocus. A test first brings
 * up the page with the opening control, then passes that control and the modal as locators. The
 * routine expects the modal to be closed at the start and leaves it closed, so checks can follow
 * one another on the same page. Dialogs share one role, so most are told apart by an element
 * inside them.
 */
const isFocused = (el: Locator) => el.evaluate((node) => node === document.activeElement);
/**
 * Focus on the modal's own container counts as inside too, because a node contains itself.
 */
const focusInside = (modal: Locator) => modal.evaluate((node) => node.contains(document.activeElement));

/**
 * Opens a modal from `opener` with the keyboard, then: focus is inside it, a dozen Tabs (and
 * Shift+Tabs) never leave it, and Escape closes it with focus back on the opener.
 */
async function holdsFocus(page: Page, opener: Locator, modal: Locator, name: string) {
  // Focus is set first and Enter opens the modal, so the opener is the active element that focus
  // has to return to.
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(modal, name).toBeVisible();
  // Polled, because focus may move in slightly after the modal becomes visible.
  await expect.poll(() => focusInside(modal), `${name}: focus moves in`).toBe(true);
  for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(4).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    // Checked once after each key without polling, so focus that slips out and comes back later
    // still fails.
    expect(await focusInside(modal), `${name}: ${key} stays inside`).toBe(true);
  }
  // Scanned while the modal is still open, so that its own content is covered.
  await expectNoSeriousA11yViolations(page);
  await page.keyboard.press('Escape');
  await expect(modal, `${name}: Escape closes`).toBeHidden();
  await expect.poll(() => isFocused(opener), `${name}: focus back on the opener`).toBe(true);
}

test.describe('focus in modals', () => {
  test('confirmation sheet, parent gate and avatar picker', async ({ page }) => {
    await openApp(page, { user: await loginThroughApi('demo_vip') });
    await openFromProfile(page, 'history');
    await holdsFocus(page, page.getByTestId('history-clear'), page.getByRole('dialog'), 'confirmation sheet');
    // The cross is named for what it does, not a second cancel.
    await page.getByTestId('history-clear').click();
    // The routine above closed the sheet, so it was opened again to look at its buttons.
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: '关闭' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '取消' })).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await page
      .getByRole('button', { name: /^(返回|Back)$/ })
      .last()
      .click();

    await page.getByTestId('profile-screen').getByRole('button', { name: '设置', exact: true }).click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    const parental = page.getByTestId('settings-screen').getByRole('button', { name: '家长控制' });
    await holdsFocus(
      page,
      parental,
      page.getByRole('dialog').filter({ has: page.getByTestId('parent-gate') }),
      'parent gate',
    );
    // No navigation is needed here: Escape closed the gate and left the page under it in place.
    await holdsFocus(
      page,
      page.getByTestId('avatar-pen'),
      page.getByRole('dialog').filter({ has: page.getByTestId('avatar-picker') }),
      'avatar picker',
    );
  });

  test('track list of the music player', async ({ page }) => {
    await openApp(page);
    const album = page.locator('[data-item="music"]').first();
    await album.scrollIntoViewIfNeeded();
    await album.click();
    await expect(page.getByTestId('music-player')).toBeVisible();
    await holdsFocus(
      page,
      page.getByTestId('music-list'),
      page.getByRole('dialog').filter({ has: page.getByTestId('music-sheet') }),
      'track list',
    );
  });

  test('drawers of the video page', async ({ page }) => {
    await openApp(page, { user: await loginThroughApi('demo_vip') });
    await page.locator('[data-home-section]').getByText('小猫咪咪', { exact: true }).first().click();
    await expect(page.getByTestId('video-player-screen')).toBeVisible();
    await expect(page.getByTestId('surface')).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
    // Both buttons open a drawer with the same test id, so the first has to be closed before the
    // second is tried.
    for (const opener of ['speed-button', 'subtitle-button']) {
      await holdsFocus(page, page.getByTestId(opener), page.getByTestId('drawer'), opener);
    }
  });
});
