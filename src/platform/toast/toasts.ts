/** A short message at the bottom of the screen. */
export interface ToastMessage {
  id: number;
  text: string;
  /** CSS colour of the pill. */
  background: string;
  /** CSS colour of the text. */
  color: string;
  fontSize: number;
  durationMs: number;
}

export type ToastListener = (toast: ToastMessage) => void;

/** How long a short toast stays, as on Android. */
export const TOAST_SHORT_MS = 2000;

const listeners = new Set<ToastListener>();
let nextId = 1;

/** Toasts shown while nobody listened (the start-up's first requests fail before the host is drawn). */
const unheard: { toast: ToastMessage; at: number }[] = [];
const UNHEARD_KEPT = 3;
/** How long such a toast waits for a listener (a slow phone may take seconds to draw the host). */
export const UNHEARD_WAIT_MS = 10_000;

/**
 * Shows a toast through the mounted host (if any) and every other subscriber. Works from any
 * code, before the host exists too: the first subscriber then gets it, unless it waited too long.
 */
export function showToast(message: Omit<ToastMessage, 'id'>): ToastMessage {
  const toast: ToastMessage = { ...message, id: nextId++ };
  if (listeners.size === 0) {
    unheard.push({ toast, at: Date.now() });
    if (unheard.length > UNHEARD_KEPT) unheard.shift();
  }
  for (const l of [...listeners]) l(toast);
  return toast;
}

/** Subscribes to toasts; returns the unsubscribe function. */
export function onToast(listener: ToastListener): () => void {
  listeners.add(listener);
  const now = Date.now();
  for (const { toast, at } of unheard.splice(0)) if (now - at < UNHEARD_WAIT_MS) listener(toast);
  return () => {
    listeners.delete(listener);
  };
}

const clearListeners = new Set<() => void>();

/** Takes the shown toast away (the screen it spoke about is gone). */
export function clearToasts(): void {
  unheard.length = 0;
  for (const l of [...clearListeners]) l();
}

/** Subscribes to `clearToasts`; returns the unsubscribe function. */
export function onToastsCleared(listener: () => void): () => void {
  clearListeners.add(listener);
  return () => {
    clearListeners.delete(listener);
  };
}
