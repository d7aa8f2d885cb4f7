import { useEffect, useRef } from 'react';
import { usePage } from '../../platform/navigator/NavigatorHost';
import type { VideoControllerHolder } from './VideoControllerWidget';

export const KEY_SEEK_MS = 10_000;

/** What a key does on a video page; undefined for keys it leaves alone. */
export function videoKeyAction(key: string): 'toggle' | 'back' | 'forward' | 'fullScreen' | 'escape' | undefined {
  switch (key) {
    case ' ':
    case 'k':
    case 'K':
      return 'toggle';
    case 'ArrowLeft':
      return 'back';
    case 'ArrowRight':
      return 'forward';
    case 'f':
    case 'F':
      return 'fullScreen';
    case 'Escape':
      return 'escape';
    default:
      return undefined;
  }
}

/** Space or k plays and pauses, the arrows seek 10 s, f toggles full screen, Escape leaves it. */
export function useVideoKeys(
  holder: VideoControllerHolder,
  actions: { onFullScreen: () => void; onEscape?: () => void },
  enabled = true,
): void {
  const { isTop } = usePage();
  const latest = useRef(actions);
  latest.current = actions;
  useEffect(() => {
    if (!isTop || !enabled) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
      const action = videoKeyAction(e.key);
      if (!action) return;
      const t = e.target as HTMLElement | null;
      const tag = t?.tagName;
      // A focused control keeps its own keys (space presses a button, arrows move a slider).
      if (tag === 'INPUT' || tag === 'TEXTAREA' || (tag === 'BUTTON' && (action === 'toggle' || e.key === 'Enter'))) return;
      e.preventDefault();
      if (action === 'toggle') void holder.togglePlay();
      else if (action === 'back') void holder.seekBy(-KEY_SEEK_MS);
      else if (action === 'forward') void holder.seekBy(KEY_SEEK_MS);
      else if (action === 'fullScreen') latest.current.onFullScreen();
      else latest.current.onEscape?.();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [holder, isTop, enabled]);
}
