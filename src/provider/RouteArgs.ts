import type { AppNavigator } from '../platform/navigator/AppNavigator';

/** A page as the page stack takes it. */
export type Page = Parameters<AppNavigator['push']>[0];

type None = Record<string, never>;

/**
 * Every page the app pushes, by name, with the arguments it opens with: ids and small values,
 * so every page can be built again from its address. The screens layer owns the table that
 * builds them (`screens/routes.tsx`); a page joins here with its screen.
 */
export interface RouteArgs {
  flashcard: { typeId: number };
  flashcardLearn: { vodId: number };
  /** A genre and, optionally, the sub-genre whose tab is open. */
  moreResources: { typeId: number; sub?: number };
  announce: None;
  /** `page`: the 1-based page to open at. */
  pictureBook: { vodId: number; page?: number };
  /** `day`: "YYYY-MM-DD" (today when absent). */
  localDictDay: { day?: string };
  localDictAll: None;
  /** `episode`: 1-based; `t`: the position in seconds. */
  videoPlayer: { vodId: number; episode?: number; t?: number };
  /** `track`: 1-based. */
  musicPlayer: { vodId: number; track?: number };
  /** `next`: the address to go on to once signed in. */
  login: { next?: string };
  register: None;
  resetPwd: None;
  changePwd: None;
  survey: { userName: string; password: string; code: string };
  userWords: None;
  /** `tab`: the history's tab ("videos" when absent). */
  history: { tab?: 'videos' | 'books' | 'music' };
  settings: None;
  settingThemes: None;
  settingLanguage: None;
  settingMore: None;
  parentalControls: None;
  wordReview: None;
  /** The listening game over one flashcard set, or (no set) over the child's own words. */
  wordGame: { setId?: number };
  /** What an address the table does not know, or whose item is gone, opens. */
  notFound: { address?: string; gone?: boolean };
}

export type RouteName = keyof RouteArgs;

/** Builds the page of a route; start-up hands the app's table to `NavigatorUtils`. */
export type PageBuilder = <K extends RouteName>(name: K, args: RouteArgs[K]) => Page;

/** A route with its arguments. */
export type RouteRef = { [K in RouteName]: { name: K; args: RouteArgs[K] } }[RouteName];

/**
 * Who may open a route from an address (typed, pasted, a link, history forward):
 * `open` anyone; `user` a signed-in user (others sign in first); `gated` nobody — it opens only
 * from its own page behind the parent gate, an address opens that page (`via`) instead;
 * `none` the page has no address of its own (it carries what must not be in one).
 */
export type RouteAccess = 'open' | 'user' | 'gated' | 'none';

type Kind = 'id' | 'int' | 'day' | 'text' | 'historyTab';
interface Field {
  readonly key: string;
  readonly kind: Kind;
}
interface AddressSpec {
  /** Literal segments and `:key` path fields, in order. */
  readonly path: readonly string[];
  /** Optional query fields. */
  readonly query?: readonly Field[];
  /** Path fields' kinds. */
  readonly fields?: Readonly<Record<string, Kind>>;
  readonly access?: RouteAccess;
  /** For `gated`: where an address of it leads instead. */
  readonly via?: RouteName;
}

/** One line per page: its address, readable by a parent, and who may open it from one. */
const ADDRESSES: { readonly [K in RouteName]: AddressSpec } = {
  videoPlayer: {
    path: ['video', ':vodId'],
    fields: { vodId: 'id' },
    query: [q('episode', 'id'), q('t', 'int')],
  },
  pictureBook: { path: ['book', ':vodId'], fields: { vodId: 'id' }, query: [q('page', 'id')] },
  musicPlayer: { path: ['music', ':vodId'], fields: { vodId: 'id' }, query: [q('track', 'id')] },
  flashcardLearn: { path: ['flashcard', ':vodId'], fields: { vodId: 'id' } },
  flashcard: { path: ['flashcards', ':typeId'], fields: { typeId: 'id' } },
  moreResources: { path: ['browse', ':typeId', ':sub?'], fields: { typeId: 'id', sub: 'id' } },
  localDictAll: { path: ['notebook', 'all'] },
  localDictDay: { path: ['notebook', ':day?'], fields: { day: 'day' } },
  userWords: { path: ['words'] },
  wordReview: { path: ['review'] },
  wordGame: { path: ['game', ':setId?'], fields: { setId: 'id' } },
  history: { path: ['history'], query: [q('tab', 'historyTab')] },
  announce: { path: ['announcements'] },
  settings: { path: ['settings'] },
  settingThemes: { path: ['settings', 'theme'] },
  settingLanguage: { path: ['settings', 'language'] },
  settingMore: { path: ['settings', 'more'] },
  parentalControls: { path: ['settings', 'parental'], access: 'gated', via: 'settings' },
  changePwd: { path: ['settings', 'password'], access: 'user' },
  login: { path: ['login'], query: [q('next', 'text')] },
  register: { path: ['register'] },
  resetPwd: { path: ['reset-password'] },
  survey: { path: [], access: 'none' },
  notFound: { path: [], access: 'none' },
};

