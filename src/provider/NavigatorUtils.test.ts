/*
 * Exercises the shared `NavigatorUtils` singleton against real `AppNavigator` instances, checking
 * which pages get built, what the stack holds and how the device is left. The full-screen cases
 * use the root navigator, which is reset after each test, while the address cases push onto a new
 * navigator each time. Stoppers, page builders and sign-in checks live on the singleton, so a test
 * that sets one puts it back to null before it ends.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../platform/navigator/AppNavigator';
import { BackDispatcher } from '../platform/navigator/BackDispatcher';
import { Device } from '../platform/device/Device';
import { NavigatorUtils, resumeSeconds, type AddressSource } from './NavigatorUtils';
import type { PageBuilder } from './RouteArgs';

/**
 * Polls about every millisecond, at most 50 times, and then returns without throwing; a condition
 * that never comes true shows up in the expectation that follows.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 1));
};

describe('NavigatorUtils', () => {
  afterEach(() => AppNavigator.root.reset());

  it.each([
    ['its own close button', () => AppNavigator.root.pop('done')],
    ['the back button', () => BackDispatcher.instance.handleBack()],
  ])(
    'a full-screen page hides the bars in landscape and restores portrait when left by %s',
    async (_, leave) => {
      AppNavigator.root.setRoot(createElement('div', null, 'root'));
      const shown = NavigatorUtils.instance.nav2FullScreen(
        AppNavigator.root,
        createElement('div', null, 'player'),
      );
      // The push happens only after both device calls settle, so leaving right away would find no
      // player page to close.
      await until(() => AppNavigator.root.depth === 2);
      expect(AppNavigator.root.entries[1]).toMatchObject({ transition: 'none', phase: 'shown' });
      expect([Device.systemBarsVisible, Device.orientation]).toEqual([false, 'landscape']);
      leave();
      // `shown` settles after the `finally` block has restored the bars and orientation, so the
      // checks below must wait for it.
      await shown;
      expect([Device.systemBarsVisible, Device.orientation]).toEqual([true, 'portrait']);
      expect(AppNavigator.root.depth).toBe(1);
    },
  );

  it('stops the music through the stopper the audio layer gives, and does nothing without one', () => {
    const stop = vi.fn();
    NavigatorUtils.instance.stopMusic();
    NavigatorUtils.instance.setMusicStopper(stop);
    NavigatorUtils.instance.stopMusic();
    expect(stop).toHaveBeenCalledOnce();
    NavigatorUtils.instance.setMusicStopper(null);
  });

  describe('opening an address', () => {
    const built: [string, unknown][] = [];
    const builder: PageBuilder = (name, args) => {
      built.push([name, args]);
      return createElement('div', { 'data-route': name });
    };
    const open = (address: string, source: AddressSource, signedIn = false) => {
      built.length = 0;
      const nav = new AppNavigator();
      nav.setRoot(createElement('div'));
      const utils = NavigatorUtils.instance;
      utils.setPageBuilder(builder);
      utils.setSignedIn(() => signedIn);
      // The page is built synchronously within this call when the session is known, so the check
      // and builder can be cleared straight after it.
      const opened = utils.openAddress(nav, address, source);
      utils.setSignedIn(null);
      utils.setPageBuilder(null);
      // `built` is copied because the next call empties the shared array.
      return { opened, built: [...built], top: nav.livePages.at(-1)?.address };
    };

    // Columns after the signed-in flag are the returned value, the pages built and the top
    // address. A gated page such as `/settings/parental` opens `settings` from a link or reload,
    // but nothing from `forward`.
    it.each<[string, AddressSource, boolean, boolean, [string, unknown][], string | null | undefined]>([
      ['/book/7?page=4', 'link', false, true, [['pictureBook', { vodId: 7, page: 4 }]], '/book/7?page=4'],
      ['/settings/parental', 'link', false, true, [['settings', {}]], '/settings'],
      ['/settings/parental', 'reload', false, true, [['settings', {}]], '/settings'],
      ['/settings/parental', 'forward', false, false, [], null],
      [
        '/settings/password',
        'link',
        false,
        true,
        [['login', { next: '/settings/password' }]],
        '/login?next=%2Fsettings%2Fpassword',
      ],
      ['/settings/password', 'link', true, true, [['changePwd', {}]], '/settings/password'],
      ['/no/such/page', 'link', false, true, [['notFound', { address: '/no/such/page' }]], null],
      ['/no/such/page', 'forward', false, false, [], null],
    ])('%s from %s (signed in: %s)', (address, source, signedIn, opened, built, top) => {
      const r = open(address, source, signedIn);
      expect(r.opened).toBe(opened);
      expect(r.built).toEqual(built);
      expect(r.top ?? null).toBe(top);
    });
  });

  it('a page that needs a user, opened while the saved session is still read, waits for it', async () => {
    const nav = new AppNavigator();
    nav.setRoot(createElement('div'));
    const utils = NavigatorUtils.instance;
    const built: string[] = [];
    utils.setPageBuilder((name) => (built.push(name), createElement('div')));
    let signedIn = false;
    let read!: () => void;
    utils.setSignedIn(() => signedIn, new Promise<void>((r) => (read = r)));
    expect(utils.openAddress(nav, '/settings/password', 'reload')).toBe(true);
    expect(built).toEqual([]);
    // Must change before `read()`: the route is decided again once the session is read, and a
    // false answer then would build the login instead.
    signedIn = true;
    read();
    await until(() => built.length > 0);
    expect(built).toEqual(['changePwd']);
    utils.setSignedIn(null);
    utils.setPageBuilder(null);
  });

  // For example, `1:02:03` gives 3600 + 120 + 3 = 3723, and 7.9 seconds is floored to 7. Text
  // without a position gives undefined, not 0.
  it.each([
    ['03:15/10:00', 195],
    ['1:02:03/2:00:00', 3723],
    ['00:07.9', 7],
    ['', undefined],
    [undefined, undefined],
    ['soon', undefined],
  ])('the resume text %s starts at %s s', (text, seconds) => {
    expect(resumeSeconds(text)).toBe(seconds);
  });
});
