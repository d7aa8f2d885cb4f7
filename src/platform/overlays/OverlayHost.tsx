import { createContext, useContext, useSyncExternalStore } from 'react';
import { Drawer } from 'vaul';
import { Overlays, type OverlayEntry, type OverlayHandle } from './Overlays';
import styles from './overlays.module.css';

const HandleContext = createContext<OverlayHandle | null>(null);

/** The sheet or drawer this view is shown in (null outside any overlay). */
export function useOverlayHandle<T = unknown>(): OverlayHandle<T> | null {
  return useContext(HandleContext) as OverlayHandle<T> | null;
}

/** Draws the open sheets, drawers and the current snack bar, above every page. */
export function OverlayHost({ overlays = Overlays.instance }: { overlays?: Overlays }) {
  const entries = useSyncExternalStore(
    (l) => overlays.subscribe(l),
    () => overlays.entries,
  );
  const snack = entries.find((e) => e.kind === 'snack');
  return (
    <>
      {entries.map((e) =>
        e.kind === 'snack' ? null : <ModalOverlay key={e.id} entry={e} overlays={overlays} />,
      )}
      {snack && <SnackBar key={snack.id} entry={snack} overlays={overlays} />}
    </>
  );
}

function ModalOverlay({ entry, overlays }: { entry: OverlayEntry; overlays: Overlays }) {
  const isSheet = entry.kind === 'sheet';
  const sheet = entry.sheet ?? {};
  const drawer = entry.drawer ?? {};
  const dismissible = isSheet ? (sheet.dismissible ?? true) : true;
  const drag = isSheet ? (sheet.enableDrag ?? true) : true;
  const radius = isSheet ? (sheet.radius ?? 0) : (drawer.radius ?? 16);
  const label = (isSheet ? sheet.label : drawer.label) ?? (isSheet ? 'Sheet' : 'Drawer');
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
        <Drawer.Overlay className={styles.scrim} />
        <Drawer.Content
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

function SnackBar({ entry, overlays }: { entry: OverlayEntry; overlays: Overlays }) {
  const action = entry.snack?.action;
  return (
    <div
      className={[styles.snack, entry.open ? '' : styles.snackOut].join(' ')}
      role="status"
      aria-live="polite"
      onAnimationEnd={() => {
        if (!entry.open) overlays.remove(entry.id);
      }}
    >
      <div className={styles.snackText}>{entry.content}</div>
      {action && (
        <button
          type="button"
          className={styles.snackAction}
          onClick={() => {
            action.onPressed();
            entry.handle.close('action');
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}
