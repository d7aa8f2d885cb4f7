/*
 * Drives VideoSurface through a fake player to pin the order of its calls and the release of
 * players. A test starts initPlayer, emits values and settles the initialisation by hand, then
 * reads the recorded calls, the surface's flags and the holder. This makes overlapping starts,
 * late answers and failures repeatable without real media. Most cases use a 10 s video, which puts
 * the preview limit at 2000 ms.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlayModel } from '../../models/PlayModel';
import { Subtitle } from '../../models/Subtitle';
import type { VideoPlayerController, VideoValue } from '../../platform/video/VideoPlayerController';
import { SubtitleController } from './SubtitleController';
import { VideoControllerHolder } from './VideoControllerWidget';
import { VideoSurface, type SurfaceOptions } from './VideoSurface';

/** A player the test drives; every call on it after disposal is recorded as a fault. */
class FakePlayer implements VideoPlayerController {
  value: VideoValue = {
    position: 0,
    duration: 0,
    isInitialized: false,
    isPlaying: false,
    isBuffering: false,
    aspectRatio: 16 / 9,
    playbackSpeed: 1,
    volume: 1,
  };
  disposed = false;
  calls: string[] = [];
  /**
   * Filled only by methods that go through call: play, pause, seekTo and setPlaybackSpeed.
   */
  lateCalls: string[] = [];
  listeners = new Set<() => void>();
  init!: { resolve: () => void; reject: (e: Error) => void };
  /**
   * The executor runs at once, so init can be used as soon as the player is constructed. Keep init
   * declared above this field: where class fields are defined one by one, a later declaration
   * would reset it to undefined.
   */
  private readonly initP = new Promise<void>((resolve, reject) => (this.init = { resolve, reject }));
  constructor(
    readonly url: string,
    readonly headers: Record<string, string>,
  ) {}
  private call(name: string) {
    this.calls.push(name);
    if (this.disposed) this.lateCalls.push(name);
  }
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  initialize() {
    // Loading ends only when a test settles this promise, and settling it changes no value; the
    // duration has to be emitted separately.
    return this.initP;
  }
  async play() {
    this.call('play');
    this.emit({ isPlaying: true });
  }
  async pause() {
    this.call('pause');
    this.emit({ isPlaying: false });
  }
  async seekTo(ms: number) {
    this.call(`seek ${ms}`);
    // The call is recorded at once but the new position arrives a microtask later, so code that
    // does not await the seek still sees the old position.
    await null;
    this.emit({ position: ms });
  }
  async setPlaybackSpeed(s: number) {
    this.call(`speed ${s}`);
  }
  async setVolume() {}
  async position() {
    return this.value.position;
  }
  attach() {
    return () => {};
  }
  async dispose() {
    this.disposed = true;
    // Emits after disposal reach nobody, while the initialisation promise stays open and can still
    // settle late.
    this.listeners.clear();
  }
  emit(patch: Partial<VideoValue>) {
    this.value = { ...this.value, ...patch };
    // Looping over a copy fixes who hears this update, even if a listener removes itself or
    // disposes the player meanwhile.
    for (const l of [...this.listeners]) l();
  }
}

