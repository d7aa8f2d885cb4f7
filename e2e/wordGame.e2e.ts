// The listening game (src/screens/word_game): rounds over the child's words and over a flashcard
// set, graded into the review on the test clock and counted in the parent's week.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { openBook } from './bookJourney';
import { openApp, stillShot } from './openApp';
import { openParentWeek, weekRows } from './settingsJourney';
import { DAY0, morningOf } from './testClock';

const shotDir = process.env.GAME_SHOTS ?? 'test-results/word-game';
const shot = (page: Page, name: string) => stillShot(page, shotDir, name);

/**
 * Reads the page's own list of sounds started so far. Tests note its length before an action and
 * then look for entries past that mark.
 */
const played = (page: Page) => page.evaluate(() => (window as unknown as { played: string[] }).played);

/** The word a sound says: the dictionary voice names it, a card's own sound is its file. */
function wordOfSound(url: string): string {
  // The sound must be an absolute URL, since new URL throws on a bare path.
  const u = new URL(url);
  // A path ending in /dictvoice with ?audio=Cat gives "cat"; without the audio parameter the
  // result is an empty string.
  if (u.pathname.endsWith('/dictvoice')) return (u.searchParams.get('audio') ?? '').toLowerCase();
  // Takes the last path part, decodes it, then drops the extension: /sounds/Red%20Ball.mp3 gives
  // "red ball". Lower case lets it be compared with the lowered data-word values.
  return decodeURIComponent(u.pathname.split('/').pop() ?? '')
    .replace(/\.[a-z0-9]+$/i, '')
    .toLowerCase();
}

