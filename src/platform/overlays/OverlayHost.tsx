/*
 * Subscribes to the overlay store and draws its entries: sheets and drawers as lazily loaded
 * modals, and a single snack bar directly. The store decides what is open; the components here
 * report back by closing a handle or removing an entry whose exit has ended.
 */
import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { Overlays, type OverlayEntry } from './Overlays';
import styles from './overlays.module.css';

export { useOverlayHandle } from './overlayContext';

// Sheets and drawers come with their own chunk, fetched once the app is idle.
const loadModal = () => import('./ModalOverlay');
const ModalOverlay = lazy(loadModal);

/** Draws the open sheets, drawers and the current snack bar, above every page. */
export function OverlayHost({ overlays = Overlays.instance }: { overlays?: Overlays }) {
  const entries = useSyncExternalStore(
    (l) => overlays.subscribe(l),
    () => overlays.entries,
  );
  useEffect(() => {
    // A sheet opened before these 1.5 s starts the same import itself and draws nothing until it
    // arrives.
    const t = setTimeout(() => void loadModal(), 1500);
    return () => clearTimeout(t);
  }, []);
  // Only the first snack bar in store order is drawn; its id as key gives the next one a fresh
  // element.
  const snack = entries.find((e) => e.kind === 'snack');
  return (
    <>
      <Suspense fallback={null}>
        {entries.map((e) => (e.kind === 'snack' ? null : <ModalOverlay key={e.id} entry={e} overlays={overlays} />))}
      </Suspense>
      {snack && <SnackBar key={snack.id} entry={snack} overlays={overlays} />}
    </>
  );
}

function SnackBar({ entry, overlays }: { entry: OverlayEntry; overlays: Overlays }) {
  const action = entry.snack?.action;
  return (
    <div
      className={[styles.snack, entry.open ? '' : styles.snackOut].join(' ')}
      style={{ background: entry.snack?.backgroundColor, color: entry.snack?.textColor }}
      role="status"
      aria-live="polite"
      onAnimationEnd={() => {
        // Animation events bubble up from the content too, so one that ends while the bar is open
        // must not remove it.
        if (!entry.open) overlays.remove(entry.id);
      }}
    >
      <div className={styles.snackText}>{entry.content}</div>
      {action && (
        <button
          type="button"
          className={styles.snackAction}
          onClick={() => {
            // The action runs before the close, whose reason `'action'` sets it apart from
            // `'timeout'` and `'dismiss'`.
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
