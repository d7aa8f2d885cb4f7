import type { ReactNode } from 'react';
import { BackDispatcher } from '../navigator/BackDispatcher';

/** What the opener holds: close the overlay, or wait until it is closed (by anyone). */
export interface OverlayHandle<T = unknown> {
  close(result?: T): void;
  readonly closed: Promise<T | undefined>;
}

export interface SheetOptions {
  /** Radius of the two top corners (0 by default). */
  radius?: number;
  /** Tapping outside closes the sheet (default true). */
  dismissible?: boolean;
  /** Dragging the sheet down closes it (default true). */
  enableDrag?: boolean;
  /** Sheet background (the bright surface by default). */
  backgroundColor?: string;
  /** Name read out by screen readers. */
  label?: string;
}

export interface DrawerOptions {
  /** Width of the drawer (304 by default, never more than 85 % of the screen). */
  width?: number;
  /** Radius of the drawer's inner corners (16 by default). */
  radius?: number;
  label?: string;
}

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackBarOptions {
  /** How long the bar stays, in ms (4000 by default). */
  duration?: number;
  action?: SnackBarAction;
  /** Bar colour (dark grey by default) and text colour (white by default). */
  backgroundColor?: string;
  textColor?: string;
}

/** Why a snack bar went away. */
export type SnackBarClosedReason = 'timeout' | 'action' | 'dismiss';

export type OverlayKind = 'sheet' | 'drawer' | 'snack';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: ReactNode;
  /** False once closing has begun; the entry stays until its exit animation ends. */
  readonly open: boolean;
  readonly sheet?: SheetOptions;
  readonly drawer?: DrawerOptions;
  readonly snack?: SnackBarOptions;
  readonly handle: OverlayHandle;
}

/** Exit animations never take longer than this; entries are dropped at the latest then. */
export const OVERLAY_EXIT_MS = 500;

interface LiveEntry extends OverlayEntry {
  open: boolean;
  finish: (value: unknown) => void;
}

type Listener = () => void;

/**
 * Modal bottom sheets, the end-side drawer and snack bars, drawn by `OverlayHost`.
 * The back button closes the newest open sheet or drawer first.
 */
export class Overlays {
  static readonly instance = new Overlays(BackDispatcher.instance);

  private items: LiveEntry[] = [];
  private snapshot: readonly OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private snackTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly back: BackDispatcher | null = null) {
    back?.register({
      active: () => this.topModal() !== undefined,
      handle: () => {
        const top = this.topModal();
        if (!top) return false;
        top.handle.close();
        return true;
      },
    });
  }

  get entries(): readonly OverlayEntry[] {
    return this.snapshot;
  }

  /**
   * Shows `build(handle)` in a modal bottom sheet. The handle closes it with a result;
   * `closed` settles when it is closed by any means (back, outside tap, drag: no result).
   */
  showModalBottomSheet<T = unknown>(build: (handle: OverlayHandle<T>) => ReactNode, options: SheetOptions = {}): OverlayHandle<T> {
    return this.add<T>('sheet', build, { sheet: options });
  }

  /** Opens the drawer at the end side (the right in left-to-right layouts). */
  showEndDrawer<T = unknown>(build: (handle: OverlayHandle<T>) => ReactNode, options: DrawerOptions = {}): OverlayHandle<T> {
    return this.add<T>('drawer', build, { drawer: options });
  }

  /** Shows a snack bar at the bottom; bars queue and appear one after another. */
  showSnackBar(content: ReactNode, options: SnackBarOptions = {}): OverlayHandle<SnackBarClosedReason> {
    const handle = this.add<SnackBarClosedReason>('snack', () => content, { snack: options });
    this.scheduleSnack();
    return handle;
  }

  /** The snack bar on screen now (the first of the queue). */
  currentSnack(): OverlayEntry | undefined {
    return this.items.find((e) => e.kind === 'snack' && e.open);
  }

  /** Called by the host when an entry's exit animation has ended. */
  remove(id: number): void {
    const before = this.items.length;
    this.items = this.items.filter((e) => e.id !== id || e.open);
    if (this.items.length !== before) this.changed();
  }

  /** Removes the snack bar on screen and every one waiting. */
  clearSnackBars(): void {
    for (const e of [...this.items]) if (e.kind === 'snack' && e.open) e.handle.close('dismiss');
  }

  /** Closes everything at once (a restart of the navigation). */
  closeAll(): void {
    for (const e of [...this.items]) if (e.open) e.handle.close();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private add<T>(
    kind: OverlayKind,
    build: (handle: OverlayHandle<T>) => ReactNode,
    options: Pick<OverlayEntry, 'sheet' | 'drawer' | 'snack'>,
  ): OverlayHandle<T> {
    const id = this.nextId++;
    let finish: (value: unknown) => void = () => {};
    const closed = new Promise<T | undefined>((resolve) => {
      finish = resolve as (value: unknown) => void;
    });
    const handle: OverlayHandle<T> = {
      close: (result?: T) => this.close(id, result),
      closed,
    };
    const entry: LiveEntry = {
      id,
      kind,
      content: build(handle),
      open: true,
      ...options,
      handle: handle as OverlayHandle,
      finish,
    };
    this.items.push(entry);
    this.changed();
    return handle;
  }

  private close(id: number, result: unknown): void {
    const entry = this.items.find((e) => e.id === id);
    if (!entry || !entry.open) return;
    entry.open = false;
    entry.finish(result);
    if (entry.kind === 'snack') {
      if (this.snackTimer) clearTimeout(this.snackTimer);
      this.snackTimer = null;
    }
    // Fallback in case the host never reports the end of the exit animation.
    setTimeout(() => this.remove(id), OVERLAY_EXIT_MS);
    this.changed();
    if (entry.kind === 'snack') this.scheduleSnack();
  }

  private scheduleSnack(): void {
    if (this.snackTimer) return;
    const current = this.currentSnack();
    if (!current) return;
    const ms = current.snack?.duration ?? 4000;
    this.snackTimer = setTimeout(() => {
      this.snackTimer = null;
      current.handle.close('timeout');
    }, ms);
  }

  private topModal(): LiveEntry | undefined {
    for (let i = this.items.length - 1; i >= 0; i--) {
      const e = this.items[i];
      if (e.open && e.kind !== 'snack') return e;
    }
    return undefined;
  }

  private changed(): void {
    this.snapshot = this.items.map((e) => ({ ...e }));
    for (const l of [...this.listeners]) l();
    this.back?.changed();
  }
}
