import type { Catalogue } from './Catalogue';

// Each catalogue is a chunk of its own: the start fetches only the language it shows, and the
// other comes when the language changes.
const loaders: Record<string, () => Promise<Catalogue>> = {
  en: () => import('./messages_en').then((m) => m.messages),
  zh_CN: () => import('./messages_zh_CN').then((m) => m.messages),
};
const catalogues: Record<string, Catalogue> = {};
const loading: Record<string, Promise<boolean>> = {};

/** "en-us" → "en_US": lower-case language, upper-case two-letter country. */
export function canonicalizedLocale(name: string): string {
  const parts = name.split(/[-_]/).filter((p) => p !== '');
  if (parts.length === 0) return name;
  const [lang, ...rest] = parts;
  return [lang.toLowerCase(), ...rest.map((p) => (p.length === 2 ? p.toUpperCase() : p))].join('_');
}

/** The name of the catalogue serving a locale name: the name itself, else its language part. */
function catalogueName(name: string): string | undefined {
  const canonical = canonicalizedLocale(name);
  if (canonical in loaders) return canonical;
  const language = canonical.split('_')[0];
  return language in loaders ? language : undefined;
}

/** The loaded catalogue serving a locale name, if any (see `initializeMessages`). */
export function findCatalogue(name: string): Catalogue | undefined {
  const found = catalogueName(name);
  return found === undefined ? undefined : catalogues[found];
}

/**
 * Loads the catalogue serving the name (once); false when there is none. A failed load may be
 * tried again.
 */
export function initializeMessages(name: string): Promise<boolean> {
  const found = catalogueName(name);
  if (found === undefined) return Promise.resolve(false);
  if (catalogues[found]) return Promise.resolve(true);
  loading[found] ??= loaders[found]().then(
    (messages) => {
      catalogues[found] = messages;
      return true;
    },
    (e: unknown) => {
      delete loading[found];
      throw e;
    },
  );
  return loading[found];
}

/** Whether the name needs no load before its messages show: loaded, or served by the built-in English. */
export function messagesReady(name: string): boolean {
  const found = catalogueName(name);
  return found === undefined || catalogues[found] !== undefined;
}

/** The message lookup: its default locale decides which catalogue answers. */
export const messageLookup = {
  defaultLocale: 'en',
  lookup(key: string): Catalogue[string] | undefined {
    return findCatalogue(this.defaultLocale)?.[key];
  },
};