/** Adds the words of a picture book's pages to the notebook: page number → words. */
async function addWordsFromBook(page: Page, pages: Record<number, string[]>) {
  await openBook(page, '咪咪和红皮球');
  await expect(page.getByTestId('book-reader')).toBeVisible({ timeout: 30_000 });
  let at = 1;
  // Integer keys of an object come out in ascending order however they were written, so { 3: …, 2:
  // … } still visits page 2 first. The loop below relies on that, because it can only turn pages
  // forward.
  for (const [n, words] of Object.entries(pages).map(([k, v]) => [Number(k), v] as const)) {
    while (at < n) {
      await page.getByTestId('book-next').click();
      at++;
      // Waiting for the new number keeps the clicks in step with `at`. The 6 ties this helper to a
      // book of six pages.
      await expect(page.getByTestId('page-indicator')).toHaveText(`${at}/6`);
    }
    for (const word of words) {
      // The label must be the whole word, with or without a full stop and in either case: "ball"
      // finds "Ball." but not "balls". Taking the first match matters when a word stands more than
      // once on the page, since a click on several matches throws.
      const frame = page
        .getByTestId('word-frame')
        .and(page.locator(`[aria-label="${word}" i], [aria-label="${word}." i]`))
        .first();
      await frame.click();
      const panel = page.getByTestId('translate-result');
      // The panel must show this word before the add button is pressed, or the click could land
      // while an earlier state is still on screen.
      await expect(panel.getByRole('heading')).toHaveText(word, { ignoreCase: true });
      await panel.getByRole('button', { name: '加入单词本' }).click();
      await expect(panel.getByTestId('add-word')).toHaveAttribute('data-added', 'true');
      await page.keyboard.press('Escape');
      // The panel has to be gone before the next word or page is clicked, so that it cannot cover
      // the target.
      await expect(panel).toHaveCount(0);
    }
  }
  await page.getByTestId('book-back').click();
  await expect(page.getByTestId('book-reader')).toHaveCount(0);
  // Closing the reader leaves one more step in the history before the home screen.
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** The word the game says now: the newest sound after `heard` sounds. */
async function wordSaid(page: Page, heard: number): Promise<{ word: string; heard: number }> {
  // With `heard` at 4 this waits until the list holds at least 5 sounds. A caller must therefore
  // take its count before the action that makes the sound.
  await expect.poll(async () => (await played(page)).length, { timeout: 20_000 }).toBeGreaterThan(heard);
  // The list is read afresh after the wait, so the word and the returned count come from the same
  // reading even if another sound has started meanwhile.
  const all = await played(page);
  return { word: wordOfSound(all[all.length - 1]), heard: all.length };
}

/**
 * The match ignores case, as the words from the sounds are lowered and data-word may not be.
 */
const choiceOf = (round: Locator, word: string) =>
  round.locator(`[data-testid="game-choice"][data-word="${word}" i]`);

/**
 * Plays a round to its end, by ear: on the screens listed in `missFirst` it taps a wrong picture
 * first. Returns the words heard, in order, and those missed.
 */
async function playRound(
  page: Page,
  {
    heard: before,
    from = 0,
    missFirst = [],
    shots,
  }: { heard: number; from?: number; missFirst?: number[]; shots?: { wrong?: string; right?: string } },
): Promise<{ words: string[]; missed: string[]; heard: number }> {
  const game = page.getByTestId('word-game');
  const words: string[] = [];
  const missed: string[] = [];
  let heard = before;
  // The loop has no limit of its own: it ends when the done screen shows in place of an unsolved
  // round. `screen` starts at `from`, so a caller that has already answered screen 0 passes 1.
  for (let screen = from; ; screen++) {
    // The next word, or the end once the last star has shown.
    const round = game.locator('[data-testid="game-round"][data-solved="false"]');
    await expect(round.or(game.getByTestId('game-done'))).toBeVisible();
    // isVisible answers at once without retrying, which is enough here because the line above has
    // waited for one of the two to show.
    if (!(await round.isVisible())) break;
    // Ties the loop's count to the game's, so a skipped or repeated screen fails here and
    // `missFirst` keeps meaning the right screens.
    await expect(round).toHaveAttribute('data-index', String(screen));
    const said = await wordSaid(page, heard);
    heard = said.heard;
    words.push(said.word);
    const choices = round.getByTestId('game-choice');
    const shown = await choices.evaluateAll((els) =>
      els.map((e) => (e.getAttribute('data-word') ?? '').toLowerCase()),
    );
    // Fair screens: the word heard is there once, no word twice.
    expect(shown.filter((w) => w === said.word)).toHaveLength(1);
    // A set drops repeats, so three pictures with one word twice would give 2 against 3.
    expect(new Set(shown).size).toBe(shown.length);
    if (missFirst.includes(screen)) {
      const other = shown.find((w) => w !== said.word)!;
      await choiceOf(round, other).click();
      await expect(choiceOf(round, other)).toHaveAttribute('data-state', 'wrong');
      // The right picture glows and the word is said again.
      await expect(choiceOf(round, said.word)).toHaveAttribute('data-state', 'glow');
      // The repeat must be counted here. Otherwise the next screen would find it already past the
      // mark and take the old word for its own.
      heard = (await wordSaid(page, heard)).heard;
      missed.push(said.word);
      // With missFirst [2, 3] the picture and the accessibility check are made on screen 2 alone.
      if (shots?.wrong && screen === missFirst[0]) {
        await shot(page, shots.wrong);
        await expectNoSeriousA11yViolations(page);
      }
    }
    await choiceOf(round, said.word).click();
    // Looked up from `game`, not `round`: that locator asks for data-solved="false" and is
    // evaluated anew on each use, so it stops matching once the right picture is tapped.
    await expect(game.getByTestId('game-round')).toHaveAttribute('data-solved', 'true');
    await expect(choiceOf(game, said.word)).toHaveAttribute('data-state', 'right');
    if (shots?.right && screen === 0)
      await page.screenshot({ path: `${shotDir}/${test.info().project.name}-${shots.right}.png` });
  }
  return { words, missed, heard };
}

test.describe('listen and choose', () => {
  test('my words in Chinese: a round with right and wrong answers moves the review days; the week shows the round', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    // The clock is replaced before the app loads, so the app's dates and timers start from DAY0.
    await page.clock.install({ time: DAY0 });
    await openApp(page, { locale: 'zh' });
    // With no words yet the page says kindly where words come from.
    await page.getByTestId('game-open').click();
    const game = page.getByTestId('word-game');
    await expect(game.getByRole('heading', { level: 1 })).toHaveText('听音选图');
    await expect(game.getByRole('heading', { level: 1 })).toBeFocused();
    await expect(game.getByTestId('game-no-words')).toBeVisible({ timeout: 20_000 });
    await shot(page, 'no-words-zh-light');
    await expectNoSeriousA11yViolations(page);
    await page.goBack();
    await expect(game).toHaveCount(0);

    await addWordsFromBook(page, { 2: ['cat'], 3: ['red', 'ball'] });
    await expect(page.getByTestId('review-due')).toHaveAccessibleName('今天有 3 个单词要复习');
    await shot(page, 'home-zh-light');
    await expect(page.getByTestId('game-open')).toHaveAccessibleName('用我的单词听音选图');

    // Counted before the game opens, because its first word may be said before the round is
    // checked below.
    const heard = (await played(page)).length;
    await page.getByTestId('game-open').click();
    await expect(game.getByTestId('game-round')).toBeVisible({ timeout: 30_000 });
    await expect(game.getByTestId('game-left')).toContainText('还剩 3 个');
    await shot(page, 'round-zh-light');
    await expectNoSeriousA11yViolations(page);
    // Screens count from 0, so the wrong tap comes on the second of the three.
    const { words, missed } = await playRound(page, {
      heard,
      missFirst: [1],
      shots: { wrong: 'wrong-zh-light' },
    });
    // The order of the round is not fixed, so a sorted copy is compared.
    expect([...words].sort()).toEqual(['ball', 'cat', 'red']);
    const done = game.getByTestId('game-done');
    await expect(done).toBeVisible();
    // A star for every word found: the one missed at first loses nothing.
    await expect(done.getByTestId('game-stars')).toHaveAttribute('data-stars', '3');
    await expect(done).toContainText('你找到了 3 个单词！');
    await shot(page, 'done-zh-light');
    await expectNoSeriousA11yViolations(page);
    await done.getByRole('button', { name: '返回' }).click();
    await expect(game).toHaveCount(0);

    // The answers were review answers: nothing is due today any more.
    await expect(page.getByTestId('review-due')).toHaveAccessibleName('今天有 0 个单词要复习');
    // Tomorrow only the word missed at first is back.
    await page.clock.runFor('03:00');
    await page.clock.setSystemTime(morningOf(1));
    await page.getByTestId('review-due').click();
    // One screen was missed, so `missed` holds a single word, and it must be the only card left.
    await expect(page.getByTestId('review-card').getByTestId('review-word')).toHaveText(missed[0], {
      ignoreCase: true,
    });
    await expect(page.getByTestId('review-card').getByTestId('review-left')).toHaveText('还剩 1 个');
    await page.goBack();
    await expect(page.getByTestId('word-review')).toHaveCount(0);

    const week = await openParentWeek(page, '家长控制');
    await week.getByTestId('week-games').scrollIntoViewIfNeeded();
    await shot(page, 'week-zh-light');
    await expectNoSeriousA11yViolations(page);
    const rows = await weekRows(page);
    // Skips five rows and takes the next two. The clock now stands a day after DAY0, so the round
    // belongs to yesterday's row.
    const [yesterday, today] = rows.slice(5);
    // Day, minutes, added, reviewed, watched, read, heard, rounds, words practised.
    expect(yesterday.slice(7)).toEqual(['1', '3']);
    expect(yesterday[3]).toBe('3');
    // Today stays at zero: opening a review card is not a round of the game.
    expect(today.slice(7)).toEqual(['0', '0']);
    await expect(week).toContainText('听音选图');
  });

  test('a flashcard set in English and dark: played from its end by touch and keys, again, and back', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await openApp(page, { locale: 'en', theme: 'dark' });
    if (test.info().project.name === 'phone') {
      // The greeting row keeps the review, the game and the bell in a small window.
      await page.setViewportSize({ width: 360, height: 640 });
      await expect(page.getByTestId('review-due')).toBeVisible({ timeout: 15_000 });
      const right = await page
        .getByTestId('home-screen')
        .getByRole('button', { name: 'Announcement' })
        .evaluate((el) => el.getBoundingClientRect().right);
      // The window is 360 wide, so a larger right edge would mean the button is pushed out of
      // view.
      expect(right).toBeLessThanOrEqual(360);
      await shot(page, 'home-en-dark-360x640');
      await page.setViewportSize({ width: 393, height: 851 });
    }
    await page.locator('[data-genre="45"]').click();
    await page.getByTestId('flashcard-list').locator('[data-set="4001"]').click();
    const learn = page.getByTestId('flashcard-learn');
    await expect(learn.getByTestId('progress-text')).toHaveText('   1/6', { timeout: 20_000 });
    // The game is not offered on the first card; the steps below go to the sixth to reach it.
    await expect(learn.getByTestId('game-play-these')).toHaveCount(0);
    for (let i = 2; i <= 6; i++) {
      await learn.getByRole('button', { name: /next/i }).click();
      await expect(learn.getByTestId('progress-text')).toHaveText(`   ${i}/6`);
    }
    const playThese = learn.getByRole('button', { name: 'Play with these words' });
    await expect(playThese).toBeVisible();
    // The last card's cheer goes by itself.
    await expect(page.getByTestId('celebration')).toHaveCount(0);
    await shot(page, 'set-end-en-dark');
    await expectNoSeriousA11yViolations(page);
    // Taken after the cards have been stepped through, so sounds from the learn screen are not
    // mistaken for the game's first word.
    const heard = (await played(page)).length;
    await playThese.click();

    const game = page.getByTestId('word-game');
    await expect(game.getByRole('heading', { level: 1 })).toContainText('Listen and choose');
    await expect(game.getByRole('heading', { level: 1 })).toBeFocused();
    // Unlike the locator in playRound this one does not ask for an unsolved round, so it still
    // matches after the right answer and after "Play again".
    const round = game.getByTestId('game-round');
    await expect(round).toBeVisible({ timeout: 30_000 });
    const perScreen = test.info().project.name === 'tablet' ? 4 : 3;
    await expect(round.getByTestId('game-choice')).toHaveCount(perScreen);
    // Pictures for small hands.
    for (const box of await round
      .getByTestId('game-choice')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width)))
      expect(box).toBeGreaterThanOrEqual(120);
    await expect(game.getByRole('button', { name: 'Hear the word again' })).toBeVisible();
    await shot(page, 'round-en-dark');
    await expectNoSeriousA11yViolations(page);
    if (test.info().project.name === 'phone') {
      // A small phone and a phone on its side: the pictures stay big enough and all in view.
      for (const [width, height] of [
        [360, 640],
        [851, 393],
      ]) {
        await page.setViewportSize({ width, height });
        await expect(round.getByTestId('game-choice')).toHaveCount(3);
        // Once the pictures have taken the new window's measure.
        await expect
          .poll(() =>
            round.getByTestId('game-choice').evaluateAll(
              (els, [w, h]) =>
                els.every((e) => {
                  const b = e.getBoundingClientRect();
                  // One pixel of slack allows for fractional sizes: at 360x640 a right edge of 361
                  // and a bottom of 641 still pass. The sizes are handed in as an argument because
                  // this function runs in the page and cannot see the test's variables.
                  return b.width >= 120 && b.bottom <= h + 1 && b.right <= w + 1 && b.left >= -1;
                }),
              [width, height],
            ),
          )
          .toBe(true);
        await shot(page, `round-en-dark-${width}x${height}`);
      }
      await page.setViewportSize({ width: 393, height: 851 });
    }

    // The keyboard plays too: arrows move between the pictures, Enter picks.
    const said = await wordSaid(page, heard);
    const words = await round
      .getByTestId('game-choice')
      .evaluateAll((els) => els.map((e) => (e.getAttribute('data-word') ?? '').toLowerCase()));
    await round.getByTestId('game-choice').first().focus();
    // Focus starts on the first picture, so the index is the number of presses: for cat, red, ball
    // and the word "ball" it is 2. A word not on screen gives -1 and no presses, and the focus
    // check below then fails.
    for (let i = 0; i < words.indexOf(said.word); i++) await page.keyboard.press('ArrowRight');
    await expect(choiceOf(round, said.word)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(choiceOf(round, said.word)).toHaveAttribute('data-state', 'right');

    // Screen 0 was answered by keyboard, so playing goes on from 1 with that answer's sound count.
    const rest = await playRound(page, { heard: said.heard, from: 1, missFirst: [2, 3] });
    // The round has six words: the set's six.
    expect(new Set([said.word, ...rest.words]).size).toBe(6);
    const done = game.getByTestId('game-done');
    // Two screens were missed at first, yet the stars still number six.
    await expect(done.getByTestId('game-stars')).toHaveAttribute('data-stars', '6');
    await expect(done).toContainText('You found 6 words!');
    await shot(page, 'done-en-dark');
    await expectNoSeriousA11yViolations(page);
    await done.getByRole('button', { name: 'Play again' }).click();
    await expect(round).toHaveAttribute('data-index', '0');
    await expect(game.getByTestId('game-left')).toContainText('6 left');
    await page.goBack();
    await expect(game).toHaveCount(0);
    await expect(learn).toBeVisible();
  });

  test('with reduced motion a wrong pick neither wobbles nor pulses, and the star stands still', async ({
    page,
  }) => {
    // Set before the app opens, so the preference already holds when its first styles and scripts
    // run.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page);
    await page.locator('[data-genre="45"]').click();
    await page.getByTestId('flashcard-list').locator('[data-set="4001"]').click();
    const learn = page.getByTestId('flashcard-learn');
    await expect(learn.getByTestId('progress-text')).toHaveText('   1/6', { timeout: 20_000 });
    for (let i = 2; i <= 6; i++) await learn.getByRole('button', { name: '下一张' }).click();
    await expect(page.getByTestId('celebration')).toHaveCount(0);
    const heard = (await played(page)).length;
    await learn.getByTestId('game-play-these').click();
    const round = page.locator('[data-testid="game-round"][data-solved="false"]');
    await expect(round).toBeVisible({ timeout: 30_000 });
    const said = await wordSaid(page, heard);
    const other = (
      await round
        .getByTestId('game-choice')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-word') ?? ''))
    ).find((w) => w.toLowerCase() !== said.word)!;
    await choiceOf(round, other).click();
    await expect(choiceOf(round, said.word)).toHaveAttribute('data-state', 'glow');
    const moving = () =>
      page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);
    // Read once on purpose-sensitive ground: a retrying check would wait for a wobble to finish
    // and then pass.
    expect(await moving()).toBe(0);
    await choiceOf(round, said.word).click();
    await expect(page.getByTestId('game-round')).toHaveAttribute('data-solved', 'true');
    expect(await moving()).toBe(0);
  });

  test('the daily time limit: the rest screen comes over a round', async ({ page }) => {
    await page.clock.install();
    await openApp(page, { prefs: { key_parental_limit: '15' } });
    await page.locator('[data-genre="45"]').click();
    await page.getByTestId('flashcard-list').locator('[data-set="4003"]').click();
    const learn = page.getByTestId('flashcard-learn');
    await expect(learn.getByTestId('progress-text')).toHaveText('   1/6', { timeout: 20_000 });
    for (let i = 2; i <= 6; i++) await learn.getByRole('button', { name: '下一张' }).click();
    await expect(page.getByTestId('celebration')).toHaveCount(0);
    await learn.getByTestId('game-play-these').click();
    await expect(page.getByTestId('game-round')).toBeVisible({ timeout: 30_000 });
    // Fifteen minutes and thirty seconds, which takes the clock past the limit of 15 set above.
    await page.clock.runFor('15:30');
    const restScreen = page.getByTestId('rest-screen');
    await expect(restScreen).toBeVisible();
    await shot(page, 'rest-over-game-zh-light');
    // The round is out of reach under it.
    await expect(page.getByTestId('word-game')).toBeAttached();
    // An element under an inert ancestor takes no clicks or focus though it may still be drawn, so
    // a visibility check would not show this.
    expect(
      await page
        .getByTestId('game-choice')
        .first()
        .evaluate((el) => el.closest('[inert]') !== null),
    ).toBe(true);
  });
});
