// Rules shared by the service worker and the page, kept free of browser objects so they run in
// Node tests.

/** Query parameters of a signed media link that change with every signing. */
const SIGNATURE_PARAMS = ['auth_key', 'timestamp'];

/**
 * The cache key of a media-store link: the address without its signature, so a picture or sound
 * signed again later (a new `auth_key`) is found in the cache.
 */
export function mediaCacheKey(link: string): string {
  const url = new URL(link);
  for (const name of SIGNATURE_PARAMS) url.searchParams.delete(name);
  url.hash = '';
  return url.search === '?' ? url.href.replace(/\?$/, '') : url.href;
}

/** What a media request looks like to the service worker. */
export interface MediaRequestFacts {
  method: string;
  url: string;
  /** `Request.destination`: '' for fetch and XHR (downloads, HLS, API), 'image', 'audio', 'font', … */
  destination: string;
}

const MEDIA_DESTINATIONS = new Set(['image', 'audio', 'font']);

/**
 * Pictures, sounds and fonts of the media store are cached on first use. Video (played by
 * HLS over XHR and streamed), book packages and the API are not: the first are large and
 * the packages already live in the app's files.
 */
export function isCachedMedia(req: MediaRequestFacts): boolean {
  if (req.method !== 'GET' || !MEDIA_DESTINATIONS.has(req.destination)) return false;
  let url: URL;
  try {
    url = new URL(req.url);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.pathname.includes('123pan');
}

/** Server answers kept for offline use: the details of an opened resource, sub-genre tabs and the pages of set lists. */
const KEPT_ANSWERS = /\/(video_detail|video_list|nav_children)$/;

/**
 * A GET answer of the app's server that is served from the cache when the network fails, so a
 * flashcard set (or book) opened once opens again offline. Catalogues are not kept: offline they
 * show their retry panel.
 */
export function isKeptAnswer(req: { method: string; url: string }, serverOrigin: string): boolean {
  if (req.method !== 'GET') return false;
  let url: URL;
  try {
    url = new URL(req.url);
  } catch {
    return false;
  }
  return url.origin === new URL(serverOrigin).origin && KEPT_ANSWERS.test(url.pathname);
}

/** The answer cache keeps at most this many answers; the oldest go first. */
export const ANSWER_MAX_ENTRIES = 300;

/** A media file larger than this is played from the network and not kept. */
export const MEDIA_MAX_BYTES = 8 * 1024 * 1024;
/** The media cache keeps at most this many files; the oldest go first. */
export const MEDIA_MAX_ENTRIES = 600;

/**
 * The build a page of the app belongs to: the address of its main script, the last module script
 * of the page (the UI runtime's, which stays the same from build to build, goes before it).
 */
export function buildOf(html: string): string | undefined {
  const tags = html.match(/<script\b[^>]*\btype=["']module["'][^>]*>/gi);
  const tag = tags?.at(-1);
  return tag ? /\bsrc=["']([^"']+)["']/i.exec(tag)?.[1] : undefined;
}

/** What the page knows when a lazily loaded chunk failed to load. */
export interface ChunkFailureFacts {
  /** The build this page runs. */
  runningBuild: string | undefined;
  /** The build the app's address serves now (through the service worker), if it could be read. */
  servedBuild: string | undefined;
  /** When the page last reloaded for a failed chunk (this tab), if it did. */
  lastReloadAt: number | undefined;
  now: number;
}

/** Two reloads for failed chunks within this time would be a loop: the second shows the retry panel. */
export const CHUNK_RELOAD_GUARD_MS = 60_000;

/**
 * A chunk that fails after a deploy belongs to the old build and is gone from the server and
 * the precache: the page reloads once onto the new build. Any other failure (offline, the
 * server down, the same build) shows the retry panel, and so does a failure right after such a reload.
 */
export function chunkFailureAction(f: ChunkFailureFacts): 'reload' | 'retry' {
  const since = f.lastReloadAt === undefined ? Infinity : f.now - f.lastReloadAt;
  if (since >= 0 && since < CHUNK_RELOAD_GUARD_MS) return 'retry';
  if (!f.runningBuild || !f.servedBuild) return 'retry';
  return f.runningBuild === f.servedBuild ? 'retry' : 'reload';
}

/** Storage figures of the app on this device. */
export interface StorageFigures {
  /** Bytes used by the app's own files (downloaded books, database, caches…). */
  usedBytes: number;
  /** Bytes the browser or system still allows the app, if it says. */
  quotaBytes: number | undefined;
  /** Bytes used by downloaded picture books. */
  booksBytes: number;
  /** Whether the browser promised not to evict the app's data. */
  persisted: boolean;
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/** A byte count as people read it: 0 B, 512 B, 1.5 KB, 23 MB, 1.2 GB (one decimal below 10). */
export function formatBytes(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0 B';
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  if (unit === 0) return `${Math.round(value)} B`;
  // 1023.96 KB would round to "1024 KB": show it as the next unit instead.
  const rounded = value < 10 ? Math.round(value * 10) / 10 : Math.round(value);
  if (rounded >= 1024 && unit < UNITS.length - 1) return `1 ${UNITS[unit + 1]}`;
  return `${rounded} ${UNITS[unit]}`;
}

/** The share of the quota in use, 0..100, or undefined when the quota is unknown. */
export function usedPercent(f: Pick<StorageFigures, 'usedBytes' | 'quotaBytes'>): number | undefined {
  if (!f.quotaBytes || f.quotaBytes <= 0) return undefined;
  const p = (f.usedBytes / f.quotaBytes) * 100;
  if (f.usedBytes > 0 && p < 1) return 1;
  return Math.min(100, Math.round(p));
}
