// The vocabulary notebook (src/screens/local_dict) with words added while reading.
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { openBook } from './bookJourney';
import { appReady, openApp } from './openApp';

/**
 * The project name goes into each file name, so browser projects running the same test don't
 * overwrite one another's pictures.
 */
const shotDir = process.env.BOOKS_SHOTS ?? 'test-results/books';
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${shotDir}/${test.info().project.name}-${name}.png` });

/** The day notebook, from the profile tab's notebook count (the app opened afresh). */
async function openNotebook(page: Page, count: number): Promise<void> {
  // A full page load drops everything held in memory, so the count and the words seen after this
  // must come from what the app stored.
  await page.goto('/');
  await appReady(page);
  await page.getByRole('tablist').getByRole('tab').nth(3).click();
  const entry = page.getByTestId('count-dict');
  // This retries until the count has loaded, so the click comes after the notebook's data is
  // there. It is a substring match: an expected 3 would also accept 13.
  await expect(entry).toContainText(String(count));
  await entry.click();
  await expect(page.getByTestId('local-dict-day')).toBeVisible();
}

/** Adds the words of the first frames of page 2 of a book to the notebook from the reader. */
async function addWords(page: Page, count: number): Promise<string[]> {
  await openBook(page, '咪咪和红皮球');
  await expect(page.getByTestId('book-reader')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('book-next').click();
  // Waiting for page 2 keeps the loop below from clicking word frames that still belong to page 1.
  await expect(page.getByTestId('page-indicator')).toHaveText('2/6');
  const added: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.getByTestId('word-frame').nth(i).click();
    const panel = page.getByTestId('translate-result');
    // textContent() reads once without retrying, so the heading must be filled first; otherwise an
    // empty word could be recorded.
    await expect(panel.getByRole('heading')).not.toHaveText('');
    added.push((await panel.getByRole('heading').textContent()) ?? '');
    await panel.getByRole('button', { name: '加入单词本' }).click();
    // The button's state confirms the add before Escape closes the panel.
    await expect(panel.getByTestId('add-word')).toHaveAttribute('data-added', 'true');
    await page.keyboard.press('Escape');
    // The old panel has to be gone before the next frame is clicked, or the next round could read
    // the previous word's heading.
    await expect(panel).toHaveCount(0);
  }
  return added;
}

test("the notebook lists the day's words, removes one from its panel and clears the day", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  const words = await addWords(page, 3);
  await openNotebook(page, 3);
  const list = page.getByTestId('word-list');
  await expect(list.getByTestId('word-tile')).toHaveCount(3);
  await expect(page.getByTestId('word-count')).toHaveText('共3词');
  // The pressed day must be today's day of the month, unpadded: on the 9th the attribute is "9". A
  // second pressed day would fail the check too, since the locator has to match a single element.
  await expect(page.getByTestId('day-strip').locator('[aria-pressed="true"]')).toHaveAttribute(
    'data-day',
    String(new Date().getDate()),
  );
  for (const w of words) await expect(list).toContainText(w);
  await shot(page, 'notebook-day');
  await expectNoSeriousA11yViolations(page);

  // Its panel takes the word out; a double tap closes the sheet once and the notebook stays.
  await list.getByTestId('word-tile').first().locator('button').nth(1).click();
  const panel = page.getByTestId('translate-result');
  // The first tile must hold the first word added, so this also pins the list's order to the order
  // of adding.
  await expect(panel.getByRole('heading')).toHaveText(words[0]);
  await shot(page, 'notebook-sheet');
  await expectNoSeriousA11yViolations(page);
  // The button that added the word removes it when it is already in the notebook. If the second
  // click closed something as well, the notebook page would go with the sheet, which the
  // visibility check below catches.
  await panel.getByRole('button', { name: '加入单词本' }).dblclick();
  await expect(page.getByTestId('toast').getByText('已移除单词')).toBeVisible();
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId('local-dict-day')).toBeVisible();
  await expect(list.getByTestId('word-tile')).toHaveCount(2);
  await expect(list).not.toContainText(words[0]);

  // Clearing the day, after its dialog.
  await page.getByTestId('clear-day').click();
  await expect(page.getByText('你想要删除这天的所有词汇吗?')).toBeVisible();
  await shot(page, 'notebook-clear-dialog');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(list.getByTestId('word-tile')).toHaveCount(0);
  await expect(page.getByTestId('word-count')).toHaveText('共0词');
  // With no words left, the same button answers with a toast instead of the dialog.
  await page.getByTestId('clear-day').click();
  await expect(page.getByTestId('toast').getByText('这天没有词汇记录哦~')).toBeVisible();

  // The whole notebook is empty too.
  await page.getByRole('button', { name: '全部数据' }).click();
  await expect(page.getByTestId('local-dict-all')).toBeVisible();
  // The characters around the number anchor it, so a count of 10 would not pass for 0.
  await expect(page.getByTestId('search-box')).toContainText('从0个单词中搜索..');
  await shot(page, 'notebook-all');
  await expectNoSeriousA11yViolations(page);
});

test('the whole notebook counts the words left after a removal and after emptying it', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  const words = await addWords(page, 2);
  await openNotebook(page, 2);
  await page.getByRole('button', { name: '全部数据' }).click();
  const all = page.getByTestId('local-dict-all');
  await expect(all).toBeVisible();
  const box = page.getByTestId('search-box');
  await expect(box).toContainText('从2个单词中搜索..');

  // One word out through its panel: the search box says one.
  await all.getByTestId('word-tile').first().locator('button').nth(1).click();
  const panel = page.getByTestId('translate-result');
  await expect(panel.getByRole('heading')).toHaveText(words[0]);
  await panel.getByRole('button', { name: '加入单词本' }).click();
  await expect(page.getByTestId('toast').getByText('已移除单词')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);
  // The count must follow the removal without reopening the page: 2 words less 1 leaves 1.
  await expect(box).toContainText('从1个单词中搜索..');

  // Emptied after its dialog: none.
  await all.getByRole('button', { name: '清空词典' }).click();
  await expect(page.getByText('你想要删除所有的词汇吗?')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(all.getByTestId('word-tile')).toHaveCount(0);
  await expect(box).toContainText('从0个单词中搜索..');
  // The dialog has to be gone before the picture and the accessibility check, so both see the
  // emptied page itself.
  await expect(page.getByText('你想要删除所有的词汇吗?')).toHaveCount(0);
  await shot(page, 'notebook-all-emptied');
  await expectNoSeriousA11yViolations(page);
});
