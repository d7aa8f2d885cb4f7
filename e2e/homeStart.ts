import { expect, type Page } from '@playwright/test';

export type Look = { lang?: 'zh' | 'en'; theme?: 'light' | 'dark' };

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

/** Opens the app with the given saved language and theme, noting the sounds it plays (`window.played`). */
export async function openApp(page: Page, { lang = 'zh', theme = 'light' }: Look = {}) {
  await recordSounds(page);
  await page.addInitScript(
    ([l, t]) => {
      if (sessionStorage.getItem('prefs-set')) return;
      sessionStorage.setItem('prefs-set', '1');
      localStorage.setItem('CapacitorStorage.key_locale', l);
      localStorage.setItem('CapacitorStorage.key_theme_mode', t);
    },
    [lang, theme],
  );
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Ready for a tap once the start-up splash has faded out and gone.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
}
