/** What the player reports while a track plays. Positions and lengths in milliseconds. */
export interface MusicPlayerReports {
  duration(ms: number): void;
  position(ms: number): void;
  completed(): void;
  /** The track broke off after it had started (its source failed). */
  failed(): void;
}

/** What the lock screen and the notification shade show. */
export interface MediaInfo {
  title: string;
  album: string;
  artwork?: string;
}

/** Buttons of the lock screen, the notification shade and media keys. */
export interface MediaActions {
  play(): void;
  pause(): void;
  previoustrack(): void;
  nexttrack(): void;
  /** Seek to a position in milliseconds. */
  seekto(ms: number): void;
}

/** The app's one music player (owned by the root screen). */
export interface MusicPlayer {
  /** Follows the reports of the tracks started from now on; replaces the previous subscriptions. */
  listen(reports: MusicPlayerReports | null): void;
  /** Stops whatever plays; settles once stopped. */
  stop(): Promise<void>;
  /** Plays a network link from its start; settles once playback began, fails when it cannot. */
  play(url: string): Promise<void>;
  resume(): Promise<void>;
  pause(): Promise<void>;
  seek(ms: number): Promise<void>;
  setMediaInfo(info: MediaInfo | null): void;
  setMediaActions(actions: MediaActions | null): void;
  /** Stops and lets go of everything; a released player refuses to play. */
  release(): Promise<void>;
}
