export type Listener = () => void;

/**
 * Observable state holder: setters store and call `notifyListeners()`.
 * Listeners added while notifying are first called at the next notification.
 */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _disposed = false;
  private _version = 0;

  /** Grows by one at every notification; lets views re-read the whole holder. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of this._listeners.slice()) {
      // A listener removed by an earlier one in this round is skipped.
      if (!this._listeners.includes(listener)) continue;
      try {
        listener();
      } catch (e) {
        // One failing listener must not starve the others.
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }

  /** Drops every listener; later notifications do nothing (late async continuations stay harmless). */
  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}
