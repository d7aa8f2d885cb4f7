/**
 * A small player of its own for the flashcard screen, apart from the app's music player.
 * `setUrl` settles once the source can play (or fails); `play` settles once playback began.
 */
export interface CardPlayer {
  setUrl(url: string): Promise<void>;
  play(): Promise<void>;
  dispose(): void;
}

const LOAD_TIMEOUT_MS = 20_000;

export class CardAudioPlayer implements CardPlayer {
  private audio: HTMLAudioElement | undefined = new Audio();
  private pending: (() => void) | undefined;

  setUrl(url: string): Promise<void> {
    const audio = this.audio;
    if (!audio) return Promise.reject(new Error('player released'));
    this.pending?.();
    audio.pause();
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
      this.pending = () => done(new Error('source replaced'));
      audio.addEventListener('canplay', onReady);
      audio.addEventListener('error', onError);
      audio.preload = 'auto';
      audio.src = url;
      audio.load();
    });
  }

  async play(): Promise<void> {
    const audio = this.audio;
    if (!audio) throw new Error('player released');
    audio.currentTime = 0;
    await audio.play();
  }

  dispose(): void {
    const audio = this.audio;
    this.audio = undefined;
    if (!audio) return;
    this.pending?.();
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
}
