import { createContext, useContext, type ReactNode } from 'react';
import type { VideoPlayerController } from '../../platform/video/VideoPlayerController';
import { ChangeNotifier } from '../../provider/ChangeNotifier';
import type { SubtitleController } from './SubtitleController';
import type { SubtitleType } from './SubtitleType';

/**
 * The player of the current episode as the surface's pieces and the screen's drawers reach it;
 * every action does nothing until `videoInit`.
 */
export class VideoControllerHolder extends ChangeNotifier {
  private _video?: VideoPlayerController;
  private _subtitle?: SubtitleController;
  private _init = false;
  /** Set by the surface: opens the full-screen view over the screen. */
  fullScreenOpener?: (isVip: boolean | undefined, locked: boolean) => void;

  get videoController(): VideoPlayerController | undefined {
    return this._video;
  }

  get subtitleController(): SubtitleController | undefined {
    return this._subtitle;
  }

  get videoInit(): boolean {
    return this._init;
  }

  set(video: VideoPlayerController | undefined, subtitle: SubtitleController | undefined, init: boolean): void {
    if (video === this._video && subtitle === this._subtitle && init === this._init) return;
    this._video = video;
    this._subtitle = subtitle;
    this._init = init;
    this.notifyListeners();
  }

  /** The player's speed, 1.0 without a player. */
  getSpeed(): number {
    return this._video?.value.playbackSpeed ?? 1;
  }

  setSpeed(s: number): void {
    if (this._init) void this._video?.setPlaybackSpeed(s);
  }

  getSubtitleType(): SubtitleType | undefined {
    return this._subtitle?.type;
  }

  setSubtutleType(t: SubtitleType): void {
    if (this._subtitle) this._subtitle.type = t;
  }

  /** Starts playback if needed and opens the full-screen view, locked or not. */
  enterFullScreen(isVip: boolean | undefined, locked: boolean): void {
    const v = this._video;
    if (!this._init || !v || v.disposed) return;
    if (!v.value.isPlaying) void v.play();
    this.fullScreenOpener?.(isVip, locked);
  }

  async togglePlay(): Promise<void> {
    const v = this._video;
    if (!this._init || !v) return;
    if (v.value.isPlaying) await v.pause();
    else await v.play();
  }

  /** Seeks by `deltaMs` within the episode. */
  async seekBy(deltaMs: number): Promise<void> {
    const v = this._video;
    if (!this._init || !v) return;
    const { position, duration } = v.value;
    const to = Math.max(0, duration > 0 ? Math.min(duration, position + deltaMs) : position + deltaMs);
    await v.seekTo(to);
  }
}

const Ctx = createContext<VideoControllerHolder | undefined>(undefined);

/** Offers the holder to the surface's pieces. */
export function VideoControllerWidget({ holder, children }: { holder: VideoControllerHolder; children: ReactNode }) {
  return <Ctx.Provider value={holder}>{children}</Ctx.Provider>;
}

/** The nearest holder, or undefined. */
VideoControllerWidget.of = function useVideoController(): VideoControllerHolder | undefined {
  return useContext(Ctx);
};
