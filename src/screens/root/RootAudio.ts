import { MusicModelDb } from '../../database/model/MusicModelDb';
import { ChangeAudioState, ProgressChange, SetAudioSeek, SetAudioUrl } from '../../event/audio_event';
import { EventBusManager, type EventBus, type Subscription } from '../../event/EventBusManager';
import { S } from '../../generated/l10n';
import type { MusicPlayer } from '../../platform/audio/MusicPlayer';
import type { AudioPlaylistProvider } from '../../provider/AudioPlaylistProvider';
import type { AudioProgressProvider } from '../../provider/AudioProgressProvider';
import { AudioDurationUtils } from '../../utils/AudioDurationUtils';
import { LogUtils } from '../../utils/LogUtils';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import { HistoryRepository } from '../../repositories/HistoryRepository';

/** An automatic advance ignores further end-of-track reports for this long. */
export const ADVANCE_WINDOW_MS = 2000;

export interface RootAudioDeps {
  bus: EventBus;
  writeHistory(row: MusicModelDb): Promise<void>;
  showError(text: string): void;
}

const defaultDeps = (): RootAudioDeps => ({
  bus: EventBusManager.eventBus,
  writeHistory: (row) => HistoryRepository.instance.record('music', row.toJson()),
  showError: (text) => ToastUtils.showErrorMsg(text),
});

/**
 * The root screen's music: it owns the one player and carries out the audio events on it.
 * `attach` starts following the bus; `dispose` (the root screen going away, as after a login)
 * cancels the listeners, releases the player and clears the album.
 */
export class RootAudio {
  private subscriptions: Subscription[] = [];
  private _advancing = false;
  /** Grows at every start: a start that was overtaken by a newer one changes nothing. */
  private generation = 0;
  private released = false;
  private readonly stopper = () => this.stopMusic();

  constructor(
    private readonly player: MusicPlayer,
    private readonly playlist: AudioPlaylistProvider,
    private readonly progress: AudioProgressProvider,
    private readonly deps: RootAudioDeps = defaultDeps(),
  ) {}

  get advancing(): boolean {
    return this._advancing;
  }

  attach(): void {
    const bus = this.deps.bus;
    this.subscriptions = [
      bus.on(SetAudioUrl, (e) => void this.initAudio(e.url)),
      bus.on(ChangeAudioState, (e) => void this._changePlayState(e.playing)),
      bus.on(SetAudioSeek, (e) => void this._seek(e.position)),
    ];
    NavigatorUtils.instance.setMusicStopper(this.stopper);
  }

  /** Starts a track: stop, follow its reports, play, then write the history row. */
  async initAudio(link: string): Promise<void> {
    if (this.released) return;
    const gen = ++this.generation;
    const { music, currentTrack: track } = this.playlist;
    await this.player.stop();
    if (!this.current(gen)) return;
    this.progress.position = 0;
    this.progress.totalTime = 0;
    this.player.listen({
      duration: (ms) => (this.progress.totalTime = AudioDurationUtils.wholeSecondsMs(ms)),
      position: (ms) => {
        this.progress.position = AudioDurationUtils.wholeSecondsMs(ms);
        this.deps.bus.fire(new ProgressChange(AudioDurationUtils.wholeSeconds(ms)));
      },
      completed: () => this._onComplete(),
      failed: () => this.failed(gen, track?.name ?? ''),
    });
    this.player.setMediaInfo({
      title: track?.name ?? '',
      album: music?.vodName ?? '',
      artwork: music?.vodPic,
    });
    this.player.setMediaActions({
      play: () => this.deps.bus.fire(new ChangeAudioState(true)),
      pause: () => this.deps.bus.fire(new ChangeAudioState(false)),
      previoustrack: () => this._playOther(-1),
      nexttrack: () => this._playOther(1),
      seekto: (ms) => this.deps.bus.fire(new SetAudioSeek(ms)),
    });
    try {
      await this.player.play(link);
    } catch (e) {
      LogUtils.error('music: a track failed to start', e);
      this.failed(gen, track?.name ?? '');
      return;
    }
    if (!this.current(gen) || !music) return;
    const row = new MusicModelDb({
      id: music.vodId,
      cover: music.vodPic,
      name: music.vodName,
      enName: music.vodEn,
      total: this.playlist.audioList.length,
      current: this.playlist.currentIndex,
      blurb: music.vodBlurb,
    });
    await this.deps
      .writeHistory(row)
      .catch((e: unknown) => LogUtils.error('music: history row not written', e));
  }

  async _changePlayState(playing: boolean): Promise<void> {
    if (this.released) return;
    if (!this.playlist.music) {
      // The album was closed: nothing to resume, and the system's controls go with it.
      this.playlist.currentState = false;
      await this.player.pause();
      this.player.setMediaActions(null);
      this.player.setMediaInfo(null);
      return;
    }
    this.playlist.currentState = playing;
    if (!playing) {
      await this.player.pause();
      return;
    }
    try {
      await this.player.resume();
    } catch (e) {
      LogUtils.error('music: resume failed', e);
      this.playlist.currentState = false;
      const track = this.playlist.currentTrack;
      if (track) this.deps.showError(S.current.musicCannotPlay(track.name));
    }
  }

  /** Seeks to the whole seconds of `ms`. */
  async _seek(ms: number): Promise<void> {
    if (this.released) return;
    await this.player.seek(AudioDurationUtils.wholeSecondsMs(ms));
  }

  /** End of a track: the next one starts (once within the window); the last one stops at its start. */
  _onComplete(): void {
    if (this.released) return;
    const p = this.playlist;
    if (p.currentIndex >= p.audioList.length - 1) {
      void this.player.seek(0).then(() => this.player.pause());
      p.currentState = false;
      return;
    }
    if (this._advancing) return;
    this._advancing = true;
    p.currentIndex = p.currentIndex + 1;
    void this.initAudio(p.currentTrack?.audioUrlSign ?? '');
    setTimeout(() => (this._advancing = false), ADVANCE_WINDOW_MS);
  }

  /** Previous or next from the system's media controls: stays within the list. */
  _playOther(delta: number): void {
    const p = this.playlist;
    const index = p.currentIndex + delta;
    if (this.released || !p.music || index < 0 || index >= p.audioList.length) return;
    p.currentIndex = index;
    p.currentState = true;
    const link = p.currentTrack?.audioUrlSign ?? '';
    if (link !== '') void this.initAudio(link);
  }

  /** Clears the album (the mini bar goes) and pauses. */
  stopMusic(): void {
    this.playlist.music = undefined;
    this.deps.bus.fire(new ChangeAudioState(false));
  }

  async dispose(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.generation++;
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    if (NavigatorUtils.instance.musicStopperIs(this.stopper)) NavigatorUtils.instance.setMusicStopper(null);
    if (!this.playlist.disposed) {
      this.playlist.music = undefined;
      this.playlist.currentState = false;
    }
    await this.player.release();
  }

  /** Silent is not playing: say so, and name the track (unless a newer start took over). */
  private failed(gen: number, name: string): void {
    if (!this.current(gen)) return;
    this.playlist.currentState = false;
    this.deps.showError(S.current.musicCannotPlay(name));
  }

  private current(gen: number): boolean {
    return !this.released && gen === this.generation;
  }
}
