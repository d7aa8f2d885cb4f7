import type { Accounts } from './accounts';
import type { Catalogue, Origins } from './catalogue';
import type { ResponseCipher } from './cipher';
import type { Envelopes } from './envelope';
import type { Attempts } from './limits';
import type { PlayTickets } from './playTicket';
import type { ServerSettings } from './settings';
import type { Store } from './store';

/** What every route of the demo server works with. */
export interface ServerContext {
  settings: ServerSettings;
  store: Store;
  catalogue: Catalogue;
  accounts: Accounts;
  cipher: ResponseCipher;
  envelopes: Envelopes;
  tickets: PlayTickets;
  attempts: Attempts;
  origins: Origins & { outside: string };
  /** The folder and the path inside it of a media path of the catalogue. */
  media: (path: string) => [string, string];
  now: () => number;
}

export type Query = Record<string, string | string[] | undefined>;

/** The first value of a query parameter; a name without "=" gives the empty text. */
export function param(q: Query, name: string): string | undefined {
  const v = q[name];
  return Array.isArray(v) ? v[0] : v;
}

/** A decimal integer parameter, or undefined when absent, empty or not a number. */
export function intParam(q: Query, name: string): number | undefined {
  const v = param(q, name);
  if (v === undefined || !/^-?\d{1,9}$/.test(v.trim())) return undefined;
  return Number(v.trim());
}

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the request reached this server at, when its Host is a plain host name and port;
 * behind a trusted proxy, the host and scheme the proxy was asked for.
 */
export function requestOrigin(
  req: { headers: { host?: string }; host?: string; protocol?: string },
  fallback: string,
): string {
  const host = req.host ?? req.headers.host;
  const scheme = req.protocol === 'https' ? 'https' : 'http';
  return host && host.length <= 100 && HOST.test(host) ? `${scheme}://${host}` : fallback;
}
