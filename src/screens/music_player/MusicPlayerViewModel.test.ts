/*
 * Checks how the view model turns lyric files into shown lines when answers arrive late, are
 * malformed, or are asked for twice. The sources are fakes: a byte request stays open until the
 * test answers it by link, so a test picks the order in which downloads finish. After an answer
 * the tests wait for a flush before reading the lyrics.
 */
import { describe, expect, it } from 'vitest';
import { MusicDegreeModel } from '../../models/MusicDegreeModel';
import { MusicModel } from '../../models/MusicModel';
import { MusicPlayerViewModel, type MusicPlayerSources } from './MusicPlayerViewModel';

/** Lyric answers the test releases one by one, in any order. */
function deferredSources() {
  const pending = new Map<string, (bytes: Uint8Array) => void>();
  const sources: MusicPlayerSources = {
    fetchMusic: async (id) => new MusicModel({ vodId: id }),
    fetchBytes: (link) => new Promise((resolve) => pending.set(link.replace(/\?.*$/, ''), resolve)),
  };
  const answer = (link: string, text: string | Uint8Array) =>
    pending.get(link)!(typeof text === 'string' ? new TextEncoder().encode(text) : text);
  return { sources, answer };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the decoding and assignments that
 * follow an answer are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const album = new MusicModel({ vodId: 1, vodName: '晚安儿歌' });
const a = new MusicDegreeModel('Hush', 'http://m/1.mp3', 'http://m/1.lrc');
const b = new MusicDegreeModel('Night', 'http://m/2.mp3', 'http://m/2.lrc');
const plain = new MusicDegreeModel('No words', 'http://m/3.mp3');

describe('MusicPlayerViewModel lyrics', () => {
  it('a late answer for the previous track is dropped', async () => {
    const { sources, answer } = deferredSources();
    const vm = new MusicPlayerViewModel(sources);
    vm.showLyricsOf(a, album);
    vm.showLyricsOf(b, album);
    answer('http://m/2.lrc', '[00:02.00]Good night moon');
    await flush();
    // By now the last track asked for is `b`, so this text is decoded and then discarded before it
    // is parsed.
    answer('http://m/1.lrc', '[00:02.00]Hush little bear');
    await flush();
    expect(vm.lyrics).toEqual(['Good night moon']);
    expect(vm.lyricTimes).toEqual([2]);
  });

  it('a track without a lyric link shows the album and track names; a broken file keeps the lines', async () => {
    const { sources, answer } = deferredSources();
    const vm = new MusicPlayerViewModel(sources);
    vm.showLyricsOf(plain, album);
    expect(vm.lyrics).toEqual(['晚安儿歌', 'No words']);
    vm.showLyricsOf(a, album);
    // 0xff can't occur in UTF-8, so the fatal decoder throws before the times or lines are
    // assigned.
    answer('http://m/1.lrc', new Uint8Array([0x5b, 0xff, 0xfe]));
    await flush();
    expect(vm.lyrics).toEqual(['晚安儿歌', 'No words']);
  });

  it('setMusic attaches the list and asks for the current track only once', async () => {
    const { sources, answer } = deferredSources();
    const vm = new MusicPlayerViewModel(sources);
    const music = new MusicModel({ vodId: 1 });
    vm.setMusic(music, [a, b], 1);
    // Returns early, because setMusic has already asked for the lyrics of list[1], the same
    // object.
    vm.showLyricsOf(b, music);
    answer('http://m/2.lrc', '[00:01.00]Only once');
    await flush();
    expect(music.playList).toEqual([a, b]);
    expect(vm.music).toBe(music);
    expect(vm.lyrics).toEqual(['Only once']);
  });
});
