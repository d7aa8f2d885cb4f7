import { App } from '@capacitor/app';
import type { AppNavigator } from './AppNavigator';
import { BackDispatcher } from './BackDispatcher';
import { HistorySync, type AddressRouter } from './HistorySync';
import { installAppLinks } from './AppLinks';
import { isNativePlatform } from '../runtime';

/** Opens nothing from an address (a page host without a route table). */
const NO_ROUTES: AddressRouter = { open: () => false };

/**
 * Feeds the system back gesture into the dispatcher and addresses into the page stack: on
 * Android the hardware button, app links and the page restored after the system stopped the
 * app; on the web the browser's history, which follows the stack. Returns a function that
 * removes the hooks.
 */
export function installSystemBack(
  navigator: AppNavigator,
  router: AddressRouter = NO_ROUTES,
  dispatcher: BackDispatcher = navigator.back ?? BackDispatcher.instance,
): () => void {
  // One installation per stack: a host mounted again at once (a development double mount) keeps
  // it, so the address is not opened twice.
  let live = installed.get(navigator);
  if (!live) {
    live = { users: 0, stop: install(navigator, router, dispatcher) };
    installed.set(navigator, live);
  }
  live.users++;
  const mine = live;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    mine.users--;
    queueMicrotask(() => {
      if (mine.users > 0 || installed.get(navigator) !== mine) return;
      installed.delete(navigator);
      mine.stop();
    });
  };
}

const installed = new WeakMap<AppNavigator, { users: number; stop: () => void }>();

function install(navigator: AppNavigator, router: AddressRouter, dispatcher: BackDispatcher): () => void {
  if (!isNativePlatform()) {
    // Without a route table the page's own address stays the root's (a test harness).
    const home = router === NO_ROUTES ? `${window.location.pathname}${window.location.search}` : undefined;
    return new HistorySync(navigator, dispatcher, router, window, home).start();
  }
  const offBack = installAndroidBack(dispatcher);
  const offLinks = installAppLinks(navigator, router, dispatcher);
  return () => {
    offBack();
    offLinks();
  };
}

function installAndroidBack(dispatcher: BackDispatcher): () => void {
  let removed = false;
  const handle = App.addListener('backButton', () => {
    // At the root the press leaves the app, as on any Android screen.
    if (!dispatcher.handleBack()) void App.exitApp();
  });
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove());
  };
}
