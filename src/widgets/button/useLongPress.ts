import { useEffect, useRef, type PointerEvent } from 'react';

export const LONG_PRESS_MS = 500;

export interface LongPressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerUp: (e: PointerEvent) => void;
  onPointerLeave: (e: PointerEvent) => void;
  onPointerCancel: (e: PointerEvent) => void;
  onContextMenu: (e: { preventDefault(): void }) => void;
}

/**
 * Calls `onLongPress` after a press held for 500 ms, then `onRelease` when that press is let go
 * on the control or `onCancel` when it slides off or is taken over by scrolling.
 * `consumed()` tells a click handler that the click closes a long press and is not a tap.
 */
export function useLongPress(onLongPress: () => void, onRelease?: () => void, onCancel?: () => void): { handlers: LongPressHandlers; consumed: () => boolean } {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const justFired = useRef(false);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  const end = (released: boolean) => {
    clear();
    if (fired.current) {
      fired.current = false;
      justFired.current = true;
      // The click that follows this pointer-up belongs to the long press.
      setTimeout(() => (justFired.current = false), 0);
      if (released) onRelease?.();
      else onCancel?.();
    }
  };
  const handlers: LongPressHandlers = {
    onPointerDown: (e) => {
      if (e.button !== 0) return;
      fired.current = false;
      clear();
      timer.current = setTimeout(() => {
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: () => end(true),
    onPointerLeave: () => end(false),
    onPointerCancel: () => end(false),
    onContextMenu: (e) => {
      if (fired.current || timer.current) e.preventDefault();
    },
  };
  return { handlers, consumed: () => justFired.current || fired.current };
}