const episode = new PlayModel({ index: 1, name: 'e', pic: '', url: 'orig', subtitle: new Subtitle('') });
/**
 * A timer runs after the promise callbacks already queued, so the surface's asynchronous follow-up
 * calls are recorded by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(over: Partial<SurfaceOptions> = {}) {
  const players: FakePlayer[] = [];
  const holder = new VideoControllerHolder();
  const surface = new VideoSurface(holder, {
    createPlayer: (url, headers) => {
      const p = new FakePlayer(url, headers);
      players.push(p);
      return p;
    },
    // A real subtitle controller with a loader that answers at once with empty text, so no
    // subtitle file is requested.
    createSubtitle: (link, player) => new SubtitleController(link, player, async () => ''),
    speedDelayMs: 0,
  });
  const onComplete = vi.fn();
  const opts: SurfaceOptions = {
    link: 'http://h/1.mp4',
    header: 'X-Play: t1',
    episode,
    isVip: true,
    startPosition: undefined,
    speed: 1.5,
    onComplete,
    ...over,
  };
  return { players, holder, surface, onComplete, opts };
}

async function started(over: Partial<SurfaceOptions> = {}) {
  const s = setup(over);
  // Not awaited yet, since initPlayer cannot finish before the fake's promise settles. The player
  // already exists after the synchronous part, and its duration is emitted before loading
  // completes so the resume check has a value to work with.
  const done = s.surface.initPlayer(s.opts);
  const p = s.players[0];
  p.emit({ duration: 10_000, isInitialized: true });
  p.init.resolve();
  await done;
  return { ...s, p };
}

describe('VideoSurface', () => {
  it('starts with the headers, seeks to the start position, plays, then sets the speed', async () => {
    const { p, holder } = await started({ startPosition: 4000 });
    expect(p.headers).toEqual({ 'X-Play': 't1' });
    expect(p.calls).toEqual(['seek 4000', 'play', 'speed 1.5']);
    expect(holder.videoInit).toBe(true);
  });

  it.each([
    // Past the free fifth of 10 s without VIP: from the start, the free part still to watch.
    [4000, false, 'seek 0'],
    [4000, undefined, 'seek 0'],
    [1500, false, 'seek 1500'],
    [4000, true, 'seek 4000'],
  ])('resuming at %d with VIP %s: %s, and playing', async (startPosition, isVip, seek) => {
    const { p, surface } = await started({ startPosition, isVip });
    // Only the first two calls matter here; the speed call follows them.
    expect(p.calls.slice(0, 2)).toEqual([seek, 'play']);
    expect(surface.previewEnded).toBe(false);
  });

  it('the end reaches onComplete once, then the episode waits rewound and paused', async () => {
    const { p, onComplete } = await started();
    p.emit({ position: 10_000 });
    // Repeating the end position stands for a player that reports it more than once; onComplete
    // must not run again.
    p.emit({ position: 10_000 });
    await flush();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(p.calls.slice(-2)).toEqual(['seek 0', 'pause']);
  });

  // The limit is 20 % of 10,000 ms and has to be exceeded: 2001 ends the preview and 2000 does
  // not. Ending it also disposes the player and empties the holder.
  it.each([
    [undefined, 2001, true],
    [false, 2001, true],
    [true, 9000, false],
    [undefined, 2000, false],
  ])('VIP %s at %i ms of 10 s: preview ended %s', async (isVip, position, ended) => {
    const { p, surface, holder } = await started({ isVip });
    p.emit({ position });
    expect(surface.previewEnded).toBe(ended);
    expect(p.disposed).toBe(ended);
    expect(holder.videoController === undefined).toBe(ended);
  });

  it('a duration of 0 trips neither the end nor the preview limit', async () => {
    const s = setup({ isVip: undefined });
    // Loading is never completed here, so the promise is deliberately left pending.
    void s.surface.initPlayer(s.opts);
    s.players[0].emit({ position: 500, duration: 0 });
    expect(s.surface.previewEnded).toBe(false);
    expect(s.onComplete).not.toHaveBeenCalled();
  });

  it('a new link releases the old player, whose late initialisation changes nothing', async () => {
    const s = setup();
    const first = s.surface.initPlayer(s.opts);
    const second = s.surface.initPlayer({ ...s.opts, link: 'http://h/2.mp4' });
    const [a, b] = s.players;
    // Checked without any await, so the old player must be released in the synchronous part of the
    // second start.
    expect(a.disposed).toBe(true);
    // The first start resumes only now, after its player was disposed; an empty lateCalls shows
    // that it stopped there instead of seeking or playing.
    a.init.resolve();
    await first;
    expect(a.lateCalls).toEqual([]);
    b.emit({ duration: 10_000 });
    b.init.resolve();
    await second;
    expect(s.holder.videoController).toBe(b);
    expect(b.calls).toContain('play');
  });

  it('closing releases the player once, keeps the last position, and later answers touch nothing', async () => {
    const { p, surface, holder } = await started({ isVip: false });
    p.emit({ position: 1500 });
    p.emit({ position: 2500 }); // past the preview: the player is released
    // 2500 ms is cut to 00:02. The player is already gone at this point, so the surface must have
    // kept the position and duration itself, and a second close gives the same text.
    expect(surface.close()).toBe('00:02/00:10');
    expect(surface.close()).toBe('00:02/00:10');
    expect(holder.videoController).toBeUndefined();
    expect(p.lateCalls).toEqual([]);
  });

  it('a player that fails to load shows the error and can be tried again', async () => {
    const s = setup();
    const done = s.surface.initPlayer(s.opts);
    s.players[0].emit({ errorDescription: 'forbidden' });
    s.players[0].init.reject(new Error('forbidden'));
    // The await does not throw, so initPlayer turns the failed load into the error flag instead of
    // passing the rejection on.
    await done;
    expect(s.surface.error).toBe(true);
    // Retry takes no arguments, so the surface has to remember its last options; the second player
    // exists and the error is cleared before anything is awaited.
    s.surface.retry();
    expect(s.players).toHaveLength(2);
    expect(s.surface.error).toBe(false);
  });
});
