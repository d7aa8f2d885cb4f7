import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from '../runtime';

/** The app's own Android plugin (android/app/src/main/java/com/eduapp/kids/SystemUiPlugin.java). */
interface SystemUiPlugin {
  setBarsVisible(options: { visible: boolean }): Promise<void>;
  setNavigationBar(options: { color?: string; icons?: 'dark' | 'light' }): Promise<void>;
  requestHighRefreshRate(): Promise<{ refreshRate: number }>;
}

let systemUi: { plugin: SystemUiPlugin } | undefined;
/** Boxed: a plugin proxy answers `then` too and must never be awaited itself. */
function nativeUi(): SystemUiPlugin {
  systemUi ??= { plugin: registerPlugin<SystemUiPlugin>('SystemUi') };
  return systemUi.plugin;
}

export type OrientationLock = 'portrait' | 'landscape' | 'any';

export interface SystemBarsStyle {
  /** Colour of the status bar icons. */
  statusBarIcons: 'dark' | 'light';
  navigationBarColor?: string;
  navigationBarIcons?: 'dark' | 'light';
}

function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

let refreshRate = 60;
let systemBarsShown = true;
let orientation: OrientationLock = 'any';

/** Screen orientation, system bars and display refresh rate. */
export const Device = {
  /**
   * Asks for the display's highest refresh rate. A web view draws at the display's own rate and
   * has nothing to ask: the rate is measured over a few frames meanwhile (`refreshRate` then
   * holds it), and the start does not wait for that. Yields the frames per second known now.
   */
  async requestHighRefreshRate(): Promise<number> {
    if (isNativePlatform()) {
      refreshRate = Math.round((await nativeUi().requestHighRefreshRate()).refreshRate);
      return refreshRate;
    }
    if (typeof requestAnimationFrame !== 'function') return refreshRate;
    void (async () => {
      const first = await nextFrame();
      let last = first;
      let frames = 0;
      while (frames < 6) {
        last = await nextFrame();
        frames++;
      }
      refreshRate = Math.round((frames * 1000) / Math.max(1, last - first));
    })();
    return refreshRate;
  },

  get refreshRate(): number {
    return refreshRate;
  },

  /** Portrait means upright and upside-down; "any" releases the lock. */
  async setOrientation(lock: OrientationLock): Promise<void> {
    orientation = lock;
    if (isNativePlatform()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      if (lock === 'any') await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: lock });
      return;
    }
    // Browsers lock only in full screen; elsewhere the page follows the device.
    const so =
      typeof screen !== 'undefined'
        ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })
        : undefined;
    try {
      if (lock === 'any') so?.unlock?.();
      else await so?.lock?.(lock);
    } catch {
      // Not in full screen, or not supported here.
    }
  },

  get orientation(): OrientationLock {
    return orientation;
  },

  /** Shows or hides the status and navigation bars together (manual system-UI mode). */
  async setSystemBarsVisible(visible: boolean): Promise<void> {
    systemBarsShown = visible;
    if (!isNativePlatform()) return;
    await nativeUi().setBarsVisible({ visible });
  },

  get systemBarsVisible(): boolean {
    return systemBarsShown;
  },

  /** A transparent status bar over the app with dark or light icons. */
  async setSystemBarsStyle(style: SystemBarsStyle): Promise<void> {
    if (!isNativePlatform()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    // Capacitor names the style after the background: a light style has dark icons.
    await StatusBar.setStyle({ style: style.statusBarIcons === 'dark' ? Style.Light : Style.Dark });
    if (style.navigationBarColor || style.navigationBarIcons) {
      await nativeUi().setNavigationBar({ color: style.navigationBarColor, icons: style.navigationBarIcons ?? 'dark' });
    }
  },
};
