import { mediaSessionControls, type MediaSessionControls } from './MediaSessionControls';
import type { MediaActions, MediaInfo, MusicPlayer, MusicPlayerReports } from './MusicPlayer';

/** A start that neither plays nor fails within the app's request time-out counts as failed. */
const START_TIMEOUT_MS = 20_000;

/** The player that last set the system's media controls: only it may clear them. */
const controls: { owner?: HtmlMusicPlayer } = {};

/**
 * The music player on an `HTMLAudioElement`, with the system's media controls (Media Session
 * on the web; on Android the plugin's media session and foreground service).
 */
export class HtmlMusicPlayer implements MusicPlayer {
  private audio: HTMLAudioElement | undefined;
  private reports: MusicPlayerReports | null = null;
  private cancelStart: ((e: Error) => void) | undefined;
  private lastReportedSecond = -1;
  private readonly detach: () => void;

  constructor(
    private readonly controls: MediaSessionControls = mediaSessionControls(),
    createAudio: () => HTMLAudioElement = () => new Audio(),
  ) {
    const audio = createAudio();
    audio.preload = 'auto';
    this.audio = audio;
    const onDuration = () => this.reports?.duration(audio.duration * 1000);
    const onTime = () => {
      const ms = audio.currentTime * 1000;
      this.reports?.position(ms);
      // The system's bar needs no more than one update a second.
      const second = Math.floor(audio.currentTime);
      if (second !== this.lastReportedSecond) {
        this.lastReportedSecond = second;
        this.ownControls()?.setPosition(ms, audio.duration * 1000);
      }
    };
    const onEnded = () => {
      if (!this.reports) return;
      this.ownControls()?.setState('paused');
      this.reports?.completed();
    };
    // An error while starting fails the start; one after it is reported as a broken track.
    const onError = () => {
      if (this.cancelStart || !this.reports) return;
      this.ownControls()?.setState('paused');
      this.reports.failed();
    };
    audio.addEventListener('durationchange', onDuration);
    audio.addEventListener('timeupdate', onTime);
    audio.addEventListener('ended', onEnded);
    audio.addEventListener('error', onError);
    this.detach = () => {
      audio.removeEventListener('durationchange', onDuration);
      audio.removeEventListener('timeupdate', onTime);
      audio.removeEventListener('ended', onEnded);
      audio.removeEventListener('error', onError);
    };
  }

  private alive(): HTMLAudioElement {
    if (!this.audio) throw new Error('music player released');
    return this.audio;
  }

  private ownControls(): MediaSessionControls | undefined {
    return controls.owner === this ? this.controls : undefined;
  }

  listen(reports: MusicPlayerReports | null): void {
    this.reports = reports;
  }

  async stop(): Promise<void> {
    const audio = this.audio;
    if (!audio) return;
    // The stopped track reports nothing more, not even its end.
    this.reports = null;
    this.cancelStart?.(new Error('stopped'));
    audio.pause();
    if (audio.getAttribute('src') !== null) {
      audio.removeAttribute('src');
      audio.load();
    }
  }

  async play(url: string): Promise<void> {
    const audio = this.alive();
    this.cancelStart?.(new Error('replaced'));
    this.lastReportedSecond = -1;
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => done(new Error('the track did not start in time')), START_TIMEOUT_MS);
      const done = (error?: unknown) => {
        clearTimeout(timer);
        audio.removeEventListener('error', onError);
        if (this.cancelStart === cancel) this.cancelStart = undefined;
        if (error) reject(error instanceof Error ? error : new Error(String(error)));
        else resolve();
      };
      const onError = () => done(new Error(audio.error?.message || 'the track cannot be loaded'));
      const cancel = (e: Error) => done(e);
      this.cancelStart = cancel;
      audio.addEventListener('error', onError);
      audio.src = url;
      audio.play().then(
        () => done(),
        (e: unknown) => done(e),
      );
    });
    this.ownControls()?.setState('playing');
  }

  async resume(): Promise<void> {
    const audio = this.alive();
    if (audio.getAttribute('src') === null) throw new Error('no track to resume');
    await audio.play();
    this.ownControls()?.setState('playing');
  }

  async pause(): Promise<void> {
    const audio = this.alive();
    audio.pause();
    this.ownControls()?.setState('paused');
  }

  async seek(ms: number): Promise<void> {
    const audio = this.alive();
    if (audio.getAttribute('src') === null) return;
    audio.currentTime = Math.max(0, ms / 1000);
  }

  /** Without info the system's controls go away (on Android, with the foreground service). */
  setMediaInfo(info: MediaInfo | null): void {
    if (!this.audio) return;
    controls.owner = this;
    this.controls.setInfo(info);
    if (!info) this.controls.setState('none');
  }

  setMediaActions(actions: MediaActions | null): void {
    if (!this.audio) return;
    controls.owner = this;
    this.controls.setActions(actions);
  }

  async release(): Promise<void> {
    if (!this.audio) return;
    await this.stop();
    this.detach();
    this.audio = undefined;
    if (controls.owner === this) {
      controls.owner = undefined;
      this.controls.setActions(null);
      this.controls.setInfo(null);
      this.controls.setState('none');
    }
  }
}
