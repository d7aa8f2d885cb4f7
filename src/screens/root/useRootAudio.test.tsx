/*
 * Mounts the hook in a small host that can take the root screen away while the app's holders stay,
 * then checks what is left of its music. The factory handed to the hook keeps each fake player it
 * makes, so the test can read the player's calls after the screen has gone. Track starts travel
 * over the shared event bus, as in the app. One is fired before the screen goes and one after: the
 * first shows that the listener was attached, the second that it was cancelled.
 */
import { act } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SetAudioUrl } from '../../event/audio_event';
import { EventBusManager } from '../../event/EventBusManager';
import { MusicModel } from '../../models/MusicModel';
import { FakeMusicPlayer } from '../../platform/audio/testing/FakeMusicPlayer';
import type { AudioPlaylistProvider } from '../../provider/AudioPlaylistProvider';
import { useAudioPlaylist } from '../../provider/useAudioHolders';
import { renderScreen } from '../../test/renderScreen';
import { useRootAudio } from './useRootAudio';

/**
 * A start awaits `stop` before it reaches `play`; the zero-delay timer lets those promise steps
 * finish before the assertions.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('useRootAudio', () => {
  it('a root screen that goes (a login restarts at a new one) releases its player, drops its listeners and clears the album', async () => {
    const players: FakeMusicPlayer[] = [];
    let playlist!: AudioPlaylistProvider;
    function Root() {
      playlist = useAudioPlaylist();
      useRootAudio(() => {
        const p = new FakeMusicPlayer();
        players.push(p);
        return p;
      });
      return null;
    }
    // Only the root screen goes; the app's holders stay, as after a login.
    let setShown!: (shown: boolean) => void;
    function Host() {
      const [shown, set] = useState(true);
      setShown = set;
      return shown ? <Root /> : null;
    }
    renderScreen(<Host />);
    const [player] = players;
    act(() => {
      playlist.music = new MusicModel({ vodId: 1 });
    });
    EventBusManager.eventBus.fire(new SetAudioUrl('http://m/1.mp3'));
    await flush();
    expect(player.calls).toContain('play http://m/1.mp3');

    act(() => setShown(false));
    await flush();
    expect(player.released).toBe(true);
    expect(playlist.music).toBeUndefined();
    // Emptied after the teardown, so that only calls caused by the second event could appear in
    // the list.
    player.calls = [];
    EventBusManager.eventBus.fire(new SetAudioUrl('http://m/2.mp3'));
    await flush();
    expect(player.calls).toEqual([]);
  });
});
