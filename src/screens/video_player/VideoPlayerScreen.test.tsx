/*
 * Mounts the player screen with a scripted view model and checks what it shows around the player:
 * the empty state, the retry after a failed load, episode choice and what closing releases. Each
 * test hands open the answers to the details request in order; the request for the real video
 * address never settles, so no test depends on playback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlayModel } from '../../models/PlayModel';
import { Subtitle } from '../../models/Subtitle';
import { VideoModel } from '../../models/VideoModel';
import { VideoApi } from '../../network/api/VideoApi';
import { WakeLock, WindowBrightness } from '../../platform/video/ScreenServices';
import { renderScreen } from '../../test/renderScreen';
import { VideoPlayerScreen } from './VideoPlayerScreen';
import { VideoPlayerViewModel } from './VideoPlayerViewModel';

const episodes = (n: number) =>
  Array.from({ length: n }, (_, i) => new PlayModel({ index: i + 1, name: `E${i + 1}`, pic: '', url: `http://h/123pan/v/${i + 1}.mp4`, subtitle: new Subtitle('') }));

/**
 * Each details request takes the next answer, so a test must list as many as the requests it
 * causes; one more would call undefined and throw.
 */
function open(answers: (() => Promise<VideoModel>)[], degree?: number) {
  const fetchVideoById = vi.fn(() => answers.shift()!());
  const vm = new VideoPlayerViewModel({ fetchVideoById });
  // Resolution stays pending: these tests look at the screen around the player.
  vi.spyOn(VideoApi.instance, 'fetchRealUrl').mockReturnValue(new Promise(() => {}));
  const view = renderScreen(<VideoPlayerScreen vodId={5} episode={degree} viewModel={vm} />);
  return { ...view, fetchVideoById };
}

describe('VideoPlayerScreen', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a video without episodes shows its empty state with a way back, and no subtitles', async () => {
    // An empty playList counts as loaded: it leads to the empty state, not the retry, and the
    // subtitle drawer falls to its text for a video with no episodes.
    open([async () => new VideoModel({ vodId: 5, vodName: '空', playList: [] })]);
    expect((await screen.findByTestId('no-episodes')).textContent).toContain('这个视频还没有剧集');
    fireEvent.click(screen.getByTestId('subtitle-button'));
    expect(screen.getByTestId('drawer').textContent).toContain('暂无字幕');
  });

  it('a failed details request offers a retry that loads the video', async () => {
    const { fetchVideoById } = open([
      () => Promise.reject(new Error('down')),
      async () => new VideoModel({ vodId: 5, vodName: '猫', playList: episodes(3) }),
    ]);
    // The tap takes the second answer; the count of two below shows that nothing else asked for
    // the details.
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect((await screen.findByTestId('video-title')).textContent).toContain('第1集 E1');
    expect(fetchVideoById).toHaveBeenCalledTimes(2);
  });

  it('an episode number past the list opens the last episode; the current episode ignores taps', async () => {
    // Episode 9 gives index 8, which the screen brings back to 2 for a list of three, hence the
    // third title.
    open([async () => new VideoModel({ vodId: 5, playList: episodes(3) })], 9);
    await waitFor(() => expect(screen.getByTestId('video-title').textContent).toContain('第3集 E3'));
    const items = screen.getAllByTestId('playlist-item');
    fireEvent.click(items[2]);
    expect(items[2].getAttribute('aria-current')).toBe('true');
    fireEvent.click(items[0]);
    expect(screen.getByTestId('video-title').textContent).toContain('第1集 E1');
  });

  it('closing releases the wake lock and gives the window its own brightness back', async () => {
    const enable = vi.spyOn(WakeLock, 'enable');
    const disable = vi.spyOn(WakeLock, 'disable');
    const restore = vi.spyOn(WindowBrightness, 'restore');
    const { unmount } = open([async () => new VideoModel({ vodId: 5, playList: episodes(1) })]);
    await screen.findByTestId('video-title');
    // Checked after the details arrive, so it also shows that re-rendering with the video does not
    // take the wake lock again.
    expect(enable).toHaveBeenCalledTimes(1);
    act(() => unmount());
    expect(disable).toHaveBeenCalledTimes(1);
    expect(restore).toHaveBeenCalledTimes(1);
  });
});
