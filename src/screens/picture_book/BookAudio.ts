/*
 * Plays one sound at a time through a single audio element and reports its state to listeners.
 * Files are read from the store as blobs and played through an object URL, which is revoked on
 * replacement or disposal; network links go to the element directly.
 */
import type { FileStore } from '../../platform/files';

export interface BookAudioState {
  playing: boolean;
  /** The file reached its end. */
  completed: boolean;
}

/**
 * The reader's own player, apart from the app's music: page narrations from the book's folder
 * (object URLs, released when replaced) and word pronunciations from the network.
 */
export class BookAudio {
  private audio: HTMLAudioElement | undefined = new Audio();
  private objectUrl: string | undefined;
  private readonly listeners = new Set<(s: BookAudioState) => void>();

  constructor(private readonly store: () => Promise<FileStore>) {
    const a = this.audio!;
    const report = (completed: boolean) => () => {
      for (const l of this.listeners) l({ playing: !a.paused && !a.ended, completed });
    };
    a.addEventListener('playing', report(false));
    // At the end of a file the element fires pause before ended; skipping that pause leaves one
    // report, with completed true.
    a.addEventListener('pause', () => {
      if (!a.ended) report(false)();
    });
    a.addEventListener('ended', report(true));
  }

  onState(listener: (s: BookAudioState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get playing(): boolean {
    const a = this.audio;
    return !!a && !a.paused && !a.ended;
  }

  private release(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }

  /**
   * Resolves when playback begins, not when it finishes, and rejects after dispose.
   */
  private async start(src: string): Promise<void> {
    const a = this.audio;
    if (!a) throw new Error('player released');
    a.src = src;
    await a.play();
  }

  async playFile(path: string): Promise<void> {
    // Read before the release, so a failed read leaves the current sound alone.
    const blob = await (await this.store()).readBlob(path, 'audio/mpeg');
    this.release();
    this.objectUrl = URL.createObjectURL(blob);
    await this.start(this.objectUrl);
  }

  async playUrl(url: string): Promise<void> {
    this.release();
    await this.start(url);
  }

  pause(): void {
    this.audio?.pause();
  }

  stop(): void {
    const a = this.audio;
    if (!a) return;
    a.pause();
    if (a.src) a.currentTime = 0;
  }

  /**
   * Listeners go first, so the closing pause is not reported. Dropping src and calling load makes
   * the element let go of its media before the URL is revoked.
   */
  dispose(): void {
    const a = this.audio;
    this.audio = undefined;
    this.listeners.clear();
    if (a) {
      a.pause();
      a.removeAttribute('src');
      a.load();
    }
    this.release();
  }
}
