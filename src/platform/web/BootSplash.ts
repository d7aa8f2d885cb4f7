// The start-up splash drawn by index.html in the saved theme's colours. It covers the app until
// the saved theme, language and user are loaded, so nobody sees the defaults flash.

const SPLASH_ID = 'boot-splash';
/** Longest the splash waits for the saved choices, from the start of the script, in ms. */
export const SPLASH_MAX_MS = 1000;

const THEME_KEY = 'eduapp.boot.theme';
const LOCALE_KEY = 'eduapp.boot.locale';

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Resolves at the first frame in which `ready()` holds. */
async function frameWhere(ready: () => boolean): Promise<void> {
  while (!ready()) await nextFrame();
}

const appDrawn = () => document.getElementById('root')?.firstElementChild != null;

/**
 * Fades the splash out once `loaded` has settled, the app has drawn (with what it brought), and
 * `settleMs()` more have passed (a theme fade); at the latest `maxMs` after this call.
 */
export async function hideSplashWhen(
  loaded: Promise<unknown>,
  {
    maxMs = SPLASH_MAX_MS,
    settleMs = () => 0,
    drawn: isDrawn = appDrawn,
  }: { maxMs?: number; settleMs?: () => number; drawn?: () => boolean } = {},
): Promise<void> {
  const splash = typeof document === 'undefined' ? null : document.getElementById(SPLASH_ID);
  if (!splash) return;
  const deadline = sleep(maxMs);
  const drawn = loaded
    .catch(() => undefined)
    .then(() => frameWhere(isDrawn))
    .then(nextFrame)
    .then(nextFrame)
    .then(() => sleep(settleMs()));
  await Promise.race([drawn, deadline]);
  splash.classList.add('gone');
  const remove = () => splash.remove();
  splash.addEventListener('transitionend', remove, { once: true });
  // No transition runs with reduced motion (or in a background tab): remove it anyway.
  setTimeout(remove, 400);
}

/**
 * Keeps a copy of the theme and language where the page can read it synchronously before any
 * script of the app runs (on Android the preferences themselves live outside the page).
 */
export function rememberBootChoices(themeMode: string, languageCode: string): void {
  try {
    localStorage.setItem(THEME_KEY, themeMode);
    localStorage.setItem(LOCALE_KEY, languageCode);
  } catch {
    // Storage refused (private mode, full): the next start follows the system scheme.
  }
}
