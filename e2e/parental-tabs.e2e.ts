// The daily time limit with the app open in two tabs, on one test clock.
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { appReady, openApp } from './openApp';
import { holdDown, openFromProfile, passGate, shot } from './settingsJourney';

const usedSeconds = async (page: Page) =>
  Object.values(
    JSON.parse(
      (await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_usage_seconds'))) ?? '{}',
    ) as Record<string, number>,
  ).reduce((a, b) => a + b, 0);

test('two tabs: a limit set in one holds in both, their use adds up, and a lift in one lifts both', async ({
  context,
  page,
}) => {
  await context.clock.install();
  await openApp(page);
  const other = await context.newPage();
  await openApp(other);

  // The parent sets 15 minutes in the first tab; the second was opened before.
  await page.bringToFront();
  await openFromProfile(page, 'settings');
  await page.getByRole('button', { name: '家长控制' }).filter({ hasText: '家长控制' }).first().click();
  // The gate's twelve answers fit a small phone upright and on its side.
  const gate = page.getByTestId('parent-gate');
  for (const [width, height, name] of [
    [360, 640, 'gate-small'],
    [851, 393, 'gate-landscape'],
  ] as const) {
    await page.setViewportSize({ width, height });
    await expect(gate.getByTestId('gate-choice').last()).toBeInViewport();
    await shot(page, name);
  }
  await expectNoSeriousA11yViolations(page);
  await passGate(page);
  const screen = page.getByTestId('parental-controls');
  await screen.getByRole('radio', { name: '15 分钟' }).click();
  await expect(screen.getByRole('radio', { name: '15 分钟' })).toHaveAttribute('aria-checked', 'true');

  // The second tab, opened before, shows the new limit without a reload.
  await other.bringToFront();
  await openFromProfile(other, 'settings');
  await other.getByRole('button', { name: '家长控制' }).filter({ hasText: '家长控制' }).first().click();
  await passGate(other);
  await expect(
    other.getByTestId('parental-controls').getByRole('radio', { name: '15 分钟' }),
  ).toHaveAttribute('aria-checked', 'true');

  // Each tab counts while it is open, and use adds up over the tabs. The tabs take turns: two
  // tabs that count at once may save in the same instant, and the test clock makes every tick of
  // a run of minutes such an instant.
  await page.close();
  expect(await other.evaluate(() => document.visibilityState)).toBe('visible');
  await context.clock.runFor('08:00');
  const first = await usedSeconds(other);
  expect(first).toBeGreaterThanOrEqual(470);
  // Back in a new first tab, 7½ more minutes pass the limit with the second tab's eight.
  const again = await context.newPage();
  await openApp(again);
  await other.close();
  await context.clock.runFor('07:30');
  await expect(again.getByTestId('rest-screen')).toBeVisible();
  expect(await usedSeconds(again)).toBeGreaterThanOrEqual(15 * 60);
  expect((await usedSeconds(again)) - first).toBeLessThan(15 * 60);

  // A tab opened while resting rests at once; nothing counts while resting, a reload keeps it.
  const second = await context.newPage();
  await openApp(second, { screen: 'rest-screen' });
  await shot(second, 'rest-second-tab');
  await expectNoSeriousA11yViolations(second);
  const total = await usedSeconds(again);
  await second.reload();
  await appReady(second, { screen: 'rest-screen' });
  await context.clock.runFor('01:00');
  expect(await usedSeconds(again)).toBe(total);

  // A parent lifts the rest for today in the second tab: the first goes on too.
  await second.bringToFront();
  const rest = second.getByTestId('rest-screen');
  await rest.getByTestId('rest-parent').click();
  await passGate(second);
  await rest.getByText('今天不再限制').click();
  for (const p of [second, again]) await expect(p.getByTestId('rest-screen')).toBeHidden();
  await expect(again.getByTestId('home-screen')).toBeVisible();
});

test('the parent gate in English and the dark theme: a wrong answer starts again, two right ones pass', async ({
  page,
}) => {
  await openApp(page, { locale: 'en', theme: 'dark' });
  await openFromProfile(page, 'settings');
  await page
    .getByRole('button', { name: 'Parental Controls' })
    .filter({ hasText: 'Parental Controls' })
    .first()
    .click();
  const gate = page.getByTestId('parent-gate');
  await expect(gate.getByTestId('gate-step')).toHaveText('Question 1 of 2');
  const q = gate.getByTestId('gate-question');
  const answer = Number(await q.getAttribute('data-a')) * Number(await q.getAttribute('data-b'));
  const wrong = gate
    .getByTestId('gate-choice')
    .filter({ hasNotText: new RegExp(`^${answer}$`) })
    .first();
  await holdDown(page, wrong);
  await expect(gate.getByTestId('gate-hint')).toHaveText('Not quite. Here is a new question.');
  await expect(gate.getByTestId('gate-step')).toHaveText('Question 1 of 2');
  await shot(page, 'gate-en-dark');
  await expectNoSeriousA11yViolations(page);
  await passGate(page);
  await expect(page.getByTestId('parental-controls')).toBeVisible();
});
