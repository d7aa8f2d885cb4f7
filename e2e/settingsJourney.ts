// Steps the settings and history journeys share.
import { createDecipheriv } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { DEMO_API_KEY, DEMO_PASSWORD, API } from './demoSettings';

const KEY = DEMO_API_KEY;
export const shotDir = process.env.SETTINGS_SHOTS ?? 'test-results/settings';
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${shotDir}/${test.info().project.name}-${name}.png` });

/** Logs a seeded account in through the server's API; yields the user record the app keeps. */
export async function loginThroughApi(user: string, patch: Record<string, unknown> = {}): Promise<string> {
  const res = await fetch(`${API}/login?user_name=${user}&password=${encodeURIComponent(DEMO_PASSWORD)}`, { method: 'POST' });
  const body = (await res.json()) as { code: number; data: string };
  expect(body.code).toBe(1);
  const d = createDecipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(KEY));
  const record = JSON.parse(
    Buffer.concat([d.update(Buffer.from(body.data, 'base64')), d.final()]).toString('utf8'),
  ) as Record<string, unknown>;
  return JSON.stringify({ ...record, avatar: 'assets/img/avatar/happy.png', ...patch });
}

export interface OpenOptions {
  user?: string;
  locale?: 'zh' | 'en';
  theme?: 'light' | 'dark' | 'system';
  /** Extra preferences, key → value. */
  prefs?: Record<string, string>;
}

/** Opens the app with the given saved preferences (set once per tab, so a reload keeps what the app wrote). */
export async function openApp(
  page: Page,
  { user, locale = 'zh', theme = 'light', prefs = {} }: OpenOptions = {},
) {
  await page.addInitScript(
    ([u, l, t, p]) => {
      if (sessionStorage.getItem('prefs-set')) return;
      sessionStorage.setItem('prefs-set', '1');
      localStorage.setItem('CapacitorStorage.key_locale', l);
      localStorage.setItem('CapacitorStorage.key_theme_mode', t);
      // No automatic update check unless a journey asks for it.
      localStorage.setItem('CapacitorStorage.key_last_check_update', String(Date.now()));
      if (u) localStorage.setItem('CapacitorStorage.key_userinfo', u);
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    [user ?? '', locale, theme, prefs] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Ready for a tap once the start-up splash has faded out and gone.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
}

const tab = (page: Page, i: number) => page.getByRole('tablist').first().getByRole('tab').nth(i);

/** The profile tab, then its gear or its history entry. */
export async function openFromProfile(page: Page, which: 'settings' | 'history') {
  await tab(page, 3).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  const zh = (await page.getByTestId('app-root').getAttribute('data-locale'))?.startsWith('zh');
  const label = which === 'settings' ? (zh ? '设置' : 'Settings') : zh ? '历史记录' : 'History';
  await page.getByTestId('profile-screen').getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId(which === 'settings' ? 'settings-screen' : 'history-screen')).toBeVisible();
}

/** Answers the parent gate as a grown-up: reads the question and holds the right answer. */
export async function passGate(page: Page) {
  const gate = page.getByTestId('parent-gate').last();
  await expect(gate).toBeVisible();
  const q = gate.getByTestId('gate-question');
  const answer = Number(await q.getAttribute('data-a')) * Number(await q.getAttribute('data-b'));
  const choice = gate.getByTestId('gate-choice').filter({ hasText: new RegExp(`^${answer}$`) });
  await holdDown(page, choice);
  await expect(gate).toBeHidden();
}

/** Presses and holds a control for 1.2 s (with the mouse). */
export async function holdDown(page: Page, target: ReturnType<Page['locator']>) {
  // A sheet may still be sliding in: press where the control has come to rest.
  let box = (await target.boundingBox())!;
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(50);
    const next = (await target.boundingBox())!;
    if (next.x === box.x && next.y === box.y) break;
    box = next;
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1200);
  await page.mouse.up();
}

/** A child's attempts: quick taps on the answers in a random order; the gate must stay shut. */
export async function tapRandomly(page: Page, taps: number) {
  const gate = page.getByTestId('parent-gate').last();
  for (let i = 0; i < taps; i++) {
    const choices = gate.getByTestId('gate-choice');
    await choices.nth(Math.floor(Math.random() * 4)).click({ delay: 40 });
  }
  await expect(gate).toBeVisible();
}

/**
 * The demo build is the release the demo server offers. To be offered an update, the manifest
 * fetched from the demo server's mirrors comes with a higher build number (its package link stays).
 */
export async function offerNewerBuild(page: Page) {
  await page.route('**/mirror-*/update.json', async (route) => {
    const real = await route.fetch();
    const manifest = (await real.json()) as Record<string, unknown>;
    await route.fulfill({
      response: real,
      json: { ...manifest, version_code: String(Number(manifest.version_code) + 1) },
    });
  });
}
