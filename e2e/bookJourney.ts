// Steps the picture-book and notebook journeys share.
import { expect, type Page } from '@playwright/test';
import { recordSounds } from './homeStart';

/** Opens the app on a fresh storage, noting the sounds it plays. */
export async function openApp(page: Page) {
  await recordSounds(page);
  await page.addInitScript(() => {
    if (sessionStorage.getItem('prefs-set')) return;
    sessionStorage.setItem('prefs-set', '1');
    localStorage.setItem('CapacitorStorage.key_locale', 'zh');
    localStorage.setItem('CapacitorStorage.key_theme_mode', 'light');
    // The update check ran a moment ago, so its dialog stays away.
    localStorage.setItem('CapacitorStorage.key_last_check_update', String(Date.now()));
  });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Opens a book from the picture-book browser: its shelf (tab) and title. */
export async function openBook(page: Page, title: string, tab = 0) {
  const screen = page.getByTestId('more-resources');
  if (!(await screen.isVisible())) await page.locator('[data-genre="3"]').click();
  if (tab > 0) await screen.getByRole('tab').nth(tab).click();
  await screen.getByTestId('resource-tab').nth(tab).locator('[data-cell="book"]', { hasText: title }).click();
}

