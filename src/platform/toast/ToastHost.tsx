import { useEffect, useState } from 'react';
import { onToast, type ToastMessage } from './toasts';

/** Renders the latest toast near the bottom edge; a newer toast replaces the one shown. */
export function ToastHost() {
  const [toast, setToast] = useState<ToastMessage | null>(null);

  useEffect(() => onToast(setToast), []);

  useEffect(() => {
    if (!toast) return;
    const t = setTimeout(() => setToast((cur) => (cur?.id === toast.id ? null : cur)), toast.durationMs);
    return () => clearTimeout(t);
  }, [toast]);

  if (!toast) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="toast"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        // Clear of the floating tab bar at the bottom of the root screen.
        bottom: 'calc(128px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 10000,
      }}
    >
      <div
        key={toast.id}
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
