/*
 * Drives `RootAudio` with a fake player, real playlist and progress providers and a private event
 * bus. Tests act from one side, through bus events, player reports, media actions or the music
 * stopper, and check the other: the player's calls, the playlist state, the history rows and the
 * error toasts. Starting a track is asynchronous, so checks come after an await, a flush or a step
 * of the fake clock. The music stopper sits on a shared singleton and has to be reset between
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MusicTable } from '../../database/MusicTable';
import { MySqlite } from '../../database/MySqlite';
import { freshDatabase } from '../../database/testing/freshDatabase';
import type { MusicModelDb } from '../../database/model/MusicModelDb';
import { ChangeAudioState, ProgressChange, SetAudioSeek, SetAudioUrl } from '../../event/audio_event';
import { EventBus } from '../../event/EventBusManager';
import { MusicDegreeModel } from '../../models/MusicDegreeModel';
import { MusicModel } from '../../models/MusicModel';
import { FakeMusicPlayer } from '../../platform/audio/testing/FakeMusicPlayer';
import { AudioPlaylistProvider } from '../../provider/AudioPlaylistProvider';
import { AudioProgressProvider } from '../../provider/AudioProgressProvider';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
import { RootAudio, type RootAudioDeps } from './RootAudio';

/**
 * Lets promise chains of up to ten steps settle without using a timer. Work that waits for a real
 * timer or I/O is not finished by this.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const tracks = (n: number) =>
  Array.from({ length: n }, (_, i) => new MusicDegreeModel(`Song ${i + 1}`, `http://media/123pan/a/${i + 1}.mp3`));

interface Rig {
  audio: RootAudio;
  player: FakeMusicPlayer;
  playlist: AudioPlaylistProvider;
  progress: AudioProgressProvider;
  bus: EventBus;
  rows: MusicModelDb[];
  errors: string[];
  progressEvents: number[];
}

/**
 * `deps` is spread last, so a test can replace the bus, the history writer or the error display. A
 * replaced writer or display no longer fills `rows` or `errors`.
 */
function rig(count = 3, deps: Partial<RootAudioDeps> = {}): Rig {
  const player = new FakeMusicPlayer();
  const playlist = new AudioPlaylistProvider();
  const progress = new AudioProgressProvider();
  const bus = new EventBus();
  const rows: MusicModelDb[] = [];
  const errors: string[] = [];
  const progressEvents: number[] = [];
  bus.on(ProgressChange, (e) => progressEvents.push(e.seconds));
  const audio = new RootAudio(player, playlist, progress, {
    bus,
    writeHistory: async (row) => void rows.push(row),
    showError: (t) => errors.push(t),
    ...deps,
  });
  // Attached before the test body runs, so events fired on the bus already have their listener.
  audio.attach();
  // The album needs an id, names and a cover, because the history row and the media info are
  // checked against them.
  playlist.music = new MusicModel({ vodId: 7, vodName: '早安儿歌', vodEn: 'Morning Songs', vodPic: 'http://media/c.jpg', vodBlurb: 'b' });
  playlist.setAudioList(tracks(count));
  return { audio, player, playlist, progress, bus, rows, errors, progressEvents };
}

/**
 * Keeps only the play calls and cuts the query string off, so the comparison does not depend on
 * what `audioUrlSign` appends to the address.
 */
const plays = (p: FakeMusicPlayer) => p.calls.filter((c) => c.startsWith('play')).map((c) => c.replace(/\?.*$/, ''));

// Fake timers and the singleton's stopper would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  NavigatorUtils.instance.setMusicStopper(null);
});

