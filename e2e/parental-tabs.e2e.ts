// The daily time limit with the app open in two tabs, on one test clock.
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { openApp } from './openApp';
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

  // Both tabs are on screen, so both count: eight minutes in each, sixteen in all, past the limit.
  for (const p of [page, other]) expect(await p.evaluate(() => document.visibilityState)).toBe('visible');
  await context.clock.runFor('08:30');
  // Each tab learns of the other's last save through a storage event, on a busy machine late.
  for (const p of [page, other]) await expect(p.getByTestId('rest-screen')).toBeVisible({ timeout: 20_000 });
  expect(await usedSeconds(other)).toBeGreaterThanOrEqual(15 * 60);
  await shot(other, 'rest-second-tab');
  await expectNoSeriousA11yViolations(other);

  // Nothing counted while resting; reloading the second tab keeps the total and the rest.
  const total = await usedSeconds(page);
  await other.reload();
  await expect(other.getByTestId('rest-screen')).toBeVisible();
  await context.clock.runFor('01:00');
  expect(await usedSeconds(page)).toBe(total);

  // A parent lifts the rest for today in the second tab: the first goes on too.
  await other.bringToFront();
  const rest = other.getByTestId('rest-screen');
  await rest.getByTestId('rest-parent').click();
  await passGate(other);
  await rest.getByText('今天不再限制').click();
  for (const p of [other, page]) await expect(p.getByTestId('rest-screen')).toBeHidden();
  await expect(screen).toBeVisible();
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
