import type { FlashcardModel } from '../models/FlashcardModel';
import type { VideoModel } from '../models/VideoModel';
import type { MusicModel } from '../models/MusicModel';
import type { AppNavigator } from '../platform/navigator/AppNavigator';

/** A page as the page stack takes it. */
export type Page = Parameters<AppNavigator['push']>[0];

/**
 * Every page the app pushes, by name, with the arguments it opens with. The screens layer
 * owns the table that builds them (`screens/routes.tsx`); a page joins here with its screen.
 */
export interface RouteArgs {
  flashcard: { typeId: number };
  flashcardLearn: { flashcard: FlashcardModel };
  moreResources: { title: string; typeId: number; typeTpl: string | undefined };
  announce: Record<string, never>;
  pictureBook: { video: VideoModel };
  localDictDay: Record<string, never>;
  localDictAll: Record<string, never>;
  videoPlayer: { video: VideoModel; degree?: number; progress?: string };
  musicPlayer: { music: MusicModel };
  login: Record<string, never>;
  register: Record<string, never>;
  resetPwd: Record<string, never>;
  changePwd: Record<string, never>;
  survey: { userName: string; password: string; code: string };
  userWords: Record<string, never>;
  history: Record<string, never>;
  settings: Record<string, never>;
  settingThemes: { title: string };
  settingLanguage: { title: string };
  settingMore: { title: string };
  parentalControls: Record<string, never>;
  wordReview: Record<string, never>;
  /** The listening game over one flashcard set, or over the child's own words. */
  wordGame: { source: 'set'; setId: number } | { source: 'mine' };
}

export type RouteName = keyof RouteArgs;

/** Builds the page of a route; start-up hands the app's table to `NavigatorUtils`. */
export type PageBuilder = <K extends RouteName>(name: K, args: RouteArgs[K]) => Page;
