import { useState, type ReactNode } from 'react';
import { useBackHandler } from '../../platform/navigator/NavigatorHost';
import { SCRIM_ATTRIBUTE, useModalFocus } from '../../platform/overlays/modalFocus';
import styles from './videoPlayer.module.css';

/**
 * The end-side drawer of the video pages, drawn inside the landscape stage so it turns with it.
 * Back, Escape and a tap beside it close it; focus moves in, stays in, and returns to the opener.
 */
export function VideoDrawer({ open, width, label, onClose, children }: { open: boolean; width: number; label: string; onClose: () => void; children: ReactNode }) {
  const [panel, setPanel] = useState<HTMLDivElement | null>(null);
  useBackHandler(() => {
    onClose();
    return true;
  }, open);
  useModalFocus(panel, open, onClose);
  if (!open) return null;
  return (
    <>
      <div className={styles.scrim} onClick={onClose} data-testid="drawer-scrim" aria-hidden="true" {...{ [SCRIM_ATTRIBUTE]: '' }} />
      <div
        ref={setPanel}
        className={styles.drawer}
        style={{ width }}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        data-testid="drawer"
        onPointerDown={(e) => e.stopPropagation()}
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </div>
    </>
  );
}
