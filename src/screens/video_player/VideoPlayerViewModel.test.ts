/*
 * Tests the logic behind the player screen without rendering it: which episode opens and which
 * follows, how overlapping link requests are settled, what the history row holds and how a failed
 * details request is classified. Collaborators are mostly passed in through constructors, so a
 * test decides when and how a request answers. Where the resolver is built without a fetch
 * function it goes through the shared VideoApi instance, which one test spies on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GenreModel } from '../../models/GenreModel';
import { PlayModel } from '../../models/PlayModel';
import { Subtitle } from '../../models/Subtitle';
import { VideoModel } from '../../models/VideoModel';
import { VideoApi } from '../../network/api/VideoApi';
import { nextLoop } from './VideoLoopButton';
import {
  EpisodeLinkResolver,
  historyRecord,
  nextOnComplete,
  startIndex,
  VideoLoopType,
  VideoPlayerViewModel,
} from './VideoPlayerViewModel';
import { ItemGone } from '../../models/ItemGone';

/**
 * The default link differs for each index, which lets a test tell requests apart by link alone.
 */
const ep = (index: number, url = `http://h/123pan/v/${index}.mp4`) =>
  new PlayModel({ index, name: `E${index}`, pic: '', url, subtitle: new Subtitle('') });

describe('episode order', () => {
  // Degrees count from 1 and indexes from 0; a missing degree counts as 1. Degree 9 of 5 gives 8,
  // clamped to 4. With an empty list there is no upper bound to apply, so degree 2 stays at index
  // 1.
  it.each([
    [undefined, 5, 0],
    [3, 5, 2],
    [9, 5, 4], // a history row from an older, longer catalogue
    [0, 5, 0],
    [2, 0, 1],
  ])('degree %s of %i episodes opens index %i', (degree, count, index) => expect(startIndex(degree, count)).toBe(index));

  // The current episode is a 0-based index, so 4 of 5 is the last one. The list loop does not wrap
  // round to the first episode, and a single loop names no next episode at all.
  it.each([
    [VideoLoopType.listLoop, 1, 5, 2],
    [VideoLoopType.listLoop, 4, 5, undefined],
    [VideoLoopType.singleLoop, 1, 5, undefined],
    [VideoLoopType.listLoop, 0, 1, undefined],
  ])('%s after episode %i of %i: %s', (loop, current, count, next) => expect(nextOnComplete(loop, current, count)).toBe(next));

  it('the loop button alternates with its toasts', () => {
    expect(nextLoop(VideoLoopType.listLoop)).toEqual({ loop: VideoLoopType.singleLoop, toast: '单集循环' });
    expect(nextLoop(VideoLoopType.singleLoop)).toEqual({ loop: VideoLoopType.listLoop, toast: '列表循环' });
  });
});

