import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

// The size is read from the window at most once per frame, after a resize, and never while a
// view renders: a render reads the remembered value, so it cannot force a layout.
let cached: ScreenSize | undefined;
let frame = 0;
const listeners = new Set<() => void>();

function measure(): ScreenSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

function getSnapshot(): ScreenSize {
  return (cached ??= measure());
}

const serverSnapshot: ScreenSize = { width: 0, height: 0 };
const getServerSnapshot = () => serverSnapshot;

function remeasure(): void {
  frame = 0;
  const next = measure();
  if (cached && next.width === cached.width && next.height === cached.height) return;
  cached = next;
  for (const l of [...listeners]) l();
}

function onResize(): void {
  if (frame === 0) frame = requestAnimationFrame(remeasure);
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  if (listeners.size === 1) {
    window.addEventListener('resize', onResize);
    window.addEventListener('orientationchange', onResize);
    // A resize between the first render and this subscription is caught in the next frame.
    onResize();
  }
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    window.removeEventListener('orientationchange', onResize);
    if (frame !== 0) cancelAnimationFrame(frame);
    frame = 0;
    // Nobody follows the window now: the next reader measures afresh.
    cached = undefined;
  };
}

/** The viewport size in CSS pixels (one logical pixel each); re-renders on resize and rotation. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, getSnapshot, getServerSnapshot);
}
