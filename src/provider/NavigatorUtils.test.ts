import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../platform/navigator/AppNavigator';
import { BackDispatcher } from '../platform/navigator/BackDispatcher';
import { Device } from '../platform/device/Device';
import { NavigatorUtils } from './NavigatorUtils';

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
      await until(() => AppNavigator.root.depth === 2);
      expect(AppNavigator.root.entries[1]).toMatchObject({ transition: 'none', phase: 'shown' });
      expect([Device.systemBarsVisible, Device.orientation]).toEqual([false, 'landscape']);
      leave();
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
});
