/*
 * Runs installSystemBack as if on a device and checks the back button, links into the app, the
 * page restored at start, and how a link becomes an address. The Capacitor modules are mocked:
 * listeners land in a shared map by event name, and a test calls them as the platform would. The
 * modules under test are imported dynamically after the mocks, and the shared `native` object
 * carries settings from one test to the next unless they are reset.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are moved above the imports, so the object they use has to be created through
 * vi.hoisted to exist by then.
 */
const native = vi.hoisted(() => ({
  listeners: new Map<string, (e?: unknown) => void>(),
  exitApp: vi.fn(async () => {}),
  launchUrl: undefined as string | undefined,
  restored: false,
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  registerPlugin: () => ({ wasRestored: async () => ({ restored: native.restored }) }),
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (name: string, l: (e?: unknown) => void) => {
      // One listener is kept per event name, so a new installation replaces the one from an
      // earlier test.
      native.listeners.set(name, l);
      return Promise.resolve({ remove: async () => {} });
    },
    exitApp: native.exitApp,
    getLaunchUrl: async () => (native.launchUrl ? { url: native.launchUrl } : undefined),
  },
}));

const { AppNavigator } = await import('./AppNavigator');
const { BackDispatcher } = await import('./BackDispatcher');
const { installSystemBack } = await import('./SystemBack');
const { addressOfLink, LAST_PAGE_KEY } = await import('./AppLinks');
const { setPreferenceStore } = await import('../preferences/PreferenceStore');

/**
 * A zero timeout fires after the promise callbacks already queued, so one call lets pending async
 * steps move on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('Android', () => {
  it('the back button pops the top page, and leaves the app only at the root', () => {
    const back = new BackDispatcher();
    const nav = new AppNavigator(back);
    nav.setRoot(createElement('div'));
    void nav.push(createElement('div'), { transition: 'none' });
    installSystemBack(nav);
    native.listeners.get('backButton')!();
    expect(nav.depth).toBe(1);
    expect(native.exitApp).not.toHaveBeenCalled();
    // Only the root is left now, so handleBack returns false and the listener calls exitApp.
    native.listeners.get('backButton')!();
    expect(nav.depth).toBe(1);
    expect(native.exitApp).toHaveBeenCalledOnce();
  });

  it('a link into the running app opens its page over home, not while the pages are held', async () => {
    const back = new BackDispatcher();
    const nav = new AppNavigator(back);
    nav.setRoot(createElement('div'));
    void nav.push(createElement('div', { id: 'history' }), { transition: 'none', address: '/history' });
    const opened: string[] = [];
    // This router records the address and pushes nothing, so the depth of 1 below shows that the
    // link handling itself took the history page off.
    installSystemBack(nav, { open: (a) => (opened.push(a), true) });
    native.listeners.get('appUrlOpen')!({ url: 'eduapp://book/7?page=4' });
    // The same link once more at once (the launch link delivered twice) opens nothing more.
    native.listeners.get('appUrlOpen')!({ url: 'eduapp://book/7?page=4' });
    expect(opened).toEqual(['/book/7?page=4']);
    expect(nav.depth).toBe(1);
    // While a handler with holdsPages is active, a link opens nothing: `opened` still has its
    // single entry after the video link.
    const off = back.register({ active: () => true, handle: () => true, holdsPages: true });
    native.listeners.get('appUrlOpen')!({ url: 'eduapp://video/3' });
    expect(opened).toEqual(['/book/7?page=4']);
    off();
  });

  it.each([
    ['brought back after the system stopped it, the app opens the page it showed', true, ['/book/7?page=4']],
    ['started afresh, it stays at home', false, []],
  ])('%s', async (_what, restored, expected) => {
    const prefs = setPreferenceStore();
    // Both cases store the same address before installing, so only the restored flag decides
    // whether it is opened.
    await prefs.set(LAST_PAGE_KEY, '/book/7?page=4');
    native.restored = restored;
    const nav = new AppNavigator(new BackDispatcher());
    nav.setRoot(createElement('div'));
    const opened: string[] = [];
    const stop = installSystemBack(nav, {
      open: (a) => {
        opened.push(a);
        void nav.push(createElement('div', { id: a }), { transition: 'none', address: a });
        return true;
      },
    });
    // installSystemBack returns no promise for the restore, so the test gives it several timer
    // turns to finish.
    for (let i = 0; i < 5; i++) await settle();
    expect(opened).toEqual(expected);
    // From then on the top page is kept for the next time.
    void nav.push(createElement('div', { id: 'history' }), { transition: 'none', address: '/history' });
    for (let i = 0; i < 5; i++) await settle();
    expect(await prefs.get(LAST_PAGE_KEY)).toBe('/history');
    stop();
    // The flag is shared, so it goes back to false for the tests that follow.
    native.restored = false;
  });

  it.each([
    ['eduapp://video/12?episode=3&t=95', '/video/12?episode=3&t=95'],
    ['eduapp://notebook', '/notebook'],
    ['eduapp://', '/'],
    ['https://links.eduapp.example/book/7?page=4', '/book/7?page=4'],
    ['http://links.eduapp.example/book/7', undefined],
    ['javascript:alert(1)', undefined],
    ['not a link', undefined],
  ])('the link %s is the address %s', (link, address) => {
    expect(addressOfLink(link)).toBe(address);
  });
});
