/*
 * Checks that a launch keeps the saved locale and theme from the first sampled frame. The sampler
 * in `watchLaunch` has to be registered before the first navigation, because its init script both
 * seeds the storage and starts recording ahead of the page's own scripts. The first test launches
 * the app again and again in one page and reads the recorded frames back from `window` after each
 * launch. The second test blocks the scripts, so that only the static HTML draws, and compares the
 * splash before and after the preferences are saved.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';

interface Frame {
  t: number;
  /**
   * True only while the splash is in the document at full opacity; once it starts to fade, the
   * frame counts as uncovered because the app shows through.
   */
  covered: boolean;
  /**
   * Null until an app root with `data-locale` is in the document.
   */
  locale: string | null;
  dark: boolean;
}

/** Saves English + dark and records, at every frame from the first, what a user could see. */
async function watchLaunch(page: Page): Promise<void> {
  // An init script runs again in every new document, so each reload starts with an empty `frames`
  // array.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.key_locale', 'en');
    localStorage.setItem('CapacitorStorage.key_theme_mode', 'dark');
    const frames: Frame[] = [];
    (window as unknown as { frames_: Frame[] }).frames_ = frames;
    const isDark = (el: Element) => {
      // A fully transparent background gives null, which lets the `??` chain fall through to the
      // layer behind.
      const m = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(getComputedStyle(el).backgroundColor);
      if (!m || m[4] === '0') return null;
      // The channel sum is held against 384: rgb(18, 18, 18) sums to 54 and is dark, white sums to
      // 765 and is light.
      return Number(m[1]) + Number(m[2]) + Number(m[3]) < 3 * 128;
    };
    const sample = () => {
      const splash = document.getElementById('boot-splash');
      const covered = splash !== null && getComputedStyle(splash).opacity === '1';
      const app = document.querySelector('[data-testid="app-root"]');
      const html = document.documentElement;
      // What shows is the splash, else the app root's own background, or the page's behind it.
      const dark = (covered ? isDark(splash) : null) ?? (app && isDark(app)) ?? isDark(html) ?? false;
      if (document.body) frames.push({ t: performance.now(), covered, locale: app?.getAttribute('data-locale') ?? null, dark });
      // The cap ends the sampling after 2000 frames, roughly 33 s at 60 frames a second.
      if (frames.length < 2000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

test('six launches with saved English and dark never show Chinese or the light theme', async ({ page }) => {
  await watchLaunch(page);
  for (let launch = 1; launch <= 6; launch++) {
    if (launch === 1) await page.goto('/');
    else await page.reload();
    await expect(page.getByTestId('app-root')).toHaveAttribute('data-locale', 'en_US');
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    const frames = await page.evaluate(() => (window as unknown as { frames_: Frame[] }).frames_);
    // Without this check an empty recording would pass, since `filter` and `every` both succeed on
    // an empty array.
    expect(frames.length, `launch ${launch}: frames were sampled`).toBeGreaterThan(0);
    const seen = frames.filter((f) => !f.covered);
    // A null locale is accepted because no app root has rendered yet, but its background must
    // still be dark.
    const wrong = seen.filter((f) => !f.dark || (f.locale !== null && f.locale !== 'en_US'));
    expect(wrong, `launch ${launch}: uncovered frames in the defaults`).toEqual([]);
    // The splash itself is drawn in the saved (dark) colours from the first frame.
    expect(frames.every((f) => f.dark), `launch ${launch}: a light frame`).toBe(true);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  }
  await expectNoSeriousA11yViolations(page);
});

test('the static shell is drawn in the saved colours before any script of the app has run', async ({ page }, info) => {
  // Without the app's scripts the page stays at what index.html draws by itself.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const splash = page.locator('#boot-splash');
  await expect(splash).toBeVisible();
  const bg = () => splash.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await bg()).toBe('rgb(255, 255, 255)');
  await page.screenshot({ path: `test-results/perf/splash-light-${info.project.name}.png` });

  // Storage belongs to the origin, so it can be written only after the first `goto`; the reload is
  // what applies it.
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.key_theme_mode', 'dark');
    localStorage.setItem('CapacitorStorage.key_locale', 'en');
  });
  await page.reload();
  await expect(splash).toBeVisible();
  expect(await bg()).toBe('rgb(18, 18, 18)');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  await page.screenshot({ path: `test-results/perf/splash-dark-${info.project.name}.png` });
});
