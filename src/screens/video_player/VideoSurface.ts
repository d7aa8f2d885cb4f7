import type { PlayModel } from '../../models/PlayModel';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import type { VideoPlayerController } from '../../platform/video/VideoPlayerController';
import { SubtitleController } from './SubtitleController';
import type { VideoControllerHolder } from './VideoControllerWidget';
import { VideoPlayerUtils } from './VideoPlayerUtils';

export interface SurfaceDeps {
  createPlayer(url: string, headers: Record<string, string>): VideoPlayerController;
  createSubtitle(link: string, player: VideoPlayerController): SubtitleController;
  /** The wait between the start and setting the chosen speed. */
  speedDelayMs?: number;
}

export interface SurfaceOptions {
  link: string | undefined;
  header: string | undefined;
  episode: PlayModel | undefined;
  isVip: boolean | undefined;
  startPosition: number | undefined;
  speed: number;
  onComplete: () => void;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The player surface's logic: one player per link, the end of an episode, the preview limit and
 * the progress reached. Every continuation checks that its player is still the current one.
 */
export class VideoSurface extends ChangeNotifier {
  controller?: VideoPlayerController;
  subtitleController?: SubtitleController;
  initialized = false;
  error = false;
  previewEnded = false;
  private generation = 0;
  private ended = false;
  private opts?: SurfaceOptions;
  private lastPosition?: number;
  private lastDuration?: number;

  constructor(
    readonly holder: VideoControllerHolder,
    private readonly deps: SurfaceDeps,
  ) {
    super();
  }

  /** The VIP flag can change while an episode plays (a login in between). */
  setIsVip(isVip: boolean | undefined): void {
    if (this.opts) this.opts.isVip = isVip;
  }

  setOnComplete(cb: () => void): void {
    if (this.opts) this.opts.onComplete = cb;
  }

  /** Starts the player of `opts.link`, releasing the one before. */
  async initPlayer(opts: SurfaceOptions): Promise<void> {
    if (!opts.link) return;
    if (this.disposed) return;
    const mine = ++this.generation;
    this.opts = opts;
    this.previewEnded = false;
    this.ended = false;
    this.release();
    this.initialized = false;
    this.error = false;
    this.lastPosition = opts.startPosition;
    this.lastDuration = undefined;
    const player = this.deps.createPlayer(opts.link, VideoPlayerUtils.parseHttpHeaders(opts.header));
    this.controller = player;
    player.addListener(this.videoListener);
    if (opts.episode) {
      this.subtitleController = this.deps.createSubtitle(opts.episode.subtitle.url, player);
      void this.subtitleController.setVideoListener();
    }
    this.publish();
    try {
      await player.initialize();
    } catch {
      // The listener shows the error (or a newer link replaced this one).
      if (mine === this.generation && !this.disposed && !this.error) {
        this.error = true;
        this.publish();
      }
      return;
    }
    if (mine !== this.generation || this.disposed) return;
    this.initialized = true;
    this.error = false;
    this.publish();
    const start = VideoPlayerUtils.resumePosition(opts.startPosition, player.value.duration, opts.isVip);
    if (start !== undefined) await player.seekTo(start);
    if (mine !== this.generation || this.disposed) return;
    await player.play();
    await wait(this.deps.speedDelayMs ?? 500);
    if (mine !== this.generation || this.disposed) return;
    await player.setPlaybackSpeed(opts.speed);
  }

  /** The next episode's link is being resolved: release this one and show the loading look. */
  waitForLink(): void {
    if (this.disposed || (!this.controller && !this.error)) return;
    this.generation++;
    this.release();
    this.error = false;
    this.previewEnded = false;
    this.publish();
  }

  /** Tries the same link again after an error. */
  retry(): void {
    if (this.opts) void this.initPlayer({ ...this.opts, startPosition: this.lastPosition });
  }

  private publish(): void {
    this.holder.set(this.controller, this.subtitleController, this.initialized);
    this.notifyListeners();
  }

  private readonly videoListener = (): void => {
    const player = this.controller;
    if (!player || player.value.errorDescription !== undefined) {
      if (!this.error) {
        this.error = true;
        this.publish();
      }
      return;
    }
    const { position, duration } = player.value;
    this.lastPosition = position;
    if (duration > 0) this.lastDuration = duration;
    const opts = this.opts;
    if (!opts) return;
    if (VideoPlayerUtils.previewLimitReached(position, duration, opts.isVip) && !this.previewEnded) {
      this.previewEnded = true;
      this.release();
      this.publish();
      return;
    }
    if (VideoPlayerUtils.atEnd(position, duration)) {
      if (this.ended || !this.initialized) return;
      this.ended = true;
      // The screen hears of the end first (list loop moves on); then this episode waits at its start.
      opts.onComplete();
      if (this.controller === player && !player.disposed) {
        void player.seekTo(0).then(() => (player.disposed ? undefined : player.pause()));
      }
      return;
    }
    this.ended = false;
  };

  /** Stops listening and releases the player and the subtitles; the surface forgets them. */
  private release(): void {
    const player = this.controller;
    const subs = this.subtitleController;
    this.controller = undefined;
    this.subtitleController = undefined;
    this.initialized = false;
    if (player) {
      player.removeListener(this.videoListener);
      void player.dispose();
    }
    subs?.dispose();
  }

  /** The progress text reached: position "/" duration. */
  progressText(): string {
    const v = this.controller?.value;
    const position = v ? v.position : this.lastPosition;
    const duration = v && v.duration > 0 ? v.duration : this.lastDuration;
    return VideoPlayerUtils.progressText(position, duration);
  }

  /** Releases everything; returns the progress text reached. Later calls do nothing but return it. */
  close(): string {
    const text = this.progressText();
    if (!this.disposed) {
      this.generation++;
      this.release();
      this.holder.set(undefined, undefined, false);
      this.dispose();
    }
    return text;
  }
}
