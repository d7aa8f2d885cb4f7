import { AppNavigator } from '../platform/navigator/AppNavigator';
import { Device } from '../platform/device/Device';
import { FlashcardModel } from '../models/FlashcardModel';
import type { VideoModel } from '../models/VideoModel';
import { flashcardLearnPage, flashcardPage } from '../screens/flashcard/pages';
import { moreResourcesPage } from '../screens/more_resources/pages';

/** A screen as the page stack takes it. */
export type Screen = Parameters<AppNavigator['push']>[0];

/** Stops the background music: clears the current album, notifies, posts the stop event. */
export type MusicStopper = () => void;

/** The routes that several screens share. `context` is the navigator of the calling view (`useNavigator()`). */
export class NavigatorUtils {
  private static _instance?: NavigatorUtils;
  private musicStopper: MusicStopper | null = null;

  static get instance(): NavigatorUtils {
    NavigatorUtils._instance ??= new NavigatorUtils();
    return NavigatorUtils._instance;
  }

  /** The audio layer, which owns the music, says how to stop it. */
  setMusicStopper(stopper: MusicStopper | null): void {
    this.musicStopper = stopper;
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
      return await AppNavigator.root.push<T>(screen, { transition: 'none' });
    } finally {
      await Promise.all([Device.setSystemBarsVisible(true), Device.setOrientation('portrait')]);
    }
  }

  /** The flashcard sets of a genre when its template is exactly "flashcard", else the resource browser. */
  nav2MoreResourceScreen(context: AppNavigator, typeId: number, typeTpl: string | undefined, title: string): Promise<unknown> {
    return context.push(typeTpl === 'flashcard' ? flashcardPage(typeId) : moreResourcesPage(title, typeId, typeTpl));
  }

  /** Learns one flashcard set; the screen fetches its cards by id. */
  nav2FlashcardLearnScreen(context: AppNavigator, video: VideoModel): Promise<unknown> {
    return context.push(flashcardLearnPage(new FlashcardModel({ vodId: video.vodId, vodName: video.vodName })));
  }
}
