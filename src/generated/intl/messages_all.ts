import type { Catalogue } from './Catalogue';
import { messages as en } from './messages_en';
import { messages as zhCN } from './messages_zh_CN';

const catalogues: Record<string, Catalogue> = { en, zh_CN: zhCN };

/** "en-us" → "en_US": lower-case language, upper-case two-letter country. */
export function canonicalizedLocale(name: string): string {
  const parts = name.split(/[-_]/).filter((p) => p !== '');
  if (parts.length === 0) return name;
  const [lang, ...rest] = parts;
  return [lang.toLowerCase(), ...rest.map((p) => (p.length === 2 ? p.toUpperCase() : p))].join('_');
}

/** The catalogue serving a locale name: the name itself, else its language part. */
export function findCatalogue(name: string): Catalogue | undefined {
  const canonical = canonicalizedLocale(name);
  return catalogues[canonical] ?? catalogues[canonical.split('_')[0]];
}

/** Whether a catalogue exists for the name (or its language alone). */
export function initializeMessages(name: string): boolean {
  return findCatalogue(name) !== undefined;
}

/** The message lookup: its default locale decides which catalogue answers. */
export const messageLookup = {
  defaultLocale: 'en',
  lookup(key: string): Catalogue[string] | undefined {
    return findCatalogue(this.defaultLocale)?.[key];
  },
};
