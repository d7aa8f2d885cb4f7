import { AppNavigator } from '../platform/navigator/AppNavigator';
import { Device } from '../platform/device/Device';
import {
  parseAddress,
  routeAccess,
  routeAddress,
  routeVia,
  type Page,
  type PageBuilder,
  type RouteArgs,
  type RouteName,
  type RouteRef,
} from './RouteArgs';

/** Where an address comes from: a link or a typed address, a reload, history forward or back. */
export type AddressSource = 'link' | 'reload' | 'forward' | 'back';

/** A screen as the page stack takes it. */
export type Screen = Page;

/** Stops the background music: clears the current album, notifies, posts the stop event. */
export type MusicStopper = () => void;

/** The routes that several screens share. `context` is the navigator of the calling view (`useNavigator()`). */
export class NavigatorUtils {
  private static _instance?: NavigatorUtils;
  private musicStopper: MusicStopper | null = null;
  private pageBuilder: PageBuilder | null = null;
  private signedInCheck: (() => boolean) | null = null;
  private sessionRead: Promise<void> | undefined;
  private sessionKnown = true;

  static get instance(): NavigatorUtils {
    NavigatorUtils._instance ??= new NavigatorUtils();
    return NavigatorUtils._instance;
  }

  /** The audio layer, which owns the music, says how to stop it. */
  setMusicStopper(stopper: MusicStopper | null): void {
    this.musicStopper = stopper;
  }

  /** Whether `stopper` is the one in place (a leaving audio layer clears only its own). */
  musicStopperIs(stopper: MusicStopper): boolean {
    return this.musicStopper === stopper;
  }

  /** Start-up hands over the screens' route table; the routes build their pages through it. */
  setPageBuilder(builder: PageBuilder | null): void {
    this.pageBuilder = builder;
  }

  /** The page of `name`, built by the route table. */
  page<K extends RouteName>(name: K, args: RouteArgs[K]): Screen {
    if (!this.pageBuilder) throw new Error('NavigatorUtils: no route table was handed over at start-up');
    return this.pageBuilder(name, args);
  }

  /**
   * Pushes the page of `name` with the standard transition (screens opened directly by the one
   * that offers them). The route name tells the page stack which pushes repeat one that is
   * still starting (a double tap), so they open nothing more.
   */
  nav2Page<K extends RouteName, T = unknown>(
    context: AppNavigator,
    name: K,
    args: RouteArgs[K],
  ): Promise<T | undefined> {
    return context.push<T>(this.page(name, args), { name, address: routeAddress(name, args) ?? null });
  }

  /** Stops the music before a screen with sound of its own (a video, a picture book). */
  stopMusic(): void {
    this.musicStopper?.();
  }

  /** Pushes `screen` with the standard page transition; settles when it is closed. */
  nav2Screen<T = unknown>(context: AppNavigator, screen: Screen): Promise<T | undefined> {
    return context.push<T>(screen);
  }

  /**
   * Shows `screen` full screen in landscape: no system bars, no transition, on the root
   * navigator. When the page is closed, however that happens (its own button, the back button),
   * the bars come back and the device returns to portrait.
   */
  async nav2FullScreen<T = unknown>(
    _context: AppNavigator,
    screen: Screen,
    address?: string,
  ): Promise<T | undefined> {
    await Promise.all([Device.setSystemBarsVisible(false), Device.setOrientation('landscape')]);
    try {
      return await AppNavigator.root.push<T>(screen, {
        transition: 'none',
        name: 'fullScreen',
        address: address ?? null,
      });
    } finally {
      await Promise.all([Device.setSystemBarsVisible(true), Device.setOrientation('portrait')]);
    }
  }

  /**
   * Stops the music, then plays the video `vodId` full screen from episode `degree` (1-based) at
   * `t` seconds, or at the position of the history's resume text `progress` ("mm:ss/mm:ss").
   */
  nav2PlayerScreen(
    context: AppNavigator,
    vodId: number,
    { degree, progress, t }: { degree?: number; progress?: string; t?: number } = {},
  ): Promise<unknown> {
    this.stopMusic();
    t ??= resumeSeconds(progress);
    const args: RouteArgs['videoPlayer'] = { vodId, episode: degree, t };
    return this.nav2FullScreen(context, this.page('videoPlayer', args), routeAddress('videoPlayer', args));
  }

