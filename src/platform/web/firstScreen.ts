// "The first screen is drawn": start-up work that the first screen does not need (the SQLite
// worker and its wasm, the downloaded fonts) waits for it, so it does not compete for the
// network and the main thread with the first pictures.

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