describe('EpisodeLinkResolver', () => {
  // Puts the real fetchRealUrl back, since the spy sits on an instance shared by the whole test
  // file.
  afterEach(() => vi.restoreAllMocks());

  it('A → B → C: only C’s answer counts, whatever order the answers come in', async () => {
    // Keeps the resolve function of each pending request under its link, so the answers can be
    // released in reverse order.
    const answers = new Map<string, (v: { url: string; header: string }) => void>();
    const r = new EpisodeLinkResolver((link) => new Promise((res) => answers.set(link!, res)));
    const [a, b, c] = [ep(1), ep(2), ep(3)];
    const pa = r.resolve(a, 'p');
    const pb = r.resolve(b, 'p');
    const pc = r.resolve(c, 'p');
    // The three calls took tickets 1, 2 and 3. C answers first and matches the current ticket 3; B
    // and A come later with 2 and 1 and are dropped.
    answers.get(c.url)!({ url: 'C!', header: '' });
    answers.get(b.url)!({ url: 'B!', header: '' });
    answers.get(a.url)!({ url: 'A!', header: '' });
    expect(await pa).toBeUndefined();
    expect(await pb).toBeUndefined();
    expect(await pc).toEqual({ url: 'C!', header: '', episode: c });
  });

  it('each visit resolves from the episode’s own link, which stays as it was', async () => {
    const r = new EpisodeLinkResolver();
    const e = ep(1);
    const first = await r.resolve(e, undefined);
    const second = await r.resolve(e, undefined);
    expect(e.url).toBe('http://h/123pan/v/1.mp4');
    // With the g flag, match lists every occurrence, so a length of 1 means signed exactly once.
    // Had the first visit written its signed link into the episode, the second would start from a
    // signed one.
    for (const got of [first, second]) expect(got!.url.match(/auth_key=/g)).toHaveLength(1);
  });

  it('a resolver link goes to the server as the original every time', async () => {
    // The spy takes effect because the default fetch looks up VideoApi.instance at each call.
    const post = vi.spyOn(VideoApi.instance, 'fetchRealUrl').mockResolvedValue({ url: 'http://h/vod-play/x.m3u8', header: 'X:1' });
    const r = new EpisodeLinkResolver();
    const e = ep(1, 'http://h/watch/a/1');
    await r.resolve(e, 'pilu');
    await r.resolve(e, 'pilu');
    expect(post.mock.calls).toEqual([
      ['http://h/watch/a/1', 'pilu'],
      ['http://h/watch/a/1', 'pilu'],
    ]);
  });

  it('a failure of a superseded request is dropped; of the current one, reported', async () => {
    const r = new EpisodeLinkResolver(() => Promise.reject(new Error('down')));
    // Both requests fail, but the second call has already raised the ticket to 2, so the failure
    // of ticket 1 resolves to undefined instead of throwing.
    const old = r.resolve(ep(1), 'p');
    const current = r.resolve(ep(2), 'p');
    await expect(old).resolves.toBeUndefined();
    await expect(current).rejects.toThrow('down');
  });
});

describe('history record', () => {
  it('holds the episode, position and header; missing texts read as error data', () => {
    const genre = GenreModel.fromJson({ type_id: 11, type_name: '动画', type_en: 'Cartoon', type_tpl: 'cartoon' });
    const full = new VideoModel({ vodId: 7, vodPic: 'p', vodName: '猫', vodEn: 'Cat', genre });
    // Index 2 is stored as degree 3, the 1-based number that startIndex expects when the row is
    // opened again.
    expect(historyRecord(full, 2, ep(3), '01:23/20:00', 'X:1').toJson()).toEqual({
      id: 7,
      cover: 'p',
      name: '猫',
      enName: 'Cat',
      degree: 3,
      degreeName: 'E3',
      progress: '01:23/20:00',
      genre: '动画',
      enGenre: 'Cartoon',
      layout: 'cartoon',
      httpHeader: 'X:1',
    });
    // toMatchObject compares only the keys listed, so degree, progress and header go unchecked
    // here.
    expect(historyRecord(new VideoModel({}), 0, undefined, '00:00/00:00', '').toJson()).toMatchObject({
      id: 0,
      cover: '',
      name: '错误数据',
      enName: 'Error data',
      degreeName: '',
      genre: '错误数据',
      enGenre: 'Error data',
      layout: 'cartoon',
    });
  });
});

describe('VideoPlayerViewModel.getVideo', () => {
  // The answers are functions so that each rejection arises only when getVideo asks for it; a
  // promise rejected while the table is built would have no handler yet.
  it.each([
    ['the server has no such video', () => Promise.reject(new ItemGone(5)), true],
    ['the network failed', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('when %s the load fails, gone: %s', async (_what, answer, gone) => {
    const vm = new VideoPlayerViewModel({ fetchVideoById: answer });
    // getVideo sets its flags and then rethrows, so the rejection has to be awaited before the
    // flags are read.
    await expect(vm.getVideo(5)).rejects.toBeDefined();
    expect([vm.loadFailed, vm.gone]).toEqual([true, gone]);
  });
});
