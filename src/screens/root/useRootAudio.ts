import { useEffect } from 'react';
import { HtmlMusicPlayer } from '../../platform/audio/HtmlMusicPlayer';
import type { MusicPlayer } from '../../platform/audio/MusicPlayer';
import { useAudioPlaylist, useAudioProgress } from '../../provider/useAudioHolders';
import { RootAudio } from './RootAudio';

/**
 * The root screen's player and its event listeners, for as long as this root screen lives: a
 * new root screen (after a login) starts its own, and the old one's are cancelled and released.
 */
export function useRootAudio(createPlayer: () => MusicPlayer = () => new HtmlMusicPlayer()): void {
  const playlist = useAudioPlaylist();
  const progress = useAudioProgress();
  useEffect(() => {
    const audio = new RootAudio(createPlayer(), playlist, progress);
    audio.attach();
    return () => void audio.dispose();
    // One player per root screen: a new factory function at each render changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playlist, progress]);
}
