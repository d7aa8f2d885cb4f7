import { App } from '@capacitor/app';
import { BackDispatcher } from './BackDispatcher';
import { isNativePlatform } from '../runtime';

/**
 * Feeds the system back gesture into the dispatcher: the hardware button on Android,
 * the browser's back button on the web. Returns a function that removes the hook.
 */
export function installSystemBack(dispatcher: BackDispatcher = BackDispatcher.instance): () => void {
  return isNativePlatform() ? installAndroidBack(dispatcher) : installHistoryBack(dispatcher, window);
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

interface HistoryWindow {
  history: Pick<History, 'pushState' | 'back' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const MARK = 'eduapp-back';

/**
 * Browser back: while something can be closed, one extra history entry is kept on top;
 * pressing back consumes it, the dispatcher closes the top sheet, drawer or page, and the
 * entry is put back if there is still something to close. At the root the entry is gone,
 * so back leaves the app as usual.
 */
export function installHistoryBack(dispatcher: BackDispatcher, win: HistoryWindow): () => void {
  let armed = isMark(win.history.state);
  let ignoreNext = false;

  const sync = () => {
    const wanted = dispatcher.canHandle();
    if (wanted && !armed) {
      win.history.pushState({ [MARK]: true }, '');
      armed = true;
    } else if (!wanted && armed) {
      armed = false;
      ignoreNext = true;
      win.history.back();
    }
  };

  const onPop = () => {
    if (ignoreNext) {
      ignoreNext = false;
      return;
    }
    armed = isMark(win.history.state);
    dispatcher.handleBack();
    sync();
  };

  win.addEventListener('popstate', onPop);
  const unsubscribe = dispatcher.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPop);
  };
}

function isMark(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}
