import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

// The viewport's size comes from a ResizeObserver on an invisible element that covers it: the
// observer reports after layout, once a frame, so no render and no handler ever forces a layout.
// Until the first report (and with nobody listening) the window's own size is read once.
let cached: ScreenSize | undefined;
let observer: ResizeObserver | undefined;
let sentinel: HTMLElement | undefined;
const listeners = new Set<() => void>();

function windowSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  // The same box the observer reports on (without scroll bars), where it is laid out.
  if (sentinel && sentinel.clientWidth > 0) return { width: sentinel.clientWidth, height: sentinel.clientHeight };
  return { width: window.innerWidth, height: window.innerHeight };
}

function getSnapshot(): ScreenSize {
  return (cached ??= windowSize());
}

const serverSnapshot: ScreenSize = { width: 0, height: 0 };
const getServerSnapshot = () => serverSnapshot;

function update(next: ScreenSize): void {
  if (cached && next.width === cached.width && next.height === cached.height) return;
  cached = next;
  for (const l of [...listeners]) l();
}

// The resize event backs the observer up (and stands in where there is none): the window's size
// is read in the next frame, once however many events came.
let frame = 0;
function onResize(): void {
  if (frame !== 0) return;
  frame = requestAnimationFrame(() => {
    frame = 0;
    update(windowSize());
  });
}

function start(): void {
  window.addEventListener('resize', onResize);
  if (typeof ResizeObserver === 'undefined' || typeof document === 'undefined' || !document.body) return;
  sentinel = document.createElement('div');
  sentinel.setAttribute('aria-hidden', 'true');
  sentinel.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';
  document.body.append(sentinel);
  observer = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1].contentRect;
    if (box.width > 0 && box.height > 0) update({ width: box.width, height: box.height });
  });
  observer.observe(sentinel);
}

function stop(): void {
  window.removeEventListener('resize', onResize);
  if (frame !== 0) cancelAnimationFrame(frame);
  frame = 0;
  observer?.disconnect();
  sentinel?.remove();
  observer = undefined;
  sentinel = undefined;
  // Nobody follows the viewport now: the next reader measures afresh.
  cached = undefined;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  if (listeners.size === 1) start();
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) stop();
  };
}

/** The viewport size in CSS pixels (one logical pixel each); re-renders on resize and rotation. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, getSnapshot, getServerSnapshot);
}
