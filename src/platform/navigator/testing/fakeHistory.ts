import type { HistoryWindow } from '../HistorySync';

interface Entry {
  state: unknown;
  url: string;
}

/**
 * A browser's session history as the app sees it: entries with states and addresses, pushState
 * dropping the forward ones, traversals (`go`, the user's back and forward) reported later by
 * popstate, one at a time, as browsers do.
 */
export function fakeHistory(start = '/') {
  let entries: Entry[] = [{ state: null, url: start }];
  let at = 0;
  const listeners = new Set<() => void>();
  const queue: number[] = [];
  let pending: Promise<void> = Promise.resolve();

  const traverse = (delta: number) => {
    queue.push(delta);
    pending = pending.then(async () => {
      await new Promise((r) => setTimeout(r, 0));
      const d = queue.shift() ?? 0;
      const to = at + d;
      if (d === 0 || to < 0 || to >= entries.length) return;
      at = to;
      for (const l of [...listeners]) l();
    });
  };

  const location = {
    get pathname() {
      return new URL(entries[at].url, 'http://x').pathname;
    },
    get search() {
      return new URL(entries[at].url, 'http://x').search;
    },
  };

  const win: HistoryWindow & {
    back(): void;
    forward(): void;
    /** Resolves once every traversal asked for so far was reported. */
    settle(): Promise<void>;
    readonly urls: string[];
    readonly index: number;
    readonly url: string;
    /** A reload: the same entries, a new document (nobody listens until the app starts again). */
    reload(): void;
  } = {
    history: {
      get state() {
        return entries[at].state;
      },
      pushState(state: unknown, _title: string, url?: string | URL | null) {
        entries = entries.slice(0, at + 1);
        entries.push({ state: structuredClone(state), url: String(url ?? entries[at].url) });
        at++;
      },
      replaceState(state: unknown, _title: string, url?: string | URL | null) {
        entries[at] = { state: structuredClone(state), url: String(url ?? entries[at].url) };
      },
      go(delta?: number) {
        traverse(delta ?? 0);
      },
    },
    location,
    addEventListener: (_: 'popstate', l: () => void) => void listeners.add(l),
    removeEventListener: (_: 'popstate', l: () => void) => void listeners.delete(l),
    back: () => traverse(-1),
    forward: () => traverse(1),
    async settle() {
      for (let i = 0; i < 20; i++) {
        const before = pending;
        await before;
        await new Promise((r) => setTimeout(r, 0));
        if (pending === before && queue.length === 0) return;
      }
    },
    get urls() {
      return entries.map((e) => e.url);
    },
    get index() {
      return at;
    },
    get url() {
      return entries[at].url;
    },
    reload() {
      listeners.clear();
    },
  };
  return win;
}
