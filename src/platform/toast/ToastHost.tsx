import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LIVE_ATTRIBUTE } from '../overlays/modalAttributes';
import { placeToast, TOAST_BOTTOM_GAP, visibleControls } from './toastPlacement';
import { onToast, onToastsCleared, type ToastMessage } from './toasts';

/**
 * Renders the latest toast near the bottom edge, moved up (or down) where it would cover a
 * control; a newer toast replaces the one shown.
 */
export function ToastHost() {
  const [toast, setToast] = useState<ToastMessage | null>(null);
  const pill = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState<number | null>(null);

  // Measured before it is painted, so it never shows over a control even for a frame.
  useLayoutEffect(() => {
    const el = pill.current;
    if (!toast || !el) return;
    const r = el.getBoundingClientRect();
    setTop(placeToast({ width: window.innerWidth, height: window.innerHeight }, { width: r.width, height: r.height }, visibleControls()));
  }, [toast]);

  useEffect(() => onToast(setToast), []);
  useEffect(() => onToastsCleared(() => setToast(null)), []);

  useEffect(() => {
    if (!toast) return;
    const t = setTimeout(() => setToast((cur) => (cur?.id === toast.id ? null : cur)), toast.durationMs);
    return () => clearTimeout(t);
  }, [toast]);

  // Always there, so a toast shown while a sheet holds focus is still announced (see useModalFocus).
  if (!toast) return <div {...{ [LIVE_ATTRIBUTE]: '' }} />;
  return (
    <div
      {...{ [LIVE_ATTRIBUTE]: '' }}
      role="status"
      aria-live="polite"
      data-testid="toast"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        // Clear of the floating tab bar at the bottom of the root screen, unless a control is there.
        ...(top === null ? { bottom: `calc(${TOAST_BOTTOM_GAP}px + env(safe-area-inset-bottom, 0px))` } : { top }),
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 10000,
      }}
    >
      <div
        key={toast.id}
        ref={pill}
        style={{
          maxWidth: '80vw',
          padding: '8px 16px',
          borderRadius: 20,
          background: toast.background,
          color: toast.color,
          fontSize: toast.fontSize,
          lineHeight: 1.4,
          textAlign: 'center',
          boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
          overflowWrap: 'anywhere',
        }}
      >
        {toast.text}
      </div>
    </div>
  );
}
