// The daily word review (src/screens/word_review) and the parent's week, on the test clock.
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { openBook } from './bookJourney';
import { openApp, recordSounds, stillShot } from './openApp';
import { openParentWeek, weekRows } from './settingsJourney';
import { DAY0, morningOf } from './testClock';

// REVIEW_SHOTS puts them outside the shared results folder, which other runs empty.
const shotDir = process.env.REVIEW_SHOTS ?? 'test-results/review';
/** A picture once the page and card transitions (300 ms) are over. */
const shot = (page: Page, name: string) => stillShot(page, shotDir, name);

const T = {
  zh: {
    add: '加入单词本',
    know: '我认识',
    again: '再来一次',
    finish: '完成',
    parental: '家长控制',
    resting: '今天的单词都在休息哦',
    today: '今天',
  },
  en: {
    add: 'Add to notebook',
    know: 'I know it',
    again: 'Again',
    finish: 'Finish',
    parental: 'Parental Controls',
    resting: 'All your words are resting today',
    today: 'Today',
  },
};

/** Opens a picture book, turns to its second page and puts the first `n` different words into the notebook. */
async function addWordsWhileReading(page: Page, n: number, title = '咪咪和红皮球'): Promise<string[]> {
  await openBook(page, title);
  await expect(page.getByTestId('book-reader')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('book-next').click();
  await expect(page.getByTestId('page-indicator')).toHaveText('2/6');
  const frames = page.getByTestId('word-frame');
  await expect(frames.first()).toBeVisible();
  const labels = await frames.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  const added: string[] = [];
  for (let i = 0; i < labels.length && added.length < n; i++) {
    const word = labels[i].replace(/[,.”“?!"]+/g, '').toLowerCase();
    if (!word || added.includes(word)) continue;
    await frames.nth(i).click();
    const panel = page.getByTestId('translate-result');
    await expect(panel.getByRole('heading')).toHaveText(word, { ignoreCase: true });
    await panel.getByRole('button', { name: /^(加入单词本|Add to notebook)$/ }).click();
    await expect(panel.getByTestId('add-word')).toHaveAttribute('data-added', 'true');
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    added.push(word);
  }
  expect(added).toHaveLength(n);
  await page.getByTestId('book-back').click();
  await expect(page.getByTestId('book-reader')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('more-resources')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  return added;
}

/** Opens today's review from the greeting row; answers each card by its word, in the order shown. */
async function review(
  page: Page,
  answers: Record<string, 'know' | 'again'>,
  lan: 'zh' | 'en' = 'zh',
  doneShot?: string,
): Promise<string[]> {
  await expect(page.getByTestId('word-review')).toHaveCount(0);
  await page.getByTestId('review-due').click();
  const screen = page.getByTestId('word-review');
  await expect(screen).toBeVisible();
  await expect(screen.getByRole('heading', { level: 1 })).toBeFocused();
  const shown: string[] = [];
  const repeats = new Set<string>();
  for (;;) {
    const card = screen.getByTestId('review-card');
    const done = screen.getByTestId('review-done').or(screen.getByTestId('review-empty'));
    await expect(card.or(done)).toBeVisible();
    if (!(await card.isVisible())) break;
    const word = (await card.getByTestId('review-word').textContent())!.toLowerCase();
    // Words said "Again" come back once at the end of the round, answered without grading.
    const answer = repeats.has(word) ? 'know' : answers[word];
    if (!repeats.has(word)) shown.push(word);
    if (answer === 'again') repeats.add(word);
    await expect(card).toHaveAttribute('data-accepting', 'true');
    const index = await card.getAttribute('data-index');
    await card.getByTestId(answer === 'again' ? 'review-again' : 'review-know').click();
    // The next card, or the end of the round.
    await expect(card.and(page.locator(`[data-index="${index}"]`))).toHaveCount(0);
  }
  if (shown.length > 0) {
    await expect(screen.getByTestId('review-done')).toBeVisible();
    if (doneShot) await shot(page, doneShot);
    await screen.getByRole('button', { name: T[lan].finish }).click();
  } else {
    await page.goBack();
  }
  await expect(page.getByTestId('word-review')).toHaveCount(0);
  return shown;
}

test.describe('daily word review', () => {
  test('three words added while reading come back on the days the scheduler gives; the parent sees the week', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await page.clock.install({ time: DAY0 });
    await recordSounds(page);
    await openApp(page, { locale: 'zh' });
    // The count waits for the database, which a first start opens once the first screen is drawn.
    await expect(page.getByTestId('review-due')).toHaveAccessibleName('今天有 0 个单词要复习', {
      timeout: 15_000,
    });
    const [a, b, c] = await addWordsWhileReading(page, 3);
    await expect(page.getByTestId('review-due')).toHaveAccessibleName('今天有 3 个单词要复习');
    await shot(page, 'home-due-zh');

    // Today: the card says its word with the dictionary's voice.
    await page.getByTestId('review-due').click();
    const card = page.getByTestId('review-card');
    await expect(card).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { played: string[] }).played.filter((u) => u.includes('/dictvoice')).length,
        ),
      )
      .toBeGreaterThan(0);
    await expect(card.getByTestId('review-left')).toHaveText('还剩 3 个');
    await shot(page, 'card-zh-light');
    await expectNoSeriousA11yViolations(page);
    await page.goBack();
    expect((await review(page, { [a]: 'know', [b]: 'again', [c]: 'again' })).sort()).toEqual(
      [a, b, c].sort(),
    );
    await expect(page.getByTestId('review-due')).toHaveAccessibleName('今天有 0 个单词要复习');
    // Five minutes on screen for the parent's week.
    await page.clock.runFor('05:00');

    // Tomorrow: the two said "Again" are due, not the one known.
    await page.clock.setSystemTime(morningOf(1));
    expect((await review(page, { [b]: 'know', [c]: 'again' })).sort()).toEqual([b, c].sort());
    // The day after: only the one said "Again" twice.
    await page.clock.setSystemTime(morningOf(2));
    expect(await review(page, { [c]: 'know' })).toEqual([c]);
    // Done for that day: the screen says so kindly.
    await page.getByTestId('review-due').click();
    await expect(page.getByTestId('review-empty')).toContainText(T.zh.resting);
    await shot(page, 'empty-zh-light');
    await expectNoSeriousA11yViolations(page);
    await page.goBack();
    await expect(page.getByTestId('word-review')).toHaveCount(0);

    // The parent's week: minutes, words added and reviewed per day, the book read.
    const week = await openParentWeek(page, T.zh.parental);
    await week.scrollIntoViewIfNeeded();
    await shot(page, 'week-zh-light');
    await expectNoSeriousA11yViolations(page);
    const rows = await weekRows(page);
    expect(rows).toHaveLength(7);
    const [day0, day1, day2] = rows.slice(4);
    expect(Number(day0[1])).toBeGreaterThanOrEqual(5);
    expect(day0.slice(2, 4)).toEqual(['3', '3']);
    expect(day0[5]).toContain('咪咪和红皮球');
    expect(day1.slice(2, 4)).toEqual(['0', '2']);
    expect(day2.slice(2, 4)).toEqual(['0', '1']);
    await expect(week.getByTestId('week-seen')).toContainText('咪咪和红皮球');
  });

  test('in English and the dark theme: the card, the resting day and the week', async ({ page }) => {
    test.setTimeout(120_000);
    await page.clock.install({ time: DAY0 });
    await openApp(page, { locale: 'en', theme: 'dark' });
    const words = await addWordsWhileReading(page, 3, 'Mimi and the Red Ball');
    await expect(page.getByTestId('review-due')).toHaveAccessibleName('3 words to review today');
    await shot(page, 'home-due-en-dark');
    await page.getByTestId('review-due').click();
    const card = page.getByTestId('review-card');
    await expect(card.getByRole('button', { name: 'I know it' })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Hear the word' })).toBeEnabled();
    await shot(page, 'card-en-dark');
    await expectNoSeriousA11yViolations(page);
    // A quick second tap lands on the next card before it settles: it answers nothing.
    await expect(card).toHaveAttribute('data-accepting', 'true');
    await card.getByTestId('review-know').click();
    await expect(card.getByTestId('review-left')).toHaveText('2 left');
    await card.getByTestId('review-know').click();
    await page.waitForTimeout(600);
    await expect(card.getByTestId('review-left')).toHaveText('2 left');
    // The keyboard answers too: the answers are buttons in the tab order.
    await expect(card).toHaveAttribute('data-accepting', 'true');
    await card.getByTestId('review-know').focus();
    await page.keyboard.press('Enter');
    await expect(card.getByTestId('review-left')).toHaveText('1 left');
    await page.goBack();
    expect(
      (await review(page, Object.fromEntries(words.map((w) => [w, 'know'])), 'en', 'done-en-dark')).length,
    ).toBe(1);
    await page.getByTestId('review-due').click();
    await expect(page.getByTestId('review-empty')).toContainText(T.en.resting);
    await shot(page, 'empty-en-dark');
    await page.goBack();
    await expect(page.getByTestId('word-review')).toHaveCount(0);
    await page.clock.runFor('03:00');
    const week = await openParentWeek(page, T.en.parental);
    await week.scrollIntoViewIfNeeded();
    await shot(page, 'week-en-dark');
    await expectNoSeriousA11yViolations(page);
    const today = (await weekRows(page))[6];
    expect(Number(today[1])).toBeGreaterThanOrEqual(3);
    expect(today.slice(2, 4)).toEqual(['3', '3']);
    // The reader keeps the book's history row with its Chinese name; the week shows that when no English one is kept.
    expect(today[5]).toMatch(/Mimi and the Red Ball|咪咪和红皮球/);
    await expect(week.locator('svg text', { hasText: 'Today' }).first()).toBeAttached();
  });
});
