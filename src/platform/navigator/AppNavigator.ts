import type { ReactElement } from 'react';
import { BackDispatcher } from './BackDispatcher';

/** `standard`: the page slides in and out; `none`: it appears and vanishes at once. */
export type PageTransition = 'standard' | 'none';

export interface PushOptions {
  transition?: PageTransition;
  /**
   * What the push opens (a route name), telling two pushes of one page from pushes of other
   * pages built by the same component. Unnamed pushes are the same when their elements have
   * the same type and the same props.
   */
  name?: string;
  /**
   * The page's address ("/book/7?page=4"); null or absent for a page that has none of its own
   * (the address of the page below stays in the address bar).
   */
  address?: string | null;
}

/** `entering` and `exiting` last for the transition; `removing` pages wait below a new root. */
export type PagePhase = 'entering' | 'shown' | 'exiting' | 'removing';

export interface PageEntry {
  readonly key: number;
  readonly element: ReactElement;
  readonly transition: PageTransition;
  readonly phase: PagePhase;
  readonly address: string | null;
}

/** Length of the standard page transition, in ms. */
export const PAGE_TRANSITION_MS = 300;

interface LivePage extends PageEntry {
  phase: PagePhase;
  address: string | null;
  resolve: (value: unknown) => void;
  /** What was pushed (see `PushOptions.name`), and whether the push is still starting. */
  name?: string;
  starting?: boolean;
  settled?: Promise<unknown>;
}

type Listener = () => void;

/**
 * A stack of pages. Pages below the top stay mounted, so their state and scroll position
 * survive; `push` settles with the value given to `pop` once the page is closed.
 * The first page (the root) is never popped.
 */
export class AppNavigator {
  /** The application's navigator, given to the page host by the app root. */
  static readonly root = new AppNavigator(BackDispatcher.instance);

