import { isNativePlatform } from '../runtime';

/** A persistent text store keyed by text (numbers are stored as their decimal text). */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Yields true once the key is gone. */
  remove(key: string): Promise<boolean>;
  /**
   * Calls `listener` with the key when a value may have been changed by someone else (another
   * tab of the same app); returns what stops it. Stores that no one else writes never call it.
   */
  watch?(listener: (key: string) => void): () => void;
  /**
   * Reads the value and writes what `change` makes of it (nothing when it yields null) with no
   * other work of this page in between. Stores without it are read and written in two steps.
   */
  update?(key: string, change: (value: string | null) => string | null): Promise<void>;
}

/** In-memory store: Node tests and browsers without storage. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  private readonly watchers = new Set<(key: string) => void>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.changed(key);
  }
  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    this.changed(key);
    return true;
  }
  async update(key: string, change: (value: string | null) => string | null): Promise<void> {
    const next = change(this.values.get(key) ?? null);
    if (next !== null) await this.set(key, next);
  }
  /** Every change is told, the watcher's own included (tests share one store between "tabs"). */
  watch(listener: (key: string) => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }
  private changed(key: string): void {
    for (const w of [...this.watchers]) queueMicrotask(() => w(key));
  }
}

/** Where `@capacitor/preferences` keeps a key on the web: values saved by either are read by both. */
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * localStorage in the layout of `@capacitor/preferences` on the web, read without loading the
 * plugin: its two chunks would be fetched one after the other before the first value is read,
 * and the first screen's requests wait for the saved server address.
 */
class WebPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(WEB_PREFIX + key);
  }
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(WEB_PREFIX + key, value);
  }
  async remove(key: string): Promise<boolean> {
    localStorage.removeItem(WEB_PREFIX + key);
    return true;
  }
  async update(key: string, change: (value: string | null) => string | null): Promise<void> {
    const next = change(localStorage.getItem(WEB_PREFIX + key));
    if (next !== null) localStorage.setItem(WEB_PREFIX + key, next);
  }
  /** Another tab of the app wrote: the browser tells every other tab (never the writer). */
  watch(listener: (key: string) => void): () => void {
    const onStorage = (e: StorageEvent) => {
      if (e.storageArea !== localStorage) return;
      if (e.key === null) listener('');
      else if (e.key.startsWith(WEB_PREFIX)) listener(e.key.slice(WEB_PREFIX.length));
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }
}

/** `@capacitor/preferences`: SharedPreferences on Android. */
class CapacitorPreferenceStore implements PreferenceStore {
  // Boxed: the plugin proxy answers every property, `then` included, so it must never be awaited.
  private box = import('@capacitor/preferences').then((m) => ({ plugin: m.Preferences }));

  async get(key: string): Promise<string | null> {
    const { value } = await (await this.box).plugin.get({ key });
    return value;
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.box).plugin.set({ key, value });
  }
  async remove(key: string): Promise<boolean> {
    await (await this.box).plugin.remove({ key });
    return true;
  }
}

let store: PreferenceStore | undefined;

function hasWebStorage(): boolean {
  try {
    return typeof globalThis.localStorage !== 'undefined' && typeof window !== 'undefined';
  } catch {
    return false;
  }
}

/** The store of this run, chosen at first use. */
export function preferenceStore(): PreferenceStore {
  store ??= isNativePlatform()
    ? new CapacitorPreferenceStore()
    : hasWebStorage()
      ? new WebPreferenceStore()
      : new MemoryPreferenceStore();
  return store;
}

/** Replaces the store (tests; a fresh memory store by default). */
export function setPreferenceStore(next: PreferenceStore = new MemoryPreferenceStore()): PreferenceStore {
  store = next;
  return next;
}
