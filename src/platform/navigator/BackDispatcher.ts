/**
 * One place that decides what the system back gesture does: the newest active handler wins
 * (an open sheet or drawer, a page that wants to leave a mode first), the page stack comes last.
 */
export interface BackHandler {
  /** Whether a back press would be taken by this handler now. */
  active(): boolean;
  /** Handles the press; returns false to let the next handler try. */
  handle(): boolean;
  /**
   * While active, nothing may move the pages (the rest screen of the daily limit): a step through
   * the browser's history is undone.
   */
  holdsPages?: boolean;
}

type Listener = () => void;

export class BackDispatcher {
  static readonly instance = new BackDispatcher();

  private readonly handlers: BackHandler[] = [];
  private base: BackHandler | null = null;
  private readonly listeners = new Set<Listener>();

  /** Adds a handler above all others; the returned function removes it. */
  register(handler: BackHandler): () => void {
    this.handlers.push(handler);
    this.changed();
    return () => {
      const i = this.handlers.lastIndexOf(handler);
      if (i >= 0) {
        this.handlers.splice(i, 1);
        this.changed();
      }
    };
  }

  /** The handler asked last of all (the page stack). */
  setBase(handler: BackHandler | null): void {
    this.base = handler;
    this.changed();
  }

  /** True when a back press would do something (else the app may leave). */
  canHandle(): boolean {
    return this.handlers.some((h) => h.active()) || (this.base?.active() ?? false);
  }

  /** True while a handler above the page stack would take a back press (a sheet, a drawer). */
  hasActiveHandler(): boolean {
    return this.handlers.some((h) => h.active());
  }

  /** True while an active handler holds the pages where they are. */
  holdsPages(): boolean {
    return this.handlers.some((h) => h.holdsPages === true && h.active());
  }

  /** Runs one back press; false when nobody took it. */
  handleBack(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i--) {
      const h = this.handlers[i];
      if (h.active() && h.handle()) return true;
    }
    return this.base !== null && this.base.active() && this.base.handle();
  }

  /** Owners call this when their `active()` answer may have changed. */
  changed(): void {
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