  private pages: LivePage[] = [];
  private snapshot: readonly PageEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private readonly addressListeners = new Set<Listener>();
  private _poppingTo = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly back: BackDispatcher | null = null) {
    back?.setBase({ active: () => this.canPop(), handle: () => this.pop() });
  }

  /** The pages to draw, bottom first (exiting ones included until their transition ends). */
  get entries(): readonly PageEntry[] {
    return this.snapshot;
  }

  /** Number of pages on the stack, not counting those on their way out. */
  get depth(): number {
    return this.live().length;
  }

  /** Sets the first page when the stack is still empty (the app's home). */
  setRoot(element: ReactElement): void {
    if (this.pages.length > 0) return;
    this.pages.push({
      key: this.nextKey++,
      element,
      transition: 'none',
      phase: 'shown',
      address: null,
      resolve: () => {},
    });
    this.changed();
  }

  /**
   * Pushes `element`. A push of the page that is on top and still starting (a double tap, two
   * taps in one frame) opens nothing more: it settles together with the first one.
   */
  push<T = unknown>(element: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    const transition = options.transition ?? 'standard';
    const top = this.live().at(-1);
    if (top?.starting && top.settled && samePush(top, element, options.name)) return top.settled as Promise<T | undefined>;
    let page: LivePage | undefined;
    const settled = new Promise<T | undefined>((resolve) => {
      page = {
        key: this.nextKey++,
        element,
        transition,
        phase: transition === 'none' ? 'shown' : 'entering',
        resolve: resolve as (value: unknown) => void,
        address: options.address ?? null,
        name: options.name,
        starting: true,
      };
    });
    const started = page!;
    started.settled = settled;
    this.pages.push(started);
    this.later(() => {
      started.starting = false;
      this.settle(started, 'entering', 'shown');
    });
    this.changed();
    return settled;
  }

  canPop(): boolean {
    return this.live().length > 1;
  }

  /** Closes the top page with `result`; false (and nothing happens) at the root. */
  pop(result?: unknown): boolean {
    const live = this.live();
    if (live.length <= 1) return false;
    const top = live[live.length - 1];
    top.resolve(result);
    if (top.transition === 'none') {
      this.pages = this.pages.filter((p) => p !== top);
    } else {
      top.phase = 'exiting';
      this.later(() => this.drop(top));
    }
    this.changed();
    return true;
  }

  /** Pops pages until `keep` returns true for the top one or only the root is left. */
  popUntil(keep: (entry: PageEntry, index: number) => boolean): void {
    this._poppingTo = true;
    try {
      for (;;) {
        const live = this.live();
        if (live.length <= 1 || keep(live[live.length - 1], live.length - 1)) return;
        this.pop();
      }
    } finally {
      this._poppingTo = false;
    }
  }

  /**
   * True while `popUntil` goes down to a page (the way home): history then forgets the places in
   * between instead of opening them again.
   */
  get poppingTo(): boolean {
    return this._poppingTo;
  }

  /** Starts again at `element`: every other page is closed (their pushes settle with nothing). */
  pushAndRemoveAll(element: ReactElement, options: PushOptions = {}): void {
    const transition = options.transition ?? 'standard';
    const old = this.live();
    for (const p of old) p.resolve(undefined);
    const page: LivePage = {
      key: this.nextKey++,
      element,
      transition,
      phase: transition === 'none' ? 'shown' : 'entering',
      address: options.address ?? null,
      resolve: () => {},
    };
    if (transition === 'none') {
      this.pages = [page];
    } else {
      for (const p of old) p.phase = 'removing';
      this.pages = [...this.pages.filter((p) => p.phase === 'removing'), page];
      this.later(() => {
        this.pages = this.pages.filter((p) => p.phase !== 'removing');
        this.settle(page, 'entering', 'shown');
      });
    }
    this.changed();
  }

  /** Whether the page with `key` is the top page (the one the user sees). */
  isTop(key: number): boolean {
    const live = this.live();
    return live.length > 0 && live[live.length - 1].key === key;
  }

  /** The pages on the stack, bottom first, without those on their way out. */
  get livePages(): readonly PageEntry[] {
    return this.live();
  }

  /** A page says where it is now (the episode, the book page): its address follows. */
  setAddress(key: number, address: string | null): void {
    const page = this.pages.find((p) => p.key === key);
    if (!page || page.address === address) return;
    page.address = address;
    for (const l of [...this.addressListeners]) l();
  }

  /** Called after every change of the stack or of a page's address. */
  subscribeAddresses(listener: Listener): () => void {
    this.addressListeners.add(listener);
    const offStack = this.subscribe(listener);
    return () => {
      this.addressListeners.delete(listener);
      offStack();
    };
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets every page and timer (tests and a full restart). */
  reset(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const p of this.pages) p.resolve(undefined);
    this.pages = [];
    this.changed();
  }

  private live(): LivePage[] {
    return this.pages.filter((p) => p.phase === 'entering' || p.phase === 'shown');
  }

  private settle(page: LivePage, from: PagePhase, to: PagePhase): void {
    if (page.phase !== from) return;
    page.phase = to;
    this.changed();
  }

  private drop(page: LivePage): void {
    const before = this.pages.length;
    this.pages = this.pages.filter((p) => p !== page);
    if (this.pages.length !== before) this.changed();
  }

  private later(fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, PAGE_TRANSITION_MS);
    this.timers.add(t);
  }

  private changed(): void {
    this.snapshot = this.pages.map(({ key, element, transition, phase, address }) => ({
      key,
      element,
      transition,
      phase,
      address,
    }));
    for (const l of [...this.listeners]) l();
    this.back?.changed();
  }
}

/** Whether a push of `element` named `name` asks for the page `page` again. */
function samePush(page: LivePage, element: ReactElement, name: string | undefined): boolean {
  if (page.name !== undefined || name !== undefined) return page.name === name;
  if (page.element.type !== element.type) return false;
  const a = (page.element.props ?? {}) as Record<string, unknown>;
  const b = (element.props ?? {}) as Record<string, unknown>;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}