describe('RootAudio: starting tracks and the end of the album', () => {
  beforeEach(async () => {
    await freshDatabase();
    await MySqlite.forFeature();
  });

  it('a 3-track album advances to track 2 with its history row, and stops at the start of track 3', async () => {
    vi.useFakeTimers();
    // Writes to the real table in place of the `rows` array, so the stored result itself can be
    // read back.
    const r = rig(3, { writeHistory: (row) => MusicTable.instan.insertOrUpdate(row.toJson()) });
    r.bus.fire(new SetAudioUrl(r.playlist.audioList[0].audioUrlSign));
    // Advancing by 0 runs the pending promise callbacks but leaves the clock where it is, so the 2
    // s window is not touched.
    await vi.advanceTimersByTimeAsync(0);
    r.player.reports?.completed();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.playlist.currentIndex).toBe(1);
    expect(plays(r.player)).toEqual(['play http://media/123pan/a/1.mp3', 'play http://media/123pan/a/2.mp3']);
    // Two tracks were started but there is one row, kept under the album's id. `current` is a
    // zero-based index, so 1 means the second track.
    expect(await MusicTable.instan.find()).toEqual([
      { id: 7, cover: 'http://media/c.jpg', name: '早安儿歌', enName: 'Morning Songs', total: 3, current: 1, blurb: 'b' },
    ]);

    // Steps past the 2 s window; without it the next end report would be taken for a repeat and
    // ignored.
    await vi.advanceTimersByTimeAsync(2000);
    r.player.reports?.completed();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.playlist.currentIndex).toBe(2);
    // Sets the state to playing and empties the call list, so the change to false and the two
    // calls below can only come from the last end report.
    r.playlist.currentState = true;
    r.player.calls = [];
    // No 2 s wait comes before this one: at the last track the stop has to happen even right after
    // an advance. The index stays at 2 and does not wrap to the first track.
    r.player.reports?.completed();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.playlist.currentIndex).toBe(2);
    expect(r.playlist.currentState).toBe(false);
    expect(r.player.calls).toEqual(['seek 0', 'pause']);
  });

  it('two end reports within 2 s advance once; one after the window advances again', async () => {
    vi.useFakeTimers();
    const r = rig(4);
    r.audio._onComplete();
    await vi.advanceTimersByTimeAsync(1999);
    r.audio._onComplete();
    expect(r.playlist.currentIndex).toBe(1);
    // This makes exactly 2000 ms since the first report. The window counts from the report that
    // advanced; if the ignored one at 1999 ms had restarted it, this call would be dropped as
    // well.
    await vi.advanceTimersByTimeAsync(1);
    r.audio._onComplete();
    expect(r.playlist.currentIndex).toBe(2);
  });
});

describe('RootAudio: reports, seeking and play state', () => {
  // Milliseconds are cut down to whole seconds, not rounded: 205,900 becomes 205,000 and is
  // announced as 205. A length that is not a number counts as 0.
  it.each<[string, number, number, number]>([
    ['3 min 25.9 s', 205_900, 205_000, 205],
    ['a fraction under a second', 999, 0, 0],
    ['an unknown length', NaN, 0, 0],
    ['an hour and a second', 3_601_000, 3_601_000, 3601],
  ])('a position report of %s', async (_n, ms, position, seconds) => {
    const r = rig();
    // A track has to be started first: `reports?.` does nothing while the player has no reports,
    // and the checks below would then fail.
    await r.audio.initAudio('http://media/1.mp3');
    r.player.reports?.position(ms);
    r.player.reports?.duration(ms);
    await flush();
    expect([r.progress.position, r.progress.totalTime]).toEqual([position, position]);
    // Position and length are both reported, yet exactly one progress event is expected for the
    // pair.
    expect(r.progressEvents).toEqual([seconds]);
  });

  it('seeks to whole seconds, and play/pause set the state and drive the player', async () => {
    const r = rig();
    await r.audio.initAudio('http://media/1.mp3');
    r.player.calls = [];
    r.bus.fire(new SetAudioSeek(90_700));
    r.bus.fire(new ChangeAudioState(false));
    await flush();
    expect(r.playlist.currentState).toBe(false);
    r.bus.fire(new ChangeAudioState(true));
    await flush();
    expect(r.playlist.currentState).toBe(true);
    // The seek to 90,700 reaches the player as 90,000, and the calls keep the order in which the
    // events were fired.
    expect(r.player.calls).toEqual(['seek 90000', 'pause', 'resume']);
  });

  it('the media controls move within the list and show the current track', async () => {
    const r = rig(2);
    await r.audio.initAudio(r.playlist.audioList[0].audioUrlSign);
    expect(r.player.info).toEqual({ title: 'Song 1', album: '早安儿歌', artwork: 'http://media/c.jpg' });
    // At the first track "previous" has nowhere to go, so the index stays 0. The same holds at the
    // other end, where the second of two "next" actions leaves it at 1.
    r.player.actions?.previoustrack();
    expect(r.playlist.currentIndex).toBe(0);
    r.player.actions?.nexttrack();
    r.player.actions?.nexttrack();
    await flush();
    expect(r.playlist.currentIndex).toBe(1);
    expect(r.player.info?.title).toBe('Song 2');
  });
});

