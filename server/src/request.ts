// What the routes read of a request: its query parameters and the origin it reached.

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
