import type { AppNavigator } from './AppNavigator';
import type { BackDispatcher } from './BackDispatcher';

/** Where an address is opened from. */
export type OpenSource = 'link' | 'reload' | 'forward' | 'back';

/** Opens pages from addresses (the app's route table, handed in by start-up). */
export interface AddressRouter {
  /** Pushes the page of `address` on top; false when it may not open from `source` (nothing opens). */
  open(address: string, source: OpenSource): boolean;
}

export interface HistoryWindow {
  history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;
  location: { pathname: string; search: string };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const KEY = 'eduapp';
const HOME = '/';
/** A traversal of our own that never reports back (the browser refused it) stops waiting after this. */
const TRAVERSAL_WAIT_MS = 1500;

/** What each history entry of the app carries: its place in the stack and the addresses below it. */
interface EntryState {
  i: number;
  stack: (string | null)[];
  mark?: boolean;
}

/** One place of the page stack as history knows it; a hidden one has no page yet (after a reload). */
interface Place {
  id: number;
  address: string | null;
  key?: number;
}

/** A browser entry as we wrote it: `id` of its place, negative for the mark above the top place. */
interface Written {
  id: number;
  url: string;
}

function readState(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const s = (state as Record<string, unknown>)[KEY];
  if (typeof s !== 'object' || s === null) return undefined;
  const { i, stack, mark } = s as Record<string, unknown>;
  if (
    typeof i !== 'number' ||
    !Number.isInteger(i) ||
    i < 0 ||
    !Array.isArray(stack) ||
    stack.length !== i + 1
  )
    return undefined;
  if (!stack.every((a) => a === null || typeof a === 'string')) return undefined;
  return { i, stack: stack as (string | null)[], mark: mark === true };
}

/**
 * The browser's history follows the page stack: every page is an entry with its address, so back
 * pops, forward pushes the page again and a reload opens the top page over home (the places in
 * between come back, from their addresses, when back reaches them). While a sheet or a drawer
 * is open one more entry (the mark) sits on top, so back closes it first. While a handler holds
 * the pages (the rest screen), a step through history is undone.
 *
 * The browser's entries are kept in line by one reconciliation (`sync`): what the stack wants is
 * compared with what was written, the extra entries are gone back over, the missing ones pushed.
 */
export class HistorySync {
  private places: Place[] = [];
  private written: Written[] = [];
  private nextId = 1;
  /** The page still to come for a place being opened from its address. */
  private claim: Place | null = null;
  /** Our own traversal on its way, and the position it lands on. */
  private landing: number | null = null;
  private landingTimer: ReturnType<typeof setTimeout> | undefined;
  private applying = false;
  private readonly offs: (() => void)[] = [];

  constructor(
    private readonly navigator: AppNavigator,
    private readonly dispatcher: BackDispatcher,
    private readonly router: AddressRouter,
    private readonly win: HistoryWindow,
    /** The address of the root page (home). */
    private readonly home: string = HOME,
  ) {}

  /**
   * Starts following the stack (its root already set): a reload opens the top page again, an
   * address of the window other than home opens its page over home.
   */
  start(): () => void {
    const root = this.navigator.livePages[0];
    const saved = readState(this.win.history.state);
    const address = `${this.win.location.pathname}${this.win.location.search}`;
    if (saved) {
      // A reload: the places below the top come back when back reaches them.
      this.places = saved.stack.map((a, i) => ({
        id: this.nextId++,
        address: i === 0 ? this.home : a,
        key: i === 0 ? root?.key : undefined,
      }));
      this.written = this.places.map((p, i) => ({ id: p.id, url: this.urlOf(i) }));
      // A mark that was open is gone back over (its sheet is not).
      if (saved.mark) this.written.push({ id: 0, url: this.urlOf(saved.i) });
    } else {
      this.places = [{ id: this.nextId++, address: this.home, key: root?.key }];
      this.written = [{ id: this.places[0].id, url: this.home }];
      this.win.history.replaceState(this.stateOf(0, false), '', this.home);
    }
    const onPop = () => this.onPopState();
    this.win.addEventListener('popstate', onPop);
    this.offs.push(() => this.win.removeEventListener('popstate', onPop));
    this.offs.push(this.navigator.subscribeAddresses(() => this.onStack()));
    this.offs.push(this.dispatcher.subscribe(() => this.sync()));

    if (saved) this.reveal('reload');
    else if (address !== this.home && address !== '') this.router.open(address, 'link');
    this.sync();
    return () => this.stop();
  }

  stop(): void {
    for (const off of this.offs.splice(0)) off();
    clearTimeout(this.landingTimer);
  }

  /** The stack changed (a push, a pop, a new root) or a page's address did. */
  private onStack(): void {
    const pages = this.navigator.livePages;
    if (pages.length === 0) return;
    const keys = new Set(pages.map((p) => p.key));
    let places = this.places.filter((p) => p.key === undefined || keys.has(p.key));
    if (places[0]?.key !== pages[0].key) {
      // A new root (after a sign-in): everything starts again from it.
      places = [{ id: this.nextId++, address: this.home, key: pages[0].key }];
      this.claim = null;
    }
    const known = new Set(places.map((p) => p.key));
    for (const page of pages) {
      if (known.has(page.key)) continue;
      const claim = this.claim;
      if (claim && claim.key === undefined && places.includes(claim)) {
        claim.key = page.key;
        this.claim = null;
      } else {
        places.push({ id: this.nextId++, address: null, key: page.key });
      }
    }
    for (const place of places) {
      if (place.key === undefined || place === places[0]) continue;
      place.address = pages.find((p) => p.key === place.key)?.address ?? null;
    }
    if (this.navigator.poppingTo) {
      // On the way down to a page (home): the places above it that have no page go too.
      let last = places.length - 1;
      while (last > 0 && places[last].key === undefined) last--;
      places = places.slice(0, last + 1);
    }
    this.places = places;
    if (!this.applying) this.reveal('back');
    this.sync();
  }

