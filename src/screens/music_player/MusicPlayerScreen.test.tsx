/*
 * Runs the music screen against a real playlist provider and event bus, with a view model whose
 * album details and lyric bytes are supplied here. The open helper prepares the playlist, renders
 * the screen and records the events it fires; a test then releases the details, waits with settle
 * and compares playlist, events and page. The details stay pending until resolve is called, which
 * lets tests close the screen or change the album in between. The last group checks the navigation
 * helpers without rendering the player.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeAudioState, ProgressChange, SetAudioUrl } from '../../event/audio_event';
import { EventBusManager, type Subscription } from '../../event/EventBusManager';
import { MusicDegreeModel } from '../../models/MusicDegreeModel';
import { MusicModel } from '../../models/MusicModel';
import { OverlayHost } from '../../platform/overlays/OverlayHost';
import type { AudioPlaylistProvider } from '../../provider/AudioPlaylistProvider';
import { useAudioPlaylist } from '../../provider/useAudioHolders';
import { renderScreen } from '../../test/renderScreen';
import { MusicPlayerScreen } from './MusicPlayerScreen';
import { MusicPlayerViewModel } from './MusicPlayerViewModel';

/**
 * Track n has a predictable link, so started lists can be compared by number; passing false leaves
 * out the lyric link.
 */
const track = (n: number, lyric = true) =>
  new MusicDegreeModel(`Song ${n}`, `http://m/123pan/${n}.mp3`, lyric ? `http://m/123pan/${n}.lrc` : undefined);

/**
 * The title tag is not a lyric line, so three lines remain, at seconds 2, 6 and 10.
 */
const LRC = '[ti:x]\n[00:02.00]First line here\n[00:06.00]Second line here\n[00:10.00]Third line here\n';

/**
 * What a test holds after opening: started collects the track links sent to the player, states the
 * play and pause events, and resolve lets the album details through.
 */
interface Opened {
  playlist: AudioPlaylistProvider;
  started: string[];
  states: boolean[];
  resolve: () => void;
  view: ReturnType<typeof renderScreen>;
}

let subs: Subscription[] = [];
// The event bus is shared between tests, so listeners left behind would go on recording into the
// lists of finished tests. The matchMedia stub is undone here as well.
afterEach(() => {
  for (const s of subs) s.cancel();
  subs = [];
  vi.unstubAllGlobals();
});
beforeEach(() => {
  // Motion reduced: the wheel jumps, so its offset can be read at once.
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce'), addEventListener() {}, removeEventListener() {} }));
});

/** Opens the screen for album 5 with the given tracks; the details come when `resolve` is called. */
async function open(list: MusicDegreeModel[], setup?: (p: AudioPlaylistProvider) => void): Promise<Opened> {
  const started: string[] = [];
  const states: boolean[] = [];
  // The query part is cut off, so the comparison is on the bare track link whatever parameters the
  // event carries.
  subs.push(EventBusManager.eventBus.on(SetAudioUrl, (e) => started.push(e.url.replace(/\?.*$/, ''))));
  subs.push(EventBusManager.eventBus.on(ChangeAudioState, (e) => states.push(e.playing)));
  // The promise executor runs at once and puts the real resolver here; the empty function just
  // gives the variable a value before that.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  const vm = new MusicPlayerViewModel({
    fetchMusic: async (id) => {
      await gate;
      return new MusicModel({ vodId: id, vodName: '晚安儿歌', vodPic: 'http://m/c.jpg', vodBlurb: 'soft songs', playList: list });
    },
    // Every lyric file has the same content, so the displayed lines don't tell which track's
    // lyrics were loaded.
    fetchBytes: async () => new TextEncoder().encode(LRC),
  });
  // Filled by Probe during the render below, so it is set by the time open returns.
  let playlist!: AudioPlaylistProvider;
  // Runs before the screen's effects: the screen opens with the playlist as the setup left it.
  function Probe() {
    const p = useAudioPlaylist();
    // The setup runs on the first render only; a later render of Probe must not put the playlist
    // back to its starting state.
    if (!playlist) {
      playlist = p;
      setup?.(p);
    }
    return null;
  }
  const view = renderScreen(
    <>
      <Probe />
      <MusicPlayerScreen vodId={5} viewModel={vm} />
      <OverlayHost />
    </>,
  );
  const resolve = () => release();
  return { playlist, started, states, resolve, view };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the chain behind a released
 * answer can move on, and act applies the resulting state updates.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Gives an empty list when no wheel is shown, so callers can spread it without a check.
 */
