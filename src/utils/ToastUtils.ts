import { clearToasts, showToast, TOAST_SHORT_MS } from '../platform/toast/toasts';

/** A ref-like key that MyApp hands to the root navigator. */
export interface NavigatorKey<T = unknown> {
  current: T | null;
}

let navigatorKey: NavigatorKey | undefined;

/** The one way the app reports success and failure to the user. */
export class ToastUtils {
  static get navigatorKey(): NavigatorKey {
    navigatorKey ??= { current: null };
    return navigatorKey;
  }

  static showSuccessMsg(text: string): void {
    showToast({ text, background: '#646A69', color: '#FFFFFF', fontSize: 14, durationMs: TOAST_SHORT_MS });
  }

  /** Takes away the toast shown now: a new start of the app has nothing left to say about it. */
  static clear(): void {
    clearToasts();
  }

  static showErrorMsg(text: string): void {
    showToast({ text, background: '#F84E40', color: '#FFFFFF', fontSize: 14, durationMs: TOAST_SHORT_MS });
  }
}
