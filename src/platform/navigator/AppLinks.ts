import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { preferenceStore } from '../preferences/PreferenceStore';
import type { AppNavigator } from './AppNavigator';
import type { BackDispatcher } from './BackDispatcher';
import type { AddressRouter } from './HistorySync';

/** The app's own plugin: whether Android made the activity again from a saved state. */
interface LaunchStatePlugin {
  wasRestored(): Promise<{ restored: boolean }>;
}

/** Where the top page's address is kept for a restart after the system stopped the app. */
export const LAST_PAGE_KEY = 'key_last_page';
/** A link arriving twice within this time opens once, in ms. */
const SAME_LINK_MS = 2000;

/** The custom scheme of the app's links (see AndroidManifest.xml). */
export const APP_SCHEME = 'eduapp:';

/**
 * The in-app address of a link into the app: "eduapp://book/7?page=4" and
 * "https://<host>/book/7?page=4" both give "/book/7?page=4"; anything else undefined. Android
 * hands the app only links its intent filters name, so the host was checked there.
 */
export function addressOfLink(link: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol === APP_SCHEME) {
    // "eduapp://book/7": the first segment is parsed as the host.
    const path = `/${url.host}${url.pathname === '/' ? '' : url.pathname}`;
    return `${path.replace(/\/+$/, '') || '/'}${url.search}`;
  }
  if (url.protocol === 'https:') return `${url.pathname}${url.search}`;
  return undefined;
}

/** The address of the top page: its own, else the nearest one below; home at the root. */
export function topAddress(navigator: AppNavigator): string {
  const pages = navigator.livePages;
  for (let i = pages.length - 1; i > 0; i--) {
    const a = pages[i].address;
    if (a !== null) return a;
  }
  return '/';
}

/**
 * Android: a link that started the app or reaches it while it runs opens its page over home
 * (never while the pages are held: the rest screen); when the system stopped the app in the
 * background and brings it back, the top page it showed opens again. The top page's address is
 * kept on every change for that.
 */
export function installAppLinks(
  navigator: AppNavigator,
  router: AddressRouter,
  dispatcher: BackDispatcher,
): () => void {
  let stopped = false;
  let lastSaved: string | undefined;
  const save = () => {
    const address = topAddress(navigator);
    if (address === lastSaved) return;
    lastSaved = address;
    void preferenceStore()
      .set(LAST_PAGE_KEY, address)
      .catch(() => undefined);
  };
  // The link that started the app may also come as `appUrlOpen` (kept until a listener takes it).
  let last: { address: string; at: number } | undefined;
  const openOverHome = (address: string, source: 'link' | 'reload') => {
    if (stopped || dispatcher.holdsPages() || address === '/') return;
    const now = Date.now();
    if (last && last.address === address && now - last.at < SAME_LINK_MS) return;
    last = { address, at: now };
    navigator.popUntil((_, i) => i === 0);
    router.open(address, source);
  };

  let offStack = () => {};
  // The page kept by the last run is read before this run writes its own.
  void (async () => {
    const launch = await App.getLaunchUrl().catch(() => undefined);
    const fromLink = launch?.url ? addressOfLink(launch.url) : undefined;
    if (fromLink) {
      openOverHome(fromLink, 'link');
      return;
    }
    const restored = await registerPlugin<LaunchStatePlugin>('LaunchState')
      .wasRestored()
      .then((r) => r.restored)
      .catch(() => false);
    const saved = restored
      ? await preferenceStore()
          .get(LAST_PAGE_KEY)
          .catch(() => null)
      : null;
    if (saved) openOverHome(saved, 'reload');
  })().finally(() => {
    if (stopped) return;
    save();
    offStack = navigator.subscribeAddresses(save);
  });

  const handle = App.addListener('appUrlOpen', ({ url }) => {
    const address = addressOfLink(url);
    if (address) openOverHome(address, 'link');
  });
  return () => {
    stopped = true;
    offStack();
    void handle.then((h) => h.remove());
  };
}