  /** A top place without its page gets it from its address; one that may not open is passed over. */
  private reveal(source: OpenSource): void {
    for (;;) {
      const top = this.places.at(-1);
      if (!top || top.key !== undefined || this.claim === top) return;
      this.claim = top;
      const opened = top.address !== null && this.router.open(top.address, source);
      if (opened) return;
      if (this.claim === top) this.claim = null;
      this.places = this.places.filter((p) => p !== top);
    }
  }

  private onPopState(): void {
    if (this.landing !== null) {
      this.landed(this.landing);
      return;
    }
    const state = readState(this.win.history.state);
    const position = this.written.length - 1;
    const target = state ? state.i + (state.mark ? 1 : 0) : 0;
    const delta = target - position;
    if (delta === 0) return;
    if (this.dispatcher.holdsPages()) {
      // Nothing moves: back where we were.
      this.traverse(-delta, position);
      return;
    }
    if (delta < 0) this.back(-delta, state?.i ?? 0);
    else if (state) this.forward(state, target);
  }

  private back(steps: number, index: number): void {
    const position = this.written.length - 1;
    const onMark = (this.written.at(-1)?.id ?? 0) < 0;
    this.written = this.written.slice(0, position - steps + 1);
    this.applying = true;
    try {
      // The mark is gone: the newest sheet or drawer closes (or whatever takes the press first).
      if (onMark) this.dispatcher.handleBack();
      while (this.places.length - 1 > index) {
        const top = this.places.at(-1)!;
        if (top.key === undefined) {
          this.places = this.places.slice(0, -1);
        } else if (!this.navigator.pop()) {
          break;
        }
      }
    } finally {
      this.applying = false;
    }
    this.reveal('back');
    this.sync();
  }

  private forward(state: EntryState, target: number): void {
    const from = this.places.length;
    const added = state.stack.slice(from).map((address) => ({ id: this.nextId++, address }) as Place);
    const top = added.at(-1);
    if (!top || top.address === null) {
      this.traverse(this.written.length - 1 - target, this.written.length - 1);
      return;
    }
    this.places = [...this.places, ...added];
    this.written = [...this.written, ...added.map((p, i) => ({ id: p.id, url: this.urlOf(from + i) }))];
    if (state.mark) this.written.push({ id: -top.id, url: this.urlOf(this.places.length - 1) });
    this.claim = top;
    if (!this.router.open(top.address, 'forward')) {
      // Not from history (a gated page): the pages stay, and the entries are gone back over.
      if (this.claim === top) this.claim = null;
      this.places = this.places.slice(0, from);
    }
    this.sync();
  }

  /** Goes `delta` entries through history, ours: the popstate it brings is not a user's. */
  private traverse(delta: number, landsAt: number): void {
    if (delta === 0) return;
    this.landing = landsAt;
    clearTimeout(this.landingTimer);
    this.landingTimer = setTimeout(() => {
      if (this.landing !== null) this.landed(this.landing);
    }, TRAVERSAL_WAIT_MS);
    this.win.history.go(delta);
  }

  private landed(position: number): void {
    this.landing = null;
    clearTimeout(this.landingTimer);
    this.written = this.written.slice(0, position + 1);
    this.sync();
  }

  /** Brings the browser's entries in line with the stack (see the class comment). */
  private sync(): void {
    if (this.landing !== null || this.places.length === 0) return;
    const wanted: Written[] = this.places.map((p, i) => ({ id: p.id, url: this.urlOf(i) }));
    const top = this.places.length - 1;
    const mark = this.dispatcher.hasActiveHandler() && this.places[top].key !== undefined;
    if (mark) wanted.push({ id: -this.places[top].id, url: this.urlOf(top) });
    let common = 0;
    while (
      common < wanted.length &&
      common < this.written.length &&
      wanted[common].id === this.written[common].id
    )
      common++;
    const position = this.written.length - 1;
    if (common < this.written.length) {
      const to = Math.max(common - 1, 0);
      if (to < position) {
        this.traverse(to - position, to);
        return;
      }
    }
    if (common === 0) {
      this.win.history.replaceState(this.stateOf(0, false), '', wanted[0].url);
      this.written = [wanted[0]];
      common = 1;
    }
    const last = common - 1;
    if (this.written[last].url !== wanted[last].url) {
      // The page on top moved on (another episode, the next book page): same entry, new address.
      this.win.history.replaceState(this.stateOf(Math.min(last, top), last > top), '', wanted[last].url);
      this.written[last] = wanted[last];
    }
    for (let k = common; k < wanted.length; k++) {
      this.win.history.pushState(this.stateOf(Math.min(k, top), k > top), '', wanted[k].url);
      this.written.push(wanted[k]);
    }
  }

  private stateOf(i: number, mark: boolean): { [KEY]: EntryState } {
    const stack = this.places.slice(0, i + 1).map((p, k) => (k === 0 ? this.home : p.address));
    return { [KEY]: mark ? { i, stack, mark } : { i, stack } };
  }

  /** The address an entry shows: its page's own, else the nearest one below. */
  private urlOf(i: number): string {
    for (let k = Math.min(i, this.places.length - 1); k > 0; k--) {
      const a = this.places[k].address;
      if (a !== null) return a;
    }
    return this.home;
  }
}
