import { isNativePlatform as native } from '../runtime';

interface ScreenWakeLock {
  release(): Promise<void>;
}
type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<ScreenWakeLock> } };

let holders = 0;
let webLock: ScreenWakeLock | null = null;

async function requestWebLock(): Promise<void> {
  const nav = navigator as WakeLockNavigator;
  if (!nav.wakeLock || webLock || document.visibilityState !== 'visible') return;
  try {
    webLock = await nav.wakeLock.request('screen');
    if (holders === 0) {
      void webLock.release();
      webLock = null;
    }
  } catch {
    // Refused (battery saver, a hidden page): the display may sleep.
  }
}

// The browser drops the lock whenever the page is hidden; take it again when it comes back.
const onVisible = () => {
  webLock = null;
  if (holders > 0) void requestWebLock();
};

/** Keeps the display on while any holder wants it. */
export const WakeLock = {
  async enable(): Promise<void> {
    holders++;
    if (holders > 1) return;
    if (native()) {
      const { KeepAwake } = await import('@capacitor-community/keep-awake');
      await KeepAwake.keepAwake().catch(() => undefined);
      return;
    }
    document.addEventListener('visibilitychange', onVisible);
    await requestWebLock();
  },

  async disable(): Promise<void> {
    if (holders === 0) return;
    holders--;
    if (holders > 0) return;
    if (native()) {
      const { KeepAwake } = await import('@capacitor-community/keep-awake');
      await KeepAwake.allowSleep().catch(() => undefined);
      return;
    }
    document.removeEventListener('visibilitychange', onVisible);
    const lock = webLock;
    webLock = null;
    await lock?.release().catch(() => undefined);
  },

  get held(): boolean {
    return holders > 0;
  },
};

const SHADE_ID = 'app-brightness-shade';
let webBrightness = 1;

/** A dark layer over the whole app stands in for the window brightness on the web. */
function shade(level: number): void {
  let el = document.getElementById(SHADE_ID);
  if (level >= 1) {
    el?.remove();
    return;
  }
  if (!el) {
    el = document.createElement('div');
    el.id = SHADE_ID;
    el.setAttribute('aria-hidden', 'true');
    el.style.cssText = 'position:fixed;inset:0;background:#000;pointer-events:none;z-index:2147483647;';
    document.body.appendChild(el);
  }
  // Never fully black: at 0 the picture stays faintly visible, as a dimmed screen does.
  el.style.opacity = String((1 - level) * 0.85);
}

/** The brightness of the app's window (not the system setting), 0–1. */
export const WindowBrightness = {
  async get(): Promise<number> {
    if (native()) {
      const { ScreenBrightness } = await import('@capacitor-community/screen-brightness');
      const { brightness } = await ScreenBrightness.getBrightness();
      // -1: the app has not changed it; the system level is not reported, so start from the middle.
      return brightness < 0 ? 0.5 : brightness;
    }
    return webBrightness;
  },

  async set(level: number): Promise<void> {
    const b = Math.min(1, Math.max(0, level));
    if (native()) {
      const { ScreenBrightness } = await import('@capacitor-community/screen-brightness');
      await ScreenBrightness.setBrightness({ brightness: b });
      return;
    }
    webBrightness = b;
    shade(b);
  },

  /** Back to the user's own brightness. */
  async restore(): Promise<void> {
    if (native()) {
      const { ScreenBrightness } = await import('@capacitor-community/screen-brightness');
      await ScreenBrightness.setBrightness({ brightness: -1 }).catch(() => undefined);
      return;
    }
    webBrightness = 1;
    shade(1);
  },
};
