import { MediaSession, type MediaSessionAction } from '@capgo/capacitor-media-session';
import { isNativePlatform } from '../runtime';
import type { MediaActions, MediaInfo } from './MusicPlayer';

export type PlaybackState = 'none' | 'paused' | 'playing';

/** The system's media controls: metadata, playback state, position and action buttons. */
export interface MediaSessionControls {
  setInfo(info: MediaInfo | null): void;
  setState(state: PlaybackState): void;
  setPosition(positionMs: number, durationMs: number): void;
  setActions(actions: MediaActions | null): void;
}

const ACTIONS: readonly MediaSessionAction[] = ['play', 'pause', 'previoustrack', 'nexttrack', 'seekto'];

type Handler = ((details: { seekTime?: number | null }) => void) | null;

function handlerFor(actions: MediaActions | null, action: MediaSessionAction): Handler {
  if (!actions) return null;
  if (action === 'seekto') return (d) => actions.seekto(Math.max(0, (d.seekTime ?? 0) * 1000));
  const run = actions[action as Exclude<keyof MediaActions, 'seekto'>];
  return () => run();
}

function artwork(info: MediaInfo): { src: string }[] {
  return info.artwork ? [{ src: info.artwork }] : [];
}

/** The browser's Media Session. */
class WebMediaSession implements MediaSessionControls {
  private get session(): MediaSession | undefined {
    return typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  }

  setInfo(info: MediaInfo | null): void {
    const s = this.session;
    if (!s) return;
    s.metadata =
      info && typeof MediaMetadata === 'function'
        ? new MediaMetadata({ title: info.title, album: info.album, artwork: artwork(info) })
        : null;
  }

  setState(state: PlaybackState): void {
    const s = this.session;
    if (s) s.playbackState = state;
  }

  setPosition(positionMs: number, durationMs: number): void {
    const s = this.session;
    if (!s?.setPositionState || !(durationMs > 0)) return;
    try {
      s.setPositionState({ duration: durationMs / 1000, position: Math.min(positionMs, durationMs) / 1000, playbackRate: 1 });
    } catch {
      // A position the browser finds inconsistent is skipped; the next report sets it.
    }
  }

  setActions(actions: MediaActions | null): void {
    const s = this.session;
    if (!s) return;
    for (const a of ACTIONS) {
      try {
        s.setActionHandler(a, handlerFor(actions, a) as MediaSessionActionHandler | null);
      } catch {
        // An action this browser does not know.
      }
    }
  }
}

/**
 * The Android media session of the plugin: its notification and lock-screen controls, and a
 * foreground media service while something plays or is paused, so the web view's audio goes on
 * with the screen off and the app in the background.
 */
class NativeMediaSession implements MediaSessionControls {
  private quiet = (p: Promise<unknown>) => void p.catch(() => undefined);

  setInfo(info: MediaInfo | null): void {
    this.quiet(MediaSession.setMetadata(info ? { title: info.title, album: info.album, artist: '', artwork: artwork(info) } : { title: '' }));
  }

  setState(state: PlaybackState): void {
    this.quiet(MediaSession.setPlaybackState({ playbackState: state }));
  }

  setPosition(positionMs: number, durationMs: number): void {
    if (!(durationMs > 0)) return;
    this.quiet(MediaSession.setPositionState({ duration: durationMs / 1000, position: Math.min(positionMs, durationMs) / 1000, playbackRate: 1 }));
  }

  setActions(actions: MediaActions | null): void {
    for (const a of ACTIONS) this.quiet(MediaSession.setActionHandler({ action: a }, handlerFor(actions, a)));
  }
}

let controls: MediaSessionControls | undefined;

/** The platform's media controls (one for the app). */
export function mediaSessionControls(): MediaSessionControls {
  controls ??= isNativePlatform() ? new NativeMediaSession() : new WebMediaSession();
  return controls;
}
