/*
 * Drives ClipPlayer through a fake media element, so loading, failure and the end of a clip happen
 * exactly when a test says so. Each test builds a player, starts a call without awaiting it, fires
 * the element's event, then awaits the promise. That order matters: the promise settles only
 * through the event, the load timer, a newer source or a release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClipPlayer, SourceReplaced, type ClipState } from './ClipPlayer';

/** Stands in for the media element: the test says when a source is ready or broken. */
class FakeAudio extends EventTarget {
  static last: FakeAudio;
  src = '';
  preload = '';
  /**
   * Starts away from zero so that the rewind in `play` shows up as a change to 0.
   */
  currentTime = 5;
  paused = true;
  ended = false;
  error: { message: string } | null = null;
  played = 0;
  constructor() {
    super();
    FakeAudio.last = this;
  }
  load() {}
  pause() {
    // A pause of an already paused element raises no event, so the `pause` call inside `setUrl`
    // adds no state to a fresh player.
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  async play() {
    this.played++;
    this.paused = false;
    this.ended = false;
    this.dispatchEvent(new Event('playing'));
  }
  fire(type: 'canplay' | 'error') {
    this.dispatchEvent(new Event(type));
  }
  end() {
    // The flags change before the event because the player reads them while reporting: `ended`
    // gives playing false.
    this.ended = true;
    this.paused = true;
    this.dispatchEvent(new Event('ended'));
  }
}

// The stub must be in place before a player is built, as the constructor creates its element at
// once.
beforeEach(() => vi.stubGlobal('Audio', FakeAudio));
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('ClipPlayer', () => {
  it('settles the source once it can play, and plays from the start', async () => {
    const player = new ClipPlayer();
    const ready = player.setUrl('http://x/a.mp3');
    FakeAudio.last.fire('canplay');
    await ready;
    await player.play();
    expect(FakeAudio.last.src).toBe('http://x/a.mp3');
    expect(FakeAudio.last.currentTime).toBe(0);
    expect(FakeAudio.last.played).toBe(1);
  });

  it('fails on a broken source, on a newer source and on a source that never answers', async () => {
    // Faked before `setUrl`, so the load timer it starts obeys the 20,000 ms advance below.
    vi.useFakeTimers();
    const player = new ClipPlayer();
    const broken = player.setUrl('http://x/broken.mp3');
    FakeAudio.last.fire('error');
    await expect(broken).rejects.toThrow();

    const first = player.setUrl('http://x/1.mp3');
    const second = player.setUrl('http://x/2.mp3');
    await expect(first).rejects.toBeInstanceOf(SourceReplaced);
    FakeAudio.last.fire('canplay');
    await expect(second).resolves.toBeUndefined();

    const silent = player.setUrl('http://x/silent.mp3');
    vi.advanceTimersByTime(20_000);
    await expect(silent).rejects.toThrow('timed out');
  });

  it('a released player refuses new sources', async () => {
    const player = new ClipPlayer();
    player.dispose();
    await expect(player.setUrl('http://x/a.mp3')).rejects.toThrow('released');
    await expect(player.play()).rejects.toThrow('released');
  });

  it('releases the object URL of a file clip once another clip replaces it, and on release, never the one playing', async () => {
    let made = 0;
    const revoked: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:clip-${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
    const player = new ClipPlayer();
    const ready = () => FakeAudio.last.fire('canplay');
    const clip = new Blob(['x'], { type: 'audio/mpeg' });

    const first = player.playBlob(clip);
    // `playBlob` reaches `setUrl` without an await in between, so the listeners are already
    // attached here.
    ready();
    await first;
    expect(FakeAudio.last.src).toBe('blob:clip-1');
    expect(revoked).toEqual([]);

    const second = player.playBlob(clip);
    ready();
    await second;
    expect(revoked).toEqual(['blob:clip-1']);

    const word = player.playUrl('http://x/word.mp3');
    ready();
    await word;
    expect(revoked).toEqual(['blob:clip-1', 'blob:clip-2']);

    // Left loading on purpose: clip 3 has its URL by now, and `dispose` must both reject the load
    // and revoke it.
    const third = player.playBlob(clip);
    player.dispose();
    await expect(third).rejects.toThrow();
    expect(revoked).toEqual(['blob:clip-1', 'blob:clip-2', 'blob:clip-3']);
    await expect(player.playBlob(clip)).rejects.toThrow('released');
    // The refused call after release threw before making a fourth URL.
    expect(made).toBe(3);
  });

  it('reports playing, a pause and the end of a clip', async () => {
    const player = new ClipPlayer();
    const states: ClipState[] = [];
    player.onState((st) => states.push(st));
    const p = player.playUrl('http://x/page.mp3');
    FakeAudio.last.fire('canplay');
    await p;
    expect(player.playing).toBe(true);
    FakeAudio.last.end();
    expect(states).toEqual([
      { playing: true, completed: false },
      { playing: false, completed: true },
    ]);
  });
});