describe('RootAudio: mends', () => {
  it('a track that fails to start is not playing, toasts its name and writes no history', async () => {
    const r = rig();
    // The address played is not in the list, so the name in the toast can only come from the
    // current index: 1 gives "Song 2".
    r.playlist.currentIndex = 1;
    r.playlist.currentState = true;
    r.player.failNext.add('http://media/bad.mp3');
    await r.audio.initAudio('http://media/bad.mp3');
    expect(r.playlist.currentState).toBe(false);
    expect(r.errors).toHaveLength(1);
    expect(r.errors[0]).toContain('Song 2');
    expect(r.rows).toEqual([]);
    // No end-of-track handling for it either: its reports were never followed further.
    expect(r.playlist.currentIndex).toBe(1);
  });

  it('a track that breaks off after it started is not playing and toasts its name', async () => {
    const r = rig();
    r.playlist.currentState = true;
    await r.audio.initAudio(r.playlist.audioList[0].audioUrlSign);
    // By now the start has succeeded, so this failure arrives through the player's report and not
    // through the promise of `initAudio`.
    r.player.reports?.failed();
    expect(r.playlist.currentState).toBe(false);
    expect(r.errors).toEqual([expect.stringContaining('Song 1')]);
  });

  it('a failed start overtaken by a newer one changes nothing', async () => {
    const r = rig();
    r.player.failNext.add('http://media/old.mp3');
    r.playlist.currentState = true;
    // Neither start is awaited before the other begins, so the newer one is already under way when
    // the older one's failure arrives. That failure must not stop the new track or show a toast.
    const old = r.audio.initAudio('http://media/old.mp3');
    const fresh = r.audio.initAudio('http://media/new.mp3');
    await Promise.all([old, fresh]);
    expect(r.playlist.currentState).toBe(true);
    expect(r.errors).toEqual([]);
    // The single row belongs to the newer start; the failed one writes none.
    expect(r.rows).toHaveLength(1);
  });

  it('a leaving root screen cancels its listeners, releases its player and clears the album', async () => {
    const old = rig();
    await old.audio.initAudio('http://media/1.mp3');
    // The new instance shares the playlist and the bus and is attached before the old one is
    // disposed, so two root screens overlap for a moment. Disposing the old one must therefore not
    // undo what the new one has registered.
    const next = new RootAudio(new FakeMusicPlayer(), old.playlist, old.progress, {
      bus: old.bus,
      writeHistory: async () => undefined,
      showError: () => undefined,
    });
    next.attach();
    await old.audio.dispose();
    expect(old.player.released).toBe(true);
    expect(old.playlist.music).toBeUndefined();
    expect(old.playlist.currentState).toBe(false);
    // Cleared after the disposal, so any call recorded from here on would mean that a listener of
    // the old instance is still on the bus.
    old.player.calls = [];
    old.bus.fire(new SetAudioUrl('http://media/2.mp3'));
    old.bus.fire(new ChangeAudioState(true));
    old.bus.fire(new SetAudioSeek(1000));
    await flush();
    expect(old.player.calls).toEqual([]);
    // The new root screen's stopper stays in place.
    old.playlist.music = new MusicModel({ vodId: 1 });
    // The navigator holds one stopper, by now the new instance's. Had the old instance removed it
    // while being disposed, the album set above would still be there.
    NavigatorUtils.instance.stopMusic();
    expect(old.playlist.music).toBeUndefined();
    await next.dispose();
  });

  it('stopping the music for a video clears the album, pauses and takes the system controls away; play then does nothing', async () => {
    const r = rig();
    await r.audio.initAudio('http://media/1.mp3');
    r.playlist.currentState = true;
    r.player.calls = [];
    NavigatorUtils.instance.stopMusic();
    // Checked before the flush: the album has to be gone as soon as `stopMusic` returns, while the
    // rest of the stop may take a few promise steps.
    expect(r.playlist.music).toBeUndefined();
    await flush();
    expect(r.playlist.currentState).toBe(false);
    expect([r.player.info, r.player.actions]).toEqual([null, null]);
    r.bus.fire(new ChangeAudioState(true));
    await flush();
    expect(r.playlist.currentState).toBe(false);
    // There is no "resume" in the list: without an album, a request to play leaves the state at
    // not playing.
    expect(r.player.calls).toEqual(['pause', 'pause']);
  });
});
