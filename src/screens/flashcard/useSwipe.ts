import { useRef, type PointerEvent } from 'react';

/** How far a finger travels sideways, in CSS px, before a drag counts as a swipe. */
export const SWIPE_MIN_PX = 40;

/**
 * Horizontal swipes by touch, pen or mouse: `onLeft` when the pointer travelled left (to the
 * next card), `onRight` when it travelled right. A swipe is not also a tap: `consumed()` tells
 * the click handler that follows it.
 */
export function useSwipe({ onLeft, onRight }: { onLeft: () => void; onRight: () => void }) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const swiped = useRef(false);
  return {
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
        swiped.current = false;
      },
      onPointerUp: (e: PointerEvent) => {
        const s = start.current;
        start.current = null;
        if (!s || s.id !== e.pointerId) return;
        const dx = e.clientX - s.x;
        const dy = e.clientY - s.y;
        if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy)) return;
        swiped.current = true;
        if (dx < 0) onLeft();
        else onRight();
      },
      onPointerCancel: () => {
        start.current = null;
      },
    },
    consumed: () => {
      const was = swiped.current;
      swiped.current = false;
      return was;
    },
  };
}