const lines = () => screen.queryAllByTestId('lyric-wheel')[0]?.querySelectorAll('p') ?? [];

describe('MusicPlayerScreen opening', () => {
  it('starts the first track of a fetched album, marks it playing and shows its lyrics', async () => {
    const o = await open([track(1), track(2), track(3)]);
    o.resolve();
    await settle();
    expect(o.playlist.music?.vodId).toBe(5);
    expect(o.playlist.music?.vodName).toBe('晚安儿歌');
    expect([o.playlist.currentIndex, o.playlist.currentState, o.playlist.audioList.length]).toEqual([0, true, 3]);
    expect(o.started).toEqual(['http://m/123pan/1.mp3']);
    expect([...lines()].map((p) => p.textContent)).toEqual(['First line here', 'Second line here', 'Third line here']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('晚安儿歌');
  });

  it('changes nothing when the screen closed before the details came', async () => {
    const o = await open([track(1)]);
    // The order matters: the screen is gone before the details are released, so their late arrival
    // must neither set the album nor start a track.
    o.view.unmount();
    o.resolve();
    await settle();
    await settle();
    expect(o.playlist.music).toBeUndefined();
    expect(o.started).toEqual([]);
  });

  it('changes nothing when the album changed meanwhile (a video stopped the music)', async () => {
    const other = new MusicModel({ vodId: 9 });
    // Another album is loaded when the screen opens and is then cleared before the details arrive.
    // The screen must notice that the album is no longer the one it saw at opening, and so not
    // start its own.
    const o = await open([track(1)], (p) => (p.music = other));
    act(() => {
      o.playlist.music = undefined;
    });
    o.resolve();
    await settle();
    expect(o.playlist.music).toBeUndefined();
    expect(o.started).toEqual([]);
    // The album is shown as not playing; play starts it afresh.
    expect(screen.getByTestId('music-play').getAttribute('data-playing')).toBe('false');
    fireEvent.click(screen.getByTestId('music-play'));
    await settle();
    expect(o.playlist.music?.vodId).toBe(5);
    expect([o.playlist.currentIndex, o.playlist.currentState]).toEqual([0, true]);
    expect(o.started).toEqual(['http://m/123pan/1.mp3']);
  });

  it('an album without tracks shows its empty state and leaves the music alone', async () => {
    const playing = new MusicModel({ vodId: 9 });
    const o = await open([], (p) => {
      p.music = playing;
      p.setAudioList([track(7)]);
    });
    o.resolve();
    await settle();
    expect(screen.getByTestId('music-empty')).toBeTruthy();
    expect(screen.queryByTestId('music-actions')).toBeNull();
    // Checked by identity: the very album object set up before opening must still be there, not an
    // equal copy.
    expect(o.playlist.music).toBe(playing);
    expect(o.started).toEqual([]);
  });

  it('reopening the album that plays keeps its track and only loads the lyrics', async () => {
    const list = [track(1), track(2, false)];
    // The details are never released in this test, so what the screen shows can come only from the
    // playlist prepared here.
    const o = await open(list, (p) => {
      p.music = new MusicModel({ vodId: 5, vodName: 'Bedtime' });
      p.setAudioList(list);
      p.currentIndex = 1;
      p.currentState = true;
    });
    await settle();
    expect(o.started).toEqual([]);
    expect(o.playlist.currentIndex).toBe(1);
    // Its track has no lyric file: the album and track names stand in.
    expect([...lines()].map((p) => p.textContent)).toEqual(['Bedtime', 'Song 2']);
  });
});

describe('MusicPlayerScreen controls', () => {
  it.each<[string, number, number, boolean, boolean]>([
    ['first of three', 3, 0, true, false],
    ['middle of three', 3, 1, false, false],
    ['last of three', 3, 2, false, true],
    ['a one-track album', 1, 0, true, true],
  ])('previous and next at the %s track', async (_n, count, index, first, last) => {
    const list = Array.from({ length: count }, (_, i) => track(i + 1));
    const o = await open(list, (p) => {
      p.music = new MusicModel({ vodId: 5 });
      p.setAudioList(list);
      p.currentIndex = index;
    });
    await settle();
    const prev = screen.getByTestId('music-previous');
    const next = screen.getByTestId('music-next');
    // Read before the clicks, because the first click can change which controls are dimmed.
    expect([prev.getAttribute('aria-disabled'), next.getAttribute('aria-disabled')]).toEqual([String(first), String(last)]);
    fireEvent.click(prev);
    fireEvent.click(next);
    await settle();
    // Each allowed move is one step; a dimmed control does nothing.
    const moves = (first ? 0 : -1) + (last && first ? 0 : 1);
    // The clicks act in turn, each on the state the one before left. At the last of three, next
    // starts out dimmed, but previous moves from 2 to 1 and next then goes back to 2: no net move
    // and two starts. At the first, only next acts, 0 to 1 with one start. A single track gives no
    // move and no start.
    expect(o.playlist.currentIndex).toBe(index + moves);
    expect(o.started).toHaveLength((first ? 0 : 1) + (last && first ? 0 : 1));
  });

  it('a track chosen in the sheet while paused starts and shows playing; the sheet stays open', async () => {
    const list = [track(1), track(2), track(3)];
    const o = await open(list, (p) => {
      p.music = new MusicModel({ vodId: 5 });
      p.setAudioList(list);
      p.currentState = false;
    });
    await settle();
    expect(screen.getByTestId('music-play').getAttribute('data-playing')).toBe('false');
    fireEvent.click(screen.getByTestId('music-list'));
    await settle();
    // The rows are kept and read again after the tap; finding the current mark on the same element
    // shows that the sheet stayed open.
    const rows = (await screen.findByTestId('music-sheet')).querySelectorAll('li');
    fireEvent.click(rows[2].querySelector('button')!);
    await settle();
    expect([o.playlist.currentIndex, o.playlist.currentState]).toEqual([2, true]);
    expect(o.started).toEqual(['http://m/123pan/3.mp3']);
    expect(screen.getByTestId('music-play').getAttribute('data-playing')).toBe('true');
    expect(rows[2].hasAttribute('data-current')).toBe(true);
    // A tap on the current row does nothing.
    fireEvent.click(rows[2].querySelector('button')!);
    await settle();
    // Still the one start from the first tap: choosing the current row must not restart its track.
    expect(o.started).toHaveLength(1);
  });

  it('a position report centres its line; a second with no line leaves the wheel', async () => {
    const o = await open([track(1)]);
    o.resolve();
    await settle();
    const wheel = screen.getByTestId('lyric-wheel');
    // Reports are in seconds. Second 6 is the time of the second line, index 1, so the wheel goes
    // to 1 × 30 = 30.
    act(() => EventBusManager.eventBus.fire(new ProgressChange(6)));
    await settle();
    expect(wheel.scrollTop).toBe(30);
    // No line begins at second 7, so the wheel must keep its place and not return to the top.
    act(() => EventBusManager.eventBus.fire(new ProgressChange(7)));
    await settle();
    expect(wheel.scrollTop).toBe(30);
  });

  it('space toggles play outside the controls', async () => {
    const o = await open([track(1)]);
    o.resolve();
    await settle();
    fireEvent.keyDown(document.body, { key: ' ' });
    await settle();
    // The album was already playing, so the key pauses it. The list holds just this one event: the
    // automatic start at opening shows up as a track link, not as a state change.
    expect(o.states).toEqual([false]);
  });
});

describe('music routes', () => {
  it.each([
    ['nav2MusicPlayerScreen opens an album by its id', 'nav2'],
    ['openMusicPlayerScreen opens the loaded album by its id', 'open'],
  ])('%s', async (_n, route) => {
    const { AppNavigator } = await import('../../platform/navigator/AppNavigator');
    const { NavigatorUtils } = await import('../../provider/NavigatorUtils');
    const nav = new AppNavigator();
    nav.setRoot(<div />);
    // The returned value is dropped instead of awaited; the empty act below gives pending work a
    // chance to run before the entries are read.
    if (route === 'nav2') void NavigatorUtils.instance.nav2MusicPlayerScreen(nav, 3, 2);
    else void NavigatorUtils.instance.openMusicPlayerScreen(nav, 3);
    await act(async () => {});
    // Entry 0 is the root set above, so the player is entry 1. The element in the entry is a
    // wrapper that carries the screen's props in a prop of its own, also called props.
    const props = (nav.entries[1].element.props as { props: { vodId: number; track?: number } }).props;
    // toEqual ignores properties that are undefined, so the second case accepts a track that is
    // absent or undefined.
    expect(props).toEqual(route === 'nav2' ? { vodId: 3, track: 2 } : { vodId: 3 });
    expect(nav.livePages[1].address).toBe(route === 'nav2' ? '/music/3?track=2' : '/music/3');
  });
});
