import { useLazyHolder } from './AppProviders';
import { AudioPlaylistProvider } from './AudioPlaylistProvider';
import { AudioProgressProvider } from './AudioProgressProvider';

/** The app's one playlist holder (not listening: combine with `useListen`). */
export function useAudioPlaylist(): AudioPlaylistProvider {
  return useLazyHolder('audioPlaylist', () => new AudioPlaylistProvider());
}

/** The app's one progress holder (not listening: combine with `useListen`). */
export function useAudioProgress(): AudioProgressProvider {
  return useLazyHolder('audioProgress', () => new AudioProgressProvider());
}
