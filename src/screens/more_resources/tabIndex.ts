import type { GenreModel } from '../../models/GenreModel';

/** The tab to show: the one in which a resource was last opened, else the first. */
export function tabIndexFor(tabs: readonly GenreModel[], lastTypeName: string | undefined): number {
  const i = tabs.findIndex((t) => t.typeName === lastTypeName);
  return i < 0 ? 0 : i;
}

/** Entries of a sub-genre's class filter: "全部" (no value) and then each class, or none. */
export interface FilterEntry {
  label: string;
  value: string | undefined;
}

export function filterEntries(classes: readonly string[]): FilterEntry[] {
  if (classes.length === 0) return [];
  return [{ label: '全部', value: undefined }, ...classes.map((c) => ({ label: c, value: c }))];
}

/** Header title of a sub-genre page. */
export function tabTitle(typeTitle: string | undefined, typeName: string | undefined): string {
  return typeTitle ? typeTitle : (typeName ?? '');
}