  /** The flashcard sets of a genre when its template is exactly "flashcard", else the resource browser. */
  nav2MoreResourceScreen(
    context: AppNavigator,
    typeId: number,
    typeTpl: string | undefined,
  ): Promise<unknown> {
    return typeTpl === 'flashcard'
      ? this.nav2Page(context, 'flashcard', { typeId })
      : this.nav2Page(context, 'moreResources', { typeId });
  }

  /** Opens an album of the catalogue or the history: the screen fetches it and its tracks by id. */
  nav2MusicPlayerScreen(context: AppNavigator, vodId: number, track?: number): Promise<unknown> {
    return this.nav2Page(context, 'musicPlayer', { vodId, track });
  }

  /** Opens the album already loaded in the player (the mini bar): it goes on where it is. */
  openMusicPlayerScreen(context: AppNavigator, vodId: number): Promise<unknown> {
    return this.nav2Page(context, 'musicPlayer', { vodId });
  }

  /** Stops the music, then opens the picture-book reader (at `page`); the book picks its own orientation. */
  nav2BookScreen(context: AppNavigator, vodId: number, page?: number): Promise<unknown> {
    this.stopMusic();
    return this.nav2Page(context, 'pictureBook', { vodId, page });
  }

  /** Opens the login screen (from the places that offer it while nobody is logged in). */
  nav2LoginScreen(context: AppNavigator, next?: string): Promise<unknown> {
    return this.nav2Page(context, 'login', { next });
  }

  /** Learns one flashcard set; the screen fetches its cards by id. */
  nav2FlashcardLearnScreen(context: AppNavigator, vodId: number): Promise<unknown> {
    return this.nav2Page(context, 'flashcardLearn', { vodId });
  }

  /**
   * Opens the page of `address` over the current top, as an address may: a gated page opens the
   * page that holds its gate, a page that needs a user opens the login first (which goes on to
   * it), an address the table does not know opens the not-found page. From history (`forward`)
   * a gated page or one without an address of its own opens nothing. Returns whether a page opens.
   */
  openAddress(context: AppNavigator, address: string, source: AddressSource = 'link'): boolean {
    const ref = parseAddress(address);
    if (!ref) {
      if (source === 'forward') return false;
      void this.nav2Page(context, 'notFound', { address });
      return true;
    }
    return this.openRoute(context, ref, source);
  }

  /** Opens `ref` as `openAddress` does. */
  openRoute(context: AppNavigator, ref: RouteRef, source: AddressSource = 'link'): boolean {
    const access = routeAccess(ref.name);
    if (access === 'none') return false;
    if (access === 'gated') {
      const via = routeVia(ref.name);
      if (source === 'forward' || source === 'back' || !via) return false;
      return this.openRoute(context, { name: via, args: {} } as RouteRef, source);
    }
    if (access === 'user' && !this.signedIn() && !this.sessionKnown && this.sessionRead) {
      // The saved session is still being read (a reload at start): decide once it is.
      void this.sessionRead.then(() => this.openRoute(context, ref, source));
      return true;
    }
    if (access === 'user' && !this.signedIn()) {
      const next = routeAddress(ref.name, ref.args);
      void this.nav2LoginScreen(context, next);
      return true;
    }
    switch (ref.name) {
      case 'videoPlayer':
        void this.nav2PlayerScreen(context, ref.args.vodId, { degree: ref.args.episode, t: ref.args.t });
        return true;
      case 'pictureBook':
        void this.nav2BookScreen(context, ref.args.vodId, ref.args.page);
        return true;
      default:
        void this.nav2Page(context, ref.name, ref.args as never);
        return true;
    }
  }

  /**
   * Start-up says how to tell whether somebody is signed in (the session lives above this layer)
   * and, with `read`, when the saved session is known.
   */
  setSignedIn(check: (() => boolean) | null, read?: Promise<unknown>): void {
    this.signedInCheck = check;
    this.sessionKnown = read === undefined;
    this.sessionRead = read?.then(
      () => undefined,
      () => undefined,
    );
    void this.sessionRead?.then(() => (this.sessionKnown = true));
  }

  private signedIn(): boolean {
    return this.signedInCheck?.() ?? false;
  }
}

/** The whole seconds of the position part of a resume text ("h:mm:ss/…" or "mm:ss/…"). */
export function resumeSeconds(progress: string | undefined): number | undefined {
  const m = progress === undefined ? null : /^\s*(?:(\d+):)?(\d+):(\d+(?:\.\d+)?)\s*(?:\/|$)/.exec(progress);
  if (!m) return undefined;
  return Number(m[1] ?? 0) * 3600 + Number(m[2]) * 60 + Math.floor(Number(m[3]));
}
