/*
 * Subscribes a component to one selected part of a player's value.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { VideoPlayerController, VideoValue } from '../../platform/video/VideoPlayerController';

/** One field of a player's value, re-rendering only when it changes. */
export function useVideoValue<T>(player: VideoPlayerController | undefined, select: (v: VideoValue) => T, fallback: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      player?.addListener(onChange);
      return () => player?.removeListener(onChange);
    },
    [player],
  );
  // React compares snapshots with Object.is, so select should return a primitive or a stable
  // reference; a missing or disposed player gives the fallback.
  return useSyncExternalStore(subscribe, () => (player && !player.disposed ? select(player.value) : fallback));
}
