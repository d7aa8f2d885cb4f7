/*
 * Checks HtmlMusicPlayer with a fake audio element and a recorder in place of the system's media
 * controls, both passed in through the constructor. The test resolves or refuses the element's
 * `play()` and fires its events, then compares the reports, the recorded control calls and the
 * rejection messages. Control calls reach the recorder only while the player under test owns the
 * module-wide controls, which setting media info or actions brings about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlMusicPlayer } from './HtmlMusicPlayer';
import type { MediaSessionControls, PlaybackState } from './MediaSessionControls';
import type { MediaActions, MediaInfo } from './MusicPlayer';

/** Stands in for the media element: the test decides whether a source plays. */
class FakeAudio extends EventTarget {
  src = '';
  preload = '';
  currentTime = 0;
  duration = NaN;
  paused = true;
  error: { message: string } | null = null;
  refuse = false;
  pending: { resolve: () => void; reject: (e: Error) => void } | undefined;
  getAttribute(name: string) {
    // An empty `src` reads as a missing attribute; `stop` relies on that null to skip the reload
    // when no track is set.
    return name === 'src' && this.src !== '' ? this.src : null;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load() {}
  pause() {
    this.paused = true;
  }
  play(): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('NotSupportedError'));
    // The start stays open until the test calls `resolve`, and only then does `paused` turn false.
    return new Promise((resolve, reject) => (this.pending = { resolve: () => ((this.paused = false), resolve()), reject }));
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

class RecordingControls implements MediaSessionControls {
  log: string[] = [];
  setInfo(info: MediaInfo | null) {
    this.log.push(`info ${info?.title ?? 'none'}`);
  }
  setState(state: PlaybackState) {
    this.log.push(`state ${state}`);
  }
  setPosition() {}
  setActions(actions: MediaActions | null) {
    this.log.push(actions ? 'actions' : 'no actions');
  }
}

afterEach(() => vi.useRealTimers());

function make() {
  const audio = new FakeAudio();
  const controls = new RecordingControls();
  const player = new HtmlMusicPlayer(controls, () => audio as unknown as HTMLAudioElement);
  return { audio, controls, player };
}

describe('HtmlMusicPlayer', () => {
  it('settles a start once playback began, reports the track, and a stopped track reports nothing', async () => {
    const { audio, controls, player } = make();
    const seen: string[] = [];
    player.listen({
      duration: (ms) => seen.push(`d${ms}`),
      position: (ms) => seen.push(`p${ms}`),
      completed: () => seen.push('end'),
      failed: () => seen.push('failed'),
    });
    // This call makes the player the owner of the controls; without it the two state entries
    // expected below would never be logged.
    player.setMediaInfo({ title: 'Hush', album: 'Night' });
    const started = player.play('http://m/1.mp3');
    // `play` runs up to the element's `play()` without yielding, so `pending` is already set here.
    audio.pending?.resolve();
    await started;
    audio.duration = 12;
    audio.currentTime = 3.5;
    audio.fire('durationchange');
    audio.fire('timeupdate');
    // The start has settled, so this error counts as a broken track: it logs `state paused` and
    // reports `failed`.
    audio.fire('error');
    await player.stop();
    audio.fire('ended');
    audio.fire('error');
    // Seconds become milliseconds (12 to 12000, 3.5 to 3500), and the events fired after `stop`
    // add nothing because it dropped the listener.
    expect(seen).toEqual(['d12000', 'p3500', 'failed']);
    expect(controls.log).toEqual(['info Hush', 'state playing', 'state paused']);
    expect(audio.src).toBe('');
  });

  it.each<[string, (a: FakeAudio, p: HtmlMusicPlayer) => void, string]>([
    ['a refused source', (a) => (a.refuse = true), 'NotSupportedError'],
    ['an error event while loading', (a) => queueMicrotask(() => a.fire('error')), 'cannot be loaded'],
    ['a stop before it started', (_a, p) => queueMicrotask(() => void p.stop()), 'stopped'],
  ])('fails a start on %s', async (_n, disturb, message) => {
    const { audio, player } = make();
    // Runs before `play`, yet the queued microtasks fire only after its synchronous part has
    // registered the start, so they hit a start in progress.
    disturb(audio, player);
    await expect(player.play('http://m/bad.mp3')).rejects.toThrow(message);
  });

  it('fails a start that never answers, after the time-out', async () => {
    vi.useFakeTimers();
    const { player } = make();
    const started = player.play('http://m/silent.mp3');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const check = expect(started).rejects.toThrow('did not start in time');
    await vi.advanceTimersByTimeAsync(20_000);
    await check;
  });

  it('a released player refuses to play and clears the controls it owns, not a newer player’s', async () => {
    const first = make();
    const second = make();
    first.player.setMediaActions({} as MediaActions);
    // Takes ownership from the first player, whose release then leaves its log at the single
    // `actions` entry.
    second.player.setMediaActions({} as MediaActions);
    await first.player.release();
    expect(first.controls.log).toEqual(['actions']);
    await second.player.release();
    expect(second.controls.log).toEqual(['actions', 'no actions', 'info none', 'state none']);
    await expect(first.player.play('http://m/1.mp3')).rejects.toThrow('released');
  });
});
