import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  listeners: new Map<string, (e?: unknown) => void>(),
  exitApp: vi.fn(async () => {}),
  launchUrl: undefined as string | undefined,
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  registerPlugin: () => ({ wasRestored: async () => ({ restored: false }) }),
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (name: string, l: (e?: unknown) => void) => {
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
const { addressOfLink } = await import('./AppLinks');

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
    native.listeners.get('backButton')!();
    expect(nav.depth).toBe(1);
    expect(native.exitApp).toHaveBeenCalledOnce();
  });

  it('a link into the running app opens its page over home, not while the pages are held', async () => {
    const back = new BackDispatcher();
    const nav = new AppNavigator(back);
    nav.setRoot(createElement('div'));
    void nav.push(createElement('div'), { transition: 'none', address: '/history' });
    const opened: string[] = [];
    installSystemBack(nav, { open: (a) => (opened.push(a), true) });
    native.listeners.get('appUrlOpen')!({ url: 'eduapp://book/7?page=4' });
    expect(opened).toEqual(['/book/7?page=4']);
    expect(nav.depth).toBe(1);
    const off = back.register({ active: () => true, handle: () => true, holdsPages: true });
    native.listeners.get('appUrlOpen')!({ url: 'eduapp://video/3' });
    expect(opened).toEqual(['/book/7?page=4']);
    off();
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
