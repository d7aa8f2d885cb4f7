/*
 * Drives SubtitleController with a player moved by hand and a stubbed loader, so neither network
 * nor video is needed. The helper awaits setVideoListener, which loads the cues before it
 * subscribes; each test then moves the position and reads the text or the notifications. The
 * disposal tests count the player's listeners to show whether the controller is still attached.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VideoValue } from '../../platform/video/VideoPlayerController';
import { SubtitleController } from './SubtitleController';
import { SubtitleType } from './SubtitleType';

/**
 * The Chinese line comes first and the English last in each cue, since getText picks the first or
 * last line by type.
 */
const FILE = '1\n00:00:01,000 --> 00:00:02,000\n你好\nHello\n\n2\n00:00:03,000 --> 00:00:04,000\n再见\nBye\n';

/** A player whose position the test moves. */
class FakePlayer {
  value = { position: 0 } as VideoValue;
  listeners = new Set<() => void>();
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  at(position: number) {
    // The value is replaced and listeners run synchronously, so an expectation can follow at()
    // directly.
    this.value = { ...this.value, position };
    for (const l of this.listeners) l();
  }
}

async function started(loader = vi.fn(async () => FILE as string | undefined), link = 'http://x/1.srt') {
  const player = new FakePlayer();
  const c = new SubtitleController(link, player, loader);
  await c.setVideoListener();
  return { player, c, loader };
}

describe('SubtitleController', () => {
  it('follows the position with strict bounds and shows the chosen lines', async () => {
    const { player, c } = await started();
    const seen: string[] = [];
    c.addListener(() => seen.push(c.getText()));
    player.at(1000);
    // 1000 is exactly the first cue's start, and a start must be below the position to match.
    expect(c.currentSubtitle).toBeUndefined();
    player.at(1500);
    expect(c.getText()).toBe('你好\nHello');
    c.type = SubtitleType.english;
    c.type = SubtitleType.chinese;
    player.at(2000);
    player.at(3500);
    // Each entry is one notification: 1500 enters the cue, the two type changes give 'Hello' and
    // '你好', 2000 equals the end and clears the text, and 3500 shows the second cue, still in
    // Chinese.
    expect(seen).toEqual(['你好\nHello', 'Hello', '你好', '', '再见']);
  });

  it('after passing the last cue, a seek back shows the cues again', async () => {
    const { player, c } = await started();
    player.at(9000);
    expect(c.getText()).toBe('');
    player.at(1500);
    expect(c.getText()).toBe('你好\nHello');
  });

  it('an episode without a subtitle link asks for nothing and shows nothing', async () => {
    const { player, c, loader } = await started(undefined, '');
    player.at(1500);
    expect(loader).not.toHaveBeenCalled();
    expect(c.getText()).toBe('');
  });

  it.each([
    ['an answer other than 200', undefined, undefined],
    ['a failed request', '', []],
  ])('%s leaves no cues', async (_n, text, cues) => {
    const { player, c } = await started(vi.fn(async () => text));
    player.at(1500);
    // An undefined answer returns before parsing and leaves cues unset, while '' is parsed into an
    // empty list.
    expect(c.cues).toEqual(cues);
    expect(c.getText()).toBe('');
  });

  it('a file that arrives after disposal is dropped and nothing listens', async () => {
    let release!: (t: string) => void;
    const loader = vi.fn(() => new Promise<string | undefined>((r) => (release = r)));
    const player = new FakePlayer();
    const c = new SubtitleController('http://x/1.srt', player, loader);
    const done = c.setVideoListener();
    // The loader has already run synchronously inside setVideoListener, so release is set and the
    // load is still pending here.
    c.dispose();
    release(FILE);
    await done;
    expect(c.cues).toBeUndefined();
    expect(player.listeners.size).toBe(0);
  });

  it('disposal stops following the player', async () => {
    const { player, c } = await started();
    c.dispose();
    expect(player.listeners.size).toBe(0);
  });
});
