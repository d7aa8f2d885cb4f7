/*
 * Drives a CardAudioPlayer against a fake media element put in place of the global `Audio`, so no
 * sound or network is involved. A case calls `setUrl`, fires `canplay` or `error` by hand on the
 * element the player created, and then checks how the returned promise settled. The load time-out
 * runs on fake timers, and globals and timers are restored after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardAudioPlayer } from './CardAudioPlayer';

/** Stands in for the media element: the test says when a source is ready or broken. */
class FakeAudio extends EventTarget {
  static last: FakeAudio;
  src = '';
  preload = '';
  /**
   * Starts away from zero, so that the later check for 0 proves `play` rewound the element.
   */
  currentTime = 5;
  error: { message: string } | null = null;
  played = 0;
  constructor() {
    super();
    // The player creates its element itself, so the newest instance is kept here for the test to
    // reach.
    FakeAudio.last = this;
  }
  load() {}
  pause() {}
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  async play() {
    this.played++;
  }
  fire(type: 'canplay' | 'error') {
    this.dispatchEvent(new Event(type));
  }
}

beforeEach(() => vi.stubGlobal('Audio', FakeAudio));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('CardAudioPlayer', () => {
  it('settles the source once it can play, and plays from the start', async () => {
    const player = new CardAudioPlayer();
    const ready = player.setUrl('http://x/a.mp3');
    // Firing at once works because `setUrl` adds its listeners before it returns.
    FakeAudio.last.fire('canplay');
    await ready;
    await player.play();
    expect(FakeAudio.last.src).toBe('http://x/a.mp3');
    expect(FakeAudio.last.currentTime).toBe(0);
    expect(FakeAudio.last.played).toBe(1);
  });

  it('fails on a broken source, on a newer source and on a source that never answers', async () => {
    vi.useFakeTimers();
    const player = new CardAudioPlayer();
    const broken = player.setUrl('http://x/broken.mp3');
    FakeAudio.last.fire('error');
    await expect(broken).rejects.toThrow();

    const first = player.setUrl('http://x/1.mp3');
    const second = player.setUrl('http://x/2.mp3');
    await expect(first).rejects.toThrow('source replaced');
    // The second `setUrl` has already removed the first one's listeners, so this event settles
    // only the second promise.
    FakeAudio.last.fire('canplay');
    await expect(second).resolves.toBeUndefined();

    const silent = player.setUrl('http://x/silent.mp3');
    vi.advanceTimersByTime(20_000);
    await expect(silent).rejects.toThrow('timed out');
  });

  it('a released player refuses new sources', async () => {
    const player = new CardAudioPlayer();
    player.dispose();
    await expect(player.setUrl('http://x/a.mp3')).rejects.toThrow('released');
    await expect(player.play()).rejects.toThrow('released');
  });
});
