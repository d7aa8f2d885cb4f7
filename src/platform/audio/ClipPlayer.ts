/** What a screen needs to say one clip: `setUrl` settles once the source can play (or fails), `play` once playback began. */
export interface CardPlayer {
  setUrl(url: string): Promise<void>;
  play(): Promise<void>;
  dispose(): void;
}

export interface ClipState {
  playing: boolean;
  /** The clip reached its end. */
  completed: boolean;
}

/** A newer clip took the player before this one could start: nothing to report to the user. */
export class SourceReplaced extends Error {
  constructor() {
    super('source replaced');
    this.name = 'SourceReplaced';
  }
}

const LOAD_TIMEOUT_MS = 20_000;

/**
 * A screen's own small player for short clips (card words, pronunciations, page narrations),
 * apart from the app's music player. Clips given as files become object URLs, released as soon
 * as another clip replaces them or the player is released.
 */
export class ClipPlayer implements CardPlayer {
  private audio: HTMLAudioElement | undefined = new Audio();
  private pending: (() => void) | undefined;
  private objectUrl: string | undefined;
  private readonly listeners = new Set<(s: ClipState) => void>();

  constructor() {
    const a = this.audio!;
    const report = (completed: boolean) => () => {
      for (const l of this.listeners) l({ playing: !a.paused && !a.ended, completed });
    };
    a.addEventListener('playing', report(false));
    a.addEventListener('pause', () => {
      if (!a.ended) report(false)();
    });
    a.addEventListener('ended', report(true));
  }

  /** Follows playing, pausing and the end of each clip; returns the unsubscribe. */
  onState(listener: (s: ClipState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get playing(): boolean {
    const a = this.audio;
    return !!a && !a.paused && !a.ended;
  }

  setUrl(url: string): Promise<void> {
    const audio = this.audio;
    if (!audio) return Promise.reject(new Error('player released'));
    this.pending?.();
    audio.pause();
    if (url !== this.objectUrl) this.releaseObjectUrl();
    return new Promise<void>((resolve, reject) => {
      // A source that neither plays nor fails within the app's request time-out counts as failed.
      const timer = setTimeout(() => done(new Error('audio load timed out')), LOAD_TIMEOUT_MS);
      const done = (error?: Error) => {
        clearTimeout(timer);
        audio.removeEventListener('canplay', onReady);
        audio.removeEventListener('error', onError);
        this.pending = undefined;
        if (error) reject(error);
        else resolve();
      };
      const onReady = () => done();
      const onError = () => done(new Error(audio.error?.message || 'audio cannot be loaded'));
      // A newer source replaces this one: the older caller learns it was cut short.
      this.pending = () => done(new SourceReplaced());
      audio.addEventListener('canplay', onReady);
      audio.addEventListener('error', onError);
      audio.preload = 'auto';
      audio.src = url;
      audio.load();
    });
  }

  /** Plays the clip set last, from its start. */
  async play(): Promise<void> {
    const audio = this.audio;
    if (!audio) throw new Error('player released');
    audio.currentTime = 0;
    await audio.play();
  }

  async playUrl(url: string): Promise<void> {
    await this.setUrl(url);
    await this.play();
  }

  /** Plays a clip read from a file. */
  async playBlob(blob: Blob): Promise<void> {
    if (!this.audio) throw new Error('player released');
    this.releaseObjectUrl();
    const url = URL.createObjectURL(blob);
    this.objectUrl = url;
    await this.playUrl(url);
  }

  pause(): void {
    this.audio?.pause();
  }

  /** Pauses and rewinds the clip. */
  stop(): void {
    const a = this.audio;
    if (!a) return;
    a.pause();
    if (a.src) a.currentTime = 0;
  }

  dispose(): void {
    const audio = this.audio;
    this.audio = undefined;
    this.listeners.clear();
    if (audio) {
      this.pending?.();
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    this.releaseObjectUrl();
  }

  private releaseObjectUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }
}
