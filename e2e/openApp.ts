// The one way a journey opens the app: it returns when a child could tap the first screen.
import { expect, test, type Page } from '@playwright/test';

export type Locale = 'zh' | 'en';
export type ThemeMode = 'light' | 'dark' | 'system';

export interface OpenOptions {
  locale?: Locale;
  theme?: ThemeMode;
  /** The saved user record (JSON), as the app keeps it. */
  user?: string;
  /** Extra preferences, key → value. */
  prefs?: Record<string, string>;
  /** The address to open; home by default. Another address starts with its page over home. */
  path?: string;
  /** The test id of the screen that shows first: home at `/`, else the page on top. */
  screen?: string;
}

/** Notes in `window.played` the address of every sound the page starts, in each page it loads. */
export async function recordSounds(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { played: string[] };
    w.played = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.played.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
}

/**
 * Opens the app with the given saved preferences (set once per tab, so a reload keeps what the app
 * wrote) and waits until it takes a tap. The sounds it plays are noted in `window.played`.
 */
export async function openApp(
  page: Page,
  { user, locale = 'zh', theme = 'light', prefs = {}, path = '/', screen }: OpenOptions = {},
) {
  await recordSounds(page);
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
  await page.goto(path);
  await appReady(page, { screen: screen ?? (path === '/' ? 'home-screen' : null), locale, theme });
}

/**
 * Waits until the app takes input: the start-up splash is gone, `screen` (a test id; null for the
 * page on top, once it has come in) is drawn and is what a tap at its centre reaches, in the
 * language and theme asked (when given). Call it after a reload too.
 */
export async function appReady(
  page: Page,
  {
    screen = 'home-screen',
    locale,
    theme,
  }: { screen?: string | null; locale?: Locale; theme?: ThemeMode } = {},
) {
  await expect(page.locator('#boot-splash')).toHaveCount(0, { timeout: 30_000 });
  const first = screen ? page.getByTestId(screen) : page.locator('[data-page-phase]').last();
  if (!screen) await expect(first).toHaveAttribute('data-page-phase', 'shown');
  await expect(first).toBeVisible();
  if (locale)
    await expect(page.getByTestId('app-root')).toHaveAttribute('data-locale', new RegExp(`^${locale}`));
  if (theme && theme !== 'system') await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
  await expect
    .poll(
      () =>
        first.evaluate((el) => {
          const r = el.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) return false;
          const x = Math.min(r.left + r.width / 2, innerWidth - 1);
          const y = Math.min(r.top + Math.min(r.height, innerHeight) / 2, innerHeight - 1);
          const hit = document.elementFromPoint(x, y);
          // No running animation on the screen's way in (a page transition, a theme fade).
          const moving = document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
          return hit !== null && el.contains(hit) && !moving;
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}

/**
 * Waits until the page is still: no transition or finite animation running and every picture in
 * the window decoded. Screenshots to look at are taken then.
 */
export async function settled(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const moving = document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
          const loading = [...document.images].some((img) => {
            const r = img.getBoundingClientRect();
            const inView = r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
            return inView && img.loading !== 'lazy' && !img.complete;
          });
          return !moving && !loading;
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** A screenshot to look at, once the page is still, named after the project: `dir/project-name.png`. */
export async function stillShot(page: Page, dir: string, name: string) {
  await settled(page);
  await page.screenshot({ path: `${dir}/${test.info().project.name}-${name}.png` });
}
