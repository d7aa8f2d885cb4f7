import { useState } from 'react';
import { Drawer } from 'vaul';
import { SCRIM_ATTRIBUTE, useModalFocus } from './modalFocus';
import type { OverlayEntry, Overlays } from './Overlays';
import { HandleContext } from './overlayContext';
import styles from './overlays.module.css';

/** One bottom sheet or end drawer, with its scrim, drag and exit animation. */
export default function ModalOverlay({ entry, overlays }: { entry: OverlayEntry; overlays: Overlays }) {
  const isSheet = entry.kind === 'sheet';
  const sheet = entry.sheet ?? {};
  const drawer = entry.drawer ?? {};
  const dismissible = isSheet ? (sheet.dismissible ?? true) : true;
  const drag = isSheet ? (sheet.enableDrag ?? true) : true;
  const radius = isSheet ? (sheet.radius ?? 0) : (drawer.radius ?? 16);
  const label = (isSheet ? sheet.label : drawer.label) ?? (isSheet ? 'Sheet' : 'Drawer');
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  // Escape is the dialog's own (it closes the newest layer); focus comes back as soon as closing begins.
  useModalFocus(content, entry.open);
  return (
    <Drawer.Root
      open={entry.open}
      direction={isSheet ? 'bottom' : 'right'}
      dismissible={dismissible}
      // Without a handle to grab, handle-only means: no dragging, yet outside taps still close.
      handleOnly={!drag}
      onOpenChange={(open) => {
        if (!open) entry.handle.close();
      }}
      onAnimationEnd={(open) => {
        if (!open) overlays.remove(entry.id);
      }}
    >
      <Drawer.Portal>
        <Drawer.Overlay className={styles.scrim} {...{ [SCRIM_ATTRIBUTE]: '' }} />
        <Drawer.Content
          ref={setContent}
          className={isSheet ? styles.sheet : styles.drawer}
          aria-describedby={undefined}
          data-overlay-kind={entry.kind}
          style={
            isSheet
              ? { borderTopLeftRadius: radius, borderTopRightRadius: radius, background: sheet.backgroundColor }
              : { width: `min(${drawer.width ?? 304}px, 85vw)`, borderTopLeftRadius: radius, borderBottomLeftRadius: radius }
          }
        >
          <Drawer.Title className={styles.srOnly}>{label}</Drawer.Title>
          <HandleContext.Provider value={entry.handle}>{entry.content}</HandleContext.Provider>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
