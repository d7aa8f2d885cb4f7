/*
 * Plays a network video on a video element it creates itself and publishes its state as snapshots
 * in milliseconds, while the element works in seconds. Media events are turned into a new value,
 * and the listeners are then told to read it. Callers run initialize first, which picks hls.js or
 * the element's own loading and waits for the metadata. The element can move between host nodes
 * without being recreated. Disposal is final: afterwards the value no longer changes and the
 * playback methods do nothing.
 */
import type { NetworkVideoOptions, VideoListener, VideoPlayerController, VideoValue } from './VideoPlayerController';

interface HlsLike {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: string, cb: (event: string, data: { fatal?: boolean; details?: string; response?: { code?: number } }) => void): void;
  destroy(): void;
}

/**
 * Shared by all players as their first value; set replaces the value rather than changing it, so
 * this object stays as it is.
 */
const INITIAL: VideoValue = {
  position: 0,
  duration: 0,
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  aspectRatio: 16 / 9,
  playbackSpeed: 1,
  volume: 1,
};

/**
 * The extension must end the link or be followed by a query or fragment: list.m3u8?t=1 matches,
 * list.m3u8x does not.
 */
const isHls = (url: string): boolean => /\.m3u8(?:$|[?#])/i.test(url);

/**
 * Keyed by the standard MediaError codes, for errors where the browser gives no message of its
 * own.
 */
const MEDIA_ERRORS: Record<number, string> = {
  1: 'aborted',
  2: 'network error',
  3: 'decode error',
  4: 'source not supported',
};

/**
 * A network video on an HTMLVideoElement. HLS goes through hls.js (loaded with the first HLS
 * source), whose requests carry the given headers; other sources play directly.
 */
export class HtmlVideoPlayer implements VideoPlayerController {
  readonly element: HTMLVideoElement;
  private _value: VideoValue = INITIAL;
  private readonly listeners = new Set<VideoListener>();
  private hls?: HlsLike;
  private hosts: HTMLElement[] = [];
  private _disposed = false;
  private initPromise?: Promise<void>;

  constructor(
    readonly url: string,
    private readonly options: NetworkVideoOptions = {},
  ) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.setAttribute('playsinline', '');
    v.setAttribute('aria-hidden', 'true');
    v.disablePictureInPicture = true;
    v.style.width = '100%';
    v.style.height = '100%';
    v.style.display = 'block';
    v.style.objectFit = 'contain';
    this.element = v;
    for (const e of ['timeupdate', 'play', 'pause', 'playing', 'waiting', 'seeked', 'ratechange', 'volumechange', 'durationchange', 'loadedmetadata', 'ended', 'error']) {
      // onMediaEvent is a class field, so it already exists here and keeps its this when passed as
      // a bare function.
      v.addEventListener(e, this.onMediaEvent);
    }
  }

  get value(): VideoValue {
    return this._value;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: VideoListener): void {
    if (!this._disposed) this.listeners.add(listener);
  }

  removeListener(listener: VideoListener): void {
    this.listeners.delete(listener);
  }

  private set(patch: Partial<VideoValue>): void {
    if (this._disposed) return;
    this._value = { ...this._value, ...patch };
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called. One
    // removed during the round is skipped; one added waits for the next change.
    for (const l of [...this.listeners]) {
      if (this.listeners.has(l)) l();
    }
  }

  private readonly onMediaEvent = (e: Event): void => {
    const v = this.element;
    if (e.type === 'error') {
      const code = v.error?.code ?? 0;
      this.set({ errorDescription: v.error?.message || MEDIA_ERRORS[code] || 'media error' });
      return;
    }
    // The duration is NaN before the metadata and Infinity for an endless stream; both are
    // published as 0.
    const duration = Number.isFinite(v.duration) ? v.duration * 1000 : 0;
    // Until the frame size is known the previous ratio stays, so a layout never gets a division by
    // zero.
    const ratio = v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : this._value.aspectRatio;
    // Only waiting, playing and seeked say anything about buffering; other events, such as
    // timeupdate, carry the old flag over.
    this.set({
      position: v.currentTime * 1000,
      duration,
      isPlaying: !v.paused && !v.ended,
      isBuffering: e.type === 'waiting' ? true : e.type === 'playing' || e.type === 'seeked' ? false : this._value.isBuffering,
      aspectRatio: ratio,
      playbackSpeed: v.playbackRate,
      volume: v.volume,
    });
  };

  initialize(): Promise<void> {
    // Repeated calls share one load and its outcome, including a rejection.
    this.initPromise ??= this.load();
    return this.initPromise;
  }

  private async load(): Promise<void> {
    const v = this.element;
    const ready = new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadedmetadata', ok);
        v.removeEventListener('error', fail);
      };
      const ok = () => {
        done();
        resolve();
      };
      const fail = () => {
        done();
        // The constructor's error listener was added earlier and so runs first; the description is
        // already in the value here.
        reject(new Error(this._value.errorDescription ?? 'media error'));
      };
      v.addEventListener('loadedmetadata', ok);
      v.addEventListener('error', fail);
      // Lets hls.js failures, which need not raise an error event on the element, reject the same
      // promise. The executor runs synchronously, so this is set before hls.js is created.
      this.failInit = (message) => {
        done();
        this.set({ errorDescription: message });
        reject(new Error(message));
      };
    });
    if (isHls(this.url)) {
      const { default: Hls } = await import('hls.js');
      // The player may have been disposed during the import; going on would create an hls.js
      // instance that dispose no longer sees.
      if (this._disposed) throw new Error('disposed');
      if (Hls.isSupported()) {
        const headers = Object.entries(this.options.headers ?? {});
        const hls = new Hls({
          enableWorker: true,
          xhrSetup: (xhr: XMLHttpRequest, url: string) => {
            // Headers can be set only on an opened request; hls.js leaves the opening to us here.
            if (xhr.readyState === 0) xhr.open('GET', url, true);
            for (const [name, value] of headers) {
              try {
                xhr.setRequestHeader(name, value);
              } catch {
                // A name the browser refuses is left out rather than failing the load.
              }
            }
          },
        }) as unknown as HlsLike;
        hls.on(Hls.Events.ERROR, (_e, data) => {
          // Only fatal errors end the load. With details manifestLoadError and code 404 the
          // message is "manifestLoadError (404)".
          if (data.fatal) this.failInit?.(`${data.details ?? 'hls error'}${data.response?.code ? ` (${data.response.code})` : ''}`);
        });
        this.hls = hls;
        hls.loadSource(this.url);
        hls.attachMedia(v);
      } else {
        // Without hls.js support the element tries the playlist itself; it offers no way to add
        // the option headers.
        v.src = this.url;
      }
    } else {
      v.src = this.url;
    }
    await ready;
    this.failInit = undefined;
    if (this._disposed) throw new Error('disposed');
    const ratio = v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 16 / 9;
    this.set({
      isInitialized: true,
      duration: Number.isFinite(v.duration) ? v.duration * 1000 : 0,
      aspectRatio: ratio,
      position: v.currentTime * 1000,
    });
  }

  private failInit?: (message: string) => void;

  async play(): Promise<void> {
    if (this._disposed) return;
    try {
      await this.element.play();
    } catch {
      // Refused without a user gesture or interrupted by a pause; the value shows it is not playing.
    }
  }

  async pause(): Promise<void> {
    if (!this._disposed) this.element.pause();
  }

  async seekTo(ms: number): Promise<void> {
    if (this._disposed) return;
    const v = this.element;
    const to = Math.max(0, ms / 1000);
    // A target less than a millisecond away counts as reached, so the call does not wait for a
    // seek.
    if (Math.abs(v.currentTime - to) < 0.001) return;
    // The listener is in place before currentTime changes. After three seconds the wait ends
    // anyway, so a stalled seek cannot hold the caller forever.
    const seeked = new Promise<void>((resolve) => {
      const t = setTimeout(resolve, 3000);
      v.addEventListener(
        'seeked',
        () => {
          clearTimeout(t);
          resolve();
        },
        { once: true },
      );
    });
    v.currentTime = to;
    // Publishes the target at once, before the browser has finished seeking.
    this.set({ position: to * 1000 });
    await seeked;
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    if (!this._disposed) this.element.playbackRate = speed;
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws for a volume outside 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0.
    if (!this._disposed) this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async position(): Promise<number> {
    return this._disposed ? 0 : this.element.currentTime * 1000;
  }

  attach(host: HTMLElement): () => void {
    // Hosts form a stack, and appendChild moves the single element to the newest. With A then B
    // attached, detaching B returns it to A, while detaching A first leaves it in B.
    this.hosts.push(host);
    host.appendChild(this.element);
    return () => {
      const at = this.hosts.lastIndexOf(host);
      if (at < 0) return;
      this.hosts.splice(at, 1);
      const top = this.hosts[this.hosts.length - 1];
      if (top && this.element.parentElement !== top) top.appendChild(this.element);
      else if (!top) this.element.remove();
    };
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    // Set before the teardown, so the events that pausing and unloading cause can no longer change
    // the value.
    this._disposed = true;
    this.listeners.clear();
    this.failInit = undefined;
    const v = this.element;
    v.pause();
    this.hls?.destroy();
    this.hls = undefined;
    // Removing the source and calling load() makes the element let go of its media; pausing alone
    // would keep it.
    v.removeAttribute('src');
    v.load();
    v.remove();
    this.hosts = [];
  }
}

/** A player for a network link with the request headers its source needs. */
export function createNetworkVideoPlayer(url: string, options: NetworkVideoOptions = {}): VideoPlayerController {
  return new HtmlVideoPlayer(url, options);
}
