import { clearToasts, showToast, TOAST_SHORT_MS } from '../platform/toast/toasts';

/** A ref-like key that MyApp hands to the root navigator. */
export interface NavigatorKey<T = unknown> {
  current: T | null;
}

let navigatorKey: NavigatorKey | undefined;

/** The one way the app reports success and failure to the user. */
/** The error toast's red, deep enough that its white text reads at 4.5:1. */
export const ERROR_TOAST_BACKGROUND = '#D83A2E';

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
    showToast({ text, background: ERROR_TOAST_BACKGROUND, color: '#FFFFFF', fontSize: 14, durationMs: TOAST_SHORT_MS });
  }
}
