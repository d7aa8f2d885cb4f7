import { AppNavigator } from '../platform/navigator/AppNavigator';
import { Device } from '../platform/device/Device';
import { FlashcardModel } from '../models/FlashcardModel';
import { MusicModel } from '../models/MusicModel';
import type { VideoModel } from '../models/VideoModel';
import type { Page, PageBuilder, RouteArgs, RouteName } from './RouteArgs';

/** A screen as the page stack takes it. */
export type Screen = Page;

/** Stops the background music: clears the current album, notifies, posts the stop event. */
export type MusicStopper = () => void;

/** The routes that several screens share. `context` is the navigator of the calling view (`useNavigator()`). */
export class NavigatorUtils {
  private static _instance?: NavigatorUtils;
  private musicStopper: MusicStopper | null = null;
  private pageBuilder: PageBuilder | null = null;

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
    return context.push<T>(this.page(name, args), { name });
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
  async nav2FullScreen<T = unknown>(_context: AppNavigator, screen: Screen): Promise<T | undefined> {
    await Promise.all([Device.setSystemBarsVisible(false), Device.setOrientation('landscape')]);
    try {
      return await AppNavigator.root.push<T>(screen, { transition: 'none', name: 'fullScreen' });
    } finally {
      await Promise.all([Device.setSystemBarsVisible(true), Device.setOrientation('portrait')]);
    }
  }

  /** Stops the music, then plays `video` full screen from episode `degree` (1-based) at `progress`. */
  nav2PlayerScreen(
    context: AppNavigator,
    video: VideoModel,
    { degree, progress }: { degree?: number; progress?: string } = {},
  ): Promise<unknown> {
    this.stopMusic();
    return this.nav2FullScreen(context, this.page('videoPlayer', { video, degree, progress }));
  }

  /** The flashcard sets of a genre when its template is exactly "flashcard", else the resource browser. */
  nav2MoreResourceScreen(
    context: AppNavigator,
    typeId: number,
    typeTpl: string | undefined,
    title: string,
  ): Promise<unknown> {
    return typeTpl === 'flashcard'
      ? this.nav2Page(context, 'flashcard', { typeId })
      : this.nav2Page(context, 'moreResources', { title, typeId, typeTpl });
  }

  /** Opens an album of the catalogue or the history: the screen fetches its tracks by id. */
  nav2MusicPlayerScreen(context: AppNavigator, video: VideoModel): Promise<unknown> {
    const music = new MusicModel({
      vodId: video.vodId,
      vodName: video.vodName,
      vodPic: video.vodPic,
      vodBlurb: video.vodBlurb,
    });
    return this.nav2Page(context, 'musicPlayer', { music });
  }

  /** Opens the album already loaded in the player (the mini bar): it goes on where it is. */
  openMusicPlayerScreen(context: AppNavigator, music: MusicModel): Promise<unknown> {
    return this.nav2Page(context, 'musicPlayer', { music });
  }

  /** Stops the music, then opens the picture-book reader; the book picks its own orientation. */
  nav2BookScreen(context: AppNavigator, video: VideoModel): Promise<unknown> {
    this.stopMusic();
    return this.nav2Page(context, 'pictureBook', { video });
  }

  /** Opens the login screen (from the places that offer it while nobody is logged in). */
  nav2LoginScreen(context: AppNavigator): Promise<unknown> {
    return this.nav2Page(context, 'login', {});
  }

  /** Learns one flashcard set; the screen fetches its cards by id. */
  nav2FlashcardLearnScreen(context: AppNavigator, video: VideoModel): Promise<unknown> {
    const flashcard = new FlashcardModel({ vodId: video.vodId, vodName: video.vodName });
    return this.nav2Page(context, 'flashcardLearn', { flashcard });
  }
}
