/** What a video player reports; times in ms. */
export interface VideoValue {
  readonly position: number;
  /** 0 until the media's length is known. */
  readonly duration: number;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  /** Width over height of the picture; 16 / 9 until known. */
  readonly aspectRatio: number;
  readonly playbackSpeed: number;
  readonly volume: number;
  /** Present once the player failed. */
  readonly errorDescription?: string;
}

export type VideoListener = () => void;

/** One network video: its picture, playback and the changes of its value. */
export interface VideoPlayerController {
  readonly value: VideoValue;
  readonly disposed: boolean;
  addListener(listener: VideoListener): void;
  removeListener(listener: VideoListener): void;
  /** Settles once the media's length and size are known; throws when it cannot load. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  /** 0–1. */
  setVolume(volume: number): Promise<void>;
  /** The current position, read from the media now. */
  position(): Promise<number>;
  /**
   * Shows the picture in `host`. Hosts stack: the newest shows it, and when it is released the
   * one before takes the picture back (the full-screen view over the embedded surface).
   */
  attach(host: HTMLElement): () => void;
  dispose(): Promise<void>;
}

export interface NetworkVideoOptions {
  /** Request headers for every request of the media (HLS playlists and segments). */
  headers?: Record<string, string>;
}
