import { useEffect, useRef, type ReactNode } from 'react';
import { useBackHandler } from '../../platform/navigator/NavigatorHost';
import styles from './videoPlayer.module.css';

/**
 * The end-side drawer of the video pages, drawn inside the landscape stage so it turns with it.
 * Back, Escape and a tap beside it close it; focus moves in and returns to the opener.
 */
export function VideoDrawer({ open, width, label, onClose, children }: { open: boolean; width: number; label: string; onClose: () => void; children: ReactNode }) {
  const panel = useRef<HTMLDivElement>(null);
  const opener = useRef<Element | null>(null);
  useBackHandler(() => {
    onClose();
    return true;
  }, open);
  useEffect(() => {
    if (!open) return;
    opener.current = document.activeElement;
    panel.current?.focus();
    return () => {
      const o = opener.current;
      if (o instanceof HTMLElement && o.isConnected) o.focus();
    };
  }, [open]);
  if (!open) return null;
  return (
    <>
      <div className={styles.scrim} onClick={onClose} data-testid="drawer-scrim" aria-hidden="true" />
      <div
        ref={panel}
        className={styles.drawer}
        style={{ width }}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        data-testid="drawer"
        onKeyDown={(e) => {
          if (e.key === 'Escape') {
            e.stopPropagation();
            onClose();
          }
        }}
        onPointerDown={(e) => e.stopPropagation()}
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </div>
    </>
  );
}
