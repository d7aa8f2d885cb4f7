/*
 * Checks the native back path by capturing the listener given to a mocked Capacitor `App` and
 * calling it as the button would.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories run before ordinary module code and need this shared object.
 */
const native = vi.hoisted(() => ({ listener: null as null | (() => void), exitApp: vi.fn(async () => {}) }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_: string, l: () => void) => {
      native.listener = l;
      return Promise.resolve({ remove: async () => {} });
    },
    exitApp: native.exitApp,
  },
}));

const { AppNavigator } = await import('./AppNavigator');
const { BackDispatcher } = await import('./BackDispatcher');
const { installSystemBack } = await import('./SystemBack');

describe('Android back button', () => {
  it('pops the top page, and leaves the app only at the root', () => {
    const back = new BackDispatcher();
    const nav = new AppNavigator(back);
    nav.setRoot(createElement('div'));
    void nav.push(createElement('div'), { transition: 'none' });
    installSystemBack(back);
    // The first press pops depth 2 to 1 and counts as handled; the second finds only the root, so
    // `exitApp` runs.
    native.listener!();
    expect(nav.depth).toBe(1);
    expect(native.exitApp).not.toHaveBeenCalled();
    native.listener!();
    expect(nav.depth).toBe(1);
    expect(native.exitApp).toHaveBeenCalledOnce();
  });
});
