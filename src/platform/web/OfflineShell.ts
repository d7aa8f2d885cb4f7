// The page's side of the service worker: registration, looking for a new build, and what the
// page knows about it when a chunk fails to load.
import { buildOf, chunkFailureAction } from './offlineRules';

const RELOAD_KEY = 'eduapp.chunkReloadAt';
/** While the app stays open, it looks for a new build this often (and on coming back online or to the front). */
const CHECK_EVERY_MS = 30 * 60_000;

let registration: ServiceWorkerRegistration | undefined;

function container(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
}

/** Asks the browser to fetch the service worker again; a changed one installs and takes over. */
export function checkForNewBuild(): void {
  void registration?.update().catch(() => undefined);
}

/**
 * Registers the service worker of a production web build (the Android app ships its files and
 * needs none). A new build found while the app is open is stored and used from the next start.
 */
export function registerOfflineShell(url = '/sw.js'): void {
  const sw = container();
  if (!sw) return;
  sw.register(url).then(
    (reg) => {
      registration = reg;
      window.addEventListener('online', checkForNewBuild);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') checkForNewBuild();
      });
      setInterval(checkForNewBuild, CHECK_EVERY_MS);
    },
    () => undefined,
  );
}

function lastReloadAt(): number | undefined {
  try {
    const v = sessionStorage.getItem(RELOAD_KEY);
    return v ? Number(v) : undefined;
  } catch {
    return undefined;
  }
}

function runningBuild(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  // The main script is the last one; the UI runtime's goes before it (see `buildOf`).
  const script = [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].at(-1);
  return script ? new URL(script.src, document.baseURI).pathname : undefined;
}

async function servedBuild(): Promise<string | undefined> {
  try {
    const res = await fetch('/', { cache: 'no-store', headers: { accept: 'text/html' } });
    const src = res.ok ? buildOf(await res.text()) : undefined;
    return src ? new URL(src, document.baseURI).pathname : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Called when a lazy chunk failed to load: resolves true when the page is reloading onto a new
 * build (at most once a minute), false when the caller should show its retry panel.
 */
export async function reloadForFailedChunk(now = Date.now()): Promise<boolean> {
  const running = runningBuild();
  if (!running) return false;
  const action = chunkFailureAction({ runningBuild: running, servedBuild: await servedBuild(), lastReloadAt: lastReloadAt(), now });
  if (action !== 'reload') return false;
  try {
    sessionStorage.setItem(RELOAD_KEY, String(now));
  } catch {
    return false; // without a note of it a reload could loop
  }
  window.location.reload();
  return true;
}
