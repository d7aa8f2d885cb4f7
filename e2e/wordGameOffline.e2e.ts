// The listening game without a network, with the real service worker: a set played once online
// plays offline from the kept pictures and sounds; a set whose pictures were never kept says so.
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { waitForOfflineShell } from './offlineShell';
import { appReady, openApp, stillShot } from './openApp';

test.use({ serviceWorkers: 'allow' });

const shotDir = process.env.GAME_SHOTS ?? 'test-results/word-game';
const shot = (page: Page, name: string) => stillShot(page, shotDir, name);
const played = (page: Page) => page.evaluate(() => (window as unknown as { played: string[] }).played);
const wordOfSound = (url: string) =>
  decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')
    .replace(/\.[a-z0-9]+$/i, '')
    .toLowerCase();

/** Opens a set of the first flashcard shelf and steps to its last card. */
async function toLastCard(page: Page, set: number) {
  await page.locator('[data-genre="45"]').click();
  await page.getByTestId('flashcard-list').locator(`[data-set="${set}"]`).click();
  const learn = page.getByTestId('flashcard-learn');
  await expect(learn.getByTestId('progress-text')).toHaveText('   1/6', { timeout: 20_000 });
  await learn.getByRole('button', { name: '播放' }).click();
  for (let i = 2; i <= 6; i++) {
    await learn.getByRole('button', { name: '下一张' }).click();
    await expect(learn.getByTestId('progress-text')).toHaveText(`   ${i}/6`);
  }
  // The last card's cheer goes by itself.
  await expect(page.getByTestId('celebration')).toHaveCount(0);
  return learn;
}

async function home(page: Page) {
  while (!(await page.getByTestId('home-screen').isVisible())) await page.goBack();
  await expect(page.getByTestId('flashcard-learn')).toHaveCount(0);
}

test('a set played online plays offline; a set whose pictures are not kept says so kindly', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  await openApp(page);
  await waitForOfflineShell(page);

  // Online: the fruit set to its end and into the game (which loads every picture of the set);
  // the colours set only opened, so only its first picture is kept.
  let learn = await toLastCard(page, 4001);
  const sounds = (await played(page)).length;
  await learn.getByTestId('game-play-these').click();
  await expect(page.getByTestId('game-round')).toBeVisible({ timeout: 30_000 });
  await expect.poll(async () => (await played(page)).length).toBeGreaterThan(sounds);
  await home(page);
  await page.locator('[data-genre="45"]').click();
  await page.getByTestId('flashcard-list').locator('[data-set="4003"]').click();
  await expect(page.getByTestId('flashcard-learn').getByTestId('progress-text')).toHaveText('   1/6', {
    timeout: 20_000,
  });
  await home(page);

  await context.setOffline(true);
  await page.reload();
  await appReady(page);
  await expect(page.getByTestId('offline-banner')).toBeVisible({ timeout: 20_000 });

  learn = await toLastCard(page, 4001);
  let heard = (await played(page)).length;
  await learn.getByTestId('game-play-these').click();
  const game = page.getByTestId('word-game');
  for (let screen = 0; ; screen++) {
    const round = game.locator('[data-testid="game-round"][data-solved="false"]');
    await expect(round.or(game.getByTestId('game-done'))).toBeVisible({ timeout: 30_000 });
    if (!(await round.isVisible())) break;
    await expect(round).toHaveAttribute('data-index', String(screen));
    // The word is said from the kept sound, and every picture is drawn from the kept file.
    await expect.poll(async () => (await played(page)).length, { timeout: 20_000 }).toBeGreaterThan(heard);
    const all = await played(page);
    heard = all.length;
    const word = wordOfSound(all[all.length - 1]);
    await expect
      .poll(() =>
        round
          .locator('img')
          .evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.complete && i.naturalWidth > 0)),
      )
      .toBe(true);
    if (screen === 0) await shot(page, 'offline-round');
    await round.locator(`[data-testid="game-choice"][data-word="${word}" i]`).click();
  }
  await expect(game.getByTestId('game-stars')).toHaveAttribute('data-stars', '6');
  await shot(page, 'offline-done');
  await home(page);

  // The colours set opens (its details were kept) but its pictures were not: the game says so.
  await toLastCard(page, 4003);
  await page.getByTestId('game-play-these').click();
  const missing = page.getByTestId('game-not-on-device');
  await expect(missing).toBeVisible({ timeout: 30_000 });
  await expect(missing).toContainText('这组闪卡的图片还不在这台设备上');
  await shot(page, 'offline-not-on-device');
  // The learn screen's toasts about its sounds (not kept either) go first.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
  await expectNoSeriousA11yViolations(page);
});
