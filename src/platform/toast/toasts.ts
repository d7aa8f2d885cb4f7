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

/**
 * Shows a toast through the mounted host (if any) and every other subscriber. Works from any
 * code, before the host exists too (the message is then only delivered to subscribers).
 */
export function showToast(message: Omit<ToastMessage, 'id'>): ToastMessage {
  const toast: ToastMessage = { ...message, id: nextId++ };
  for (const l of [...listeners]) l(toast);
  return toast;
}

/** Subscribes to toasts; returns the unsubscribe function. */
export function onToast(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
