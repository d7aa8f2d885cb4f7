// Steps the picture-book and notebook journeys share.
import { type Page } from '@playwright/test';

/** Opens a book from the picture-book browser: its shelf (tab) and title. */
export async function openBook(page: Page, title: string, tab = 0) {
  const screen = page.getByTestId('more-resources');
  if (!(await screen.isVisible())) await page.locator('[data-genre="3"]').click();
  if (tab > 0) await screen.getByRole('tab').nth(tab).click();
  await screen.getByTestId('resource-tab').nth(tab).locator('[data-cell="book"]', { hasText: title }).click();
}
