// "The first screen is drawn": start-up work that the first screen does not need (the SQLite
// worker and its wasm, the downloaded fonts, the other pictures) waits for it, so it does not
// compete for the network and the main thread with the first screen's main picture.

let mark: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (mark = resolve));

/** Said by the first screen once its main picture is shown (or has failed, or there is none). */
export function markFirstScreenDrawn(): void {
  mark();
}

/** Resolves once the first screen is drawn and the page is idle, or after `capMs` at the latest. */
export function afterFirstScreen(capMs = 4000): Promise<void> {
  const idle = () =>
    new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
      else setTimeout(resolve, 0);
    });
  return Promise.race([drawn.then(idle), new Promise<void>((resolve) => setTimeout(resolve, capMs))]);
}

// Pictures other than the first screen's main one are held only when start-up asks for it
// (a screen drawn on its own, as in tests, shows its pictures at once).
let picturesHeld = false;
const pictureListeners = new Set<() => void>();

/** Pictures let go per task: each one let go puts its picture element on the page. */
export const PICTURES_PER_TASK = 12;

/**
 * Holds the pictures that are not the first screen's main one until `afterFirstScreen`. They are
 * let go in the order they came onto the page, a few per task, so that no single task puts all of
 * them on the page.
 */
export function holdPicturesForFirstScreen(capMs?: number): void {
  picturesHeld = true;
  void afterFirstScreen(capMs).then(() => {
    picturesHeld = false;
    const waiting = [...pictureListeners];
    const next = () => {
      for (const listener of waiting.splice(0, PICTURES_PER_TASK)) listener();
      if (waiting.length > 0) setTimeout(next, 0);
    };
    next();
  });
}

/** Whether a picture that is not the first screen's main one may load now. */
export function picturesMayLoad(): boolean {
  return !picturesHeld;
}

/** Calls `listener` when held pictures may load; returns the unsubscribe. */
export function onPicturesMayLoad(listener: () => void): () => void {
  pictureListeners.add(listener);
  return () => pictureListeners.delete(listener);
}
