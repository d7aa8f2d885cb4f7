/// <reference lib="webworker" />
// The offline shell: the built app (its page, every chunk, the SQLite wasm, the fonts and
// pictures) is precached, so the app starts without a network after its first visit; the media
// store's pictures, sounds and fonts are kept on first use under their unsigned address.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { ANSWER_MAX_ENTRIES, isCachedMedia, isKeptAnswer, MEDIA_MAX_BYTES, MEDIA_MAX_ENTRIES, mediaCacheKey } from './offlineRules';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

const MEDIA_CACHE = 'eduapp-media-v1';
const ANSWER_CACHE = 'eduapp-answers-v1';
const SERVER_ORIGIN = import.meta.env.VITE_SERVER_ORIGIN;

// A new build takes over as soon as it is stored: open tabs keep running the build they
// loaded, the next start uses the new one, and an old chunk that is gone makes its tab reload
// once (widgets/loading/LazyPage).
self.addEventListener('install', () => void self.skipWaiting());
clientsClaim();
cleanupOutdatedCaches();

precacheAndRoute(self.__WB_MANIFEST);
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

const filling = new Set<string>();

async function trim(cache: Cache, max: number): Promise<void> {
  const keys = await cache.keys();
  // Keys come back in insertion order: the oldest go first.
  for (const old of keys.slice(0, Math.max(0, keys.length - max))) await cache.delete(old);
}

/** The network's answer, kept; the kept one only when the network fails. */
async function answer(event: FetchEvent): Promise<Response> {
  const req = event.request;
  try {
    const res = await fetch(req);
    if (res.ok) {
      const copy = res.clone();
      event.waitUntil(
        caches
          .open(ANSWER_CACHE)
          .then(async (cache) => {
            await cache.delete(req.url); // re-put moves it to the end of the order
            await cache.put(req.url, copy);
            await trim(cache, ANSWER_MAX_ENTRIES);
          })
          .catch(() => undefined),
      );
    }
    return res;
  } catch (e) {
    const kept = await caches.match(req.url, { cacheName: ANSWER_CACHE });
    if (kept) return kept;
    throw e;
  }
}

/** Fetches the whole file (no range, readable) and keeps it when it is small enough. */
async function fetchWhole(req: Request, key: string): Promise<Response> {
  // The page's Accept goes along, so a picture still comes in the format the page takes (WebP).
  const accept = req.headers.get('accept');
  const res = await fetch(req.url, { mode: 'cors', credentials: 'omit', headers: accept ? { accept } : {} });
  const length = Number(res.headers.get('content-length') ?? '0');
  if (res.status === 200 && length <= MEDIA_MAX_BYTES) {
    const cache = await caches.open(MEDIA_CACHE);
    await cache.put(key, res.clone());
    await trim(cache, MEDIA_MAX_ENTRIES);
  }
  return res;
}

async function media(event: FetchEvent): Promise<Response> {
  const req = event.request;
  const key = mediaCacheKey(req.url);
  const ranged = req.headers.has('range');
  const hit = await caches.match(key, { cacheName: MEDIA_CACHE });
  if (hit) return ranged ? createPartialResponse(req, hit) : hit;
  if (ranged) {
    // A sound asks for a range: the player gets the network's answer at once, and the whole
    // file is stored beside it for the next play.
    if (!filling.has(key)) {
      filling.add(key);
      event.waitUntil(
        fetchWhole(req, key)
          .catch(() => undefined)
          .finally(() => filling.delete(key)),
      );
    }
    return fetch(req);
  }
  try {
    const res = await fetchWhole(req, key);
    if (res.ok) return res;
  } catch {
    // A store without CORS for this origin: answered as the page asked, not kept.
  }
  return fetch(req);
}

self.addEventListener('fetch', (event) => {
  const req = event.request;
  if (isKeptAnswer(req, SERVER_ORIGIN)) return event.respondWith(answer(event));
  if (!isCachedMedia({ method: req.method, url: req.url, destination: req.destination })) return;
  event.respondWith(media(event));
});