function q(key: string, kind: Kind): Field {
  return { key, kind };
}

/** The routes in the order addresses are matched (literal segments before fields). */
const MATCH_ORDER = Object.keys(ADDRESSES) as RouteName[];

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const HISTORY_TABS: readonly string[] = ['videos', 'books', 'music'];

/** Whether `text` is a real calendar day "YYYY-MM-DD". */
export function isDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return (
    d.getUTCFullYear() === Number(m[1]) &&
    d.getUTCMonth() === Number(m[2]) - 1 &&
    d.getUTCDate() === Number(m[3])
  );
}

function readField(kind: Kind, text: string): string | number | undefined {
  switch (kind) {
    case 'id':
    case 'int': {
      if (!/^\d{1,9}$/.test(text)) return undefined;
      const n = Number(text);
      return kind === 'id' && n < 1 ? undefined : n;
    }
    case 'day':
      return isDay(text) ? text : undefined;
    case 'historyTab':
      return HISTORY_TABS.includes(text) ? text : undefined;
    case 'text':
      return text;
  }
}

function writeField(kind: Kind, value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (kind === 'text' || kind === 'day' || kind === 'historyTab')
    return typeof value === 'string' && value !== '' ? value : undefined;
  return typeof value === 'number' && Number.isFinite(value) && value >= (kind === 'id' ? 1 : 0)
    ? String(Math.floor(value))
    : undefined;
}

/** How a route may be opened from an address. */
export function routeAccess(name: RouteName): RouteAccess {
  return ADDRESSES[name].access ?? 'open';
}

/** Where an address of a gated route leads instead. */
export function routeVia(name: RouteName): RouteName | undefined {
  return ADDRESSES[name].via;
}

/**
 * The address of a page ("/video/12?episode=3&t=95"), or undefined for a page that has none.
 * Only the fields of the table go in: never a token, a password or a user name.
 */
export function routeAddress<K extends RouteName>(name: K, args: RouteArgs[K]): string | undefined {
  const shape = ADDRESSES[name];
  if (shape.access === 'none') return undefined;
  const values = args as Record<string, unknown>;
  const segments: string[] = [];
  for (const part of shape.path) {
    if (!part.startsWith(':')) {
      segments.push(part);
      continue;
    }
    const optional = part.endsWith('?');
    const key = part.slice(1, optional ? -1 : undefined);
    const text = writeField(shape.fields?.[key] ?? 'text', values[key]);
    if (text === undefined) {
      if (optional) break;
      return undefined;
    }
    segments.push(encodeURIComponent(text));
  }
  const query = new URLSearchParams();
  for (const f of shape.query ?? []) {
    const text = writeField(f.kind, values[f.key]);
    if (text !== undefined) query.set(f.key, text);
  }
  const search = query.toString();
  return `/${segments.join('/')}${search ? `?${search}` : ''}`;
}

/** Home's address. */
export const HOME_ADDRESS = '/';

/**
 * The route of an address (path and query; an origin or a hash is ignored), or undefined when
 * the table does not know it. Home ("/") is no route: it is the root of the stack.
 */
export function parseAddress(address: string): RouteRef | undefined {
  let url: URL;
  try {
    url = new URL(address, 'http://app.invalid');
  } catch {
    return undefined;
  }
  let segments: string[];
  try {
    segments = url.pathname
      .split('/')
      .filter((s) => s !== '')
      .map((s) => decodeURIComponent(s));
  } catch {
    return undefined;
  }
  if (segments.length === 0) return undefined;
  for (const name of MATCH_ORDER) {
    const args = match(ADDRESSES[name], segments, url.searchParams);
    if (args) return { name, args } as RouteRef;
  }
  return undefined;
}

function match(
  shape: AddressSpec,
  segments: readonly string[],
  query: URLSearchParams,
): Record<string, unknown> | undefined {
  if (shape.access === 'none' || segments.length > shape.path.length) return undefined;
  const args: Record<string, unknown> = {};
  for (let i = 0; i < shape.path.length; i++) {
    const part = shape.path[i];
    const text = segments[i];
    if (!part.startsWith(':')) {
      if (text !== part) return undefined;
      continue;
    }
    const optional = part.endsWith('?');
    const key = part.slice(1, optional ? -1 : undefined);
    if (text === undefined) {
      if (optional) break;
      return undefined;
    }
    const value = readField(shape.fields?.[key] ?? 'text', text);
    if (value === undefined) return undefined;
    args[key] = value;
  }
  for (const f of shape.query ?? []) {
    const text = query.get(f.key);
    if (text === null) continue;
    // A query field that does not read is left out: the page opens with its default.
    const value = readField(f.kind, text);
    if (value !== undefined) args[f.key] = value;
  }
  return args;
}

/** Whether `next` may be followed after a sign-in: an address of this app, never one outside it. */
export function isInAppAddress(next: string | undefined): next is string {
  return typeof next === 'string' && next.startsWith('/') && !next.startsWith('//') && !next.includes('\\');
}
