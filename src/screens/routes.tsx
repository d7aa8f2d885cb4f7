/*
 * Maps each route name to a function that turns that route's arguments into a page element, and
 * offers the lookup as a single builder. The mapped type over `RouteName` ties each entry to its
 * own argument type, so a new route name without an entry here does not compile. The imports sit
 * inside arrow functions, so building the table loads no screen; a static import of a screen would
 * tie its code to the table's own. The `then` step picks the named export, because `lazyPage`
 * takes a loader that resolves to the component, not to the module.
 */
import type { ReactElement } from 'react';
import type { PageBuilder, RouteArgs, RouteName } from '../provider/RouteArgs';
import { lazyPage } from '../widgets/loading/LazyPage';

/** One entry per page: each screen family is its own chunk, loaded with its first opening. */
export const routeTable: { [K in RouteName]: (args: RouteArgs[K]) => ReactElement } = {
  flashcard: lazyPage(() => import('./flashcard/FlashcardScreen').then((m) => m.FlashcardScreen)),
  flashcardLearn: lazyPage(() => import('./flashcard/FlashcardLearnScreen').then((m) => m.FlashcardLearnScreen)),
  moreResources: lazyPage(() => import('./more_resources/MoreResourcesScreen').then((m) => m.MoreResourcesScreen)),
  announce: lazyPage(() => import('./announcement/AnnounceScreen').then((m) => m.AnnounceScreen)),
  pictureBook: lazyPage(() => import('./picture_book/PictureBookScreen').then((m) => m.PictureBookScreen)),
  localDictDay: lazyPage(() => import('./local_dict/LocalDictDayScreen').then((m) => m.LocalDictDayScreen)),
  localDictAll: lazyPage(() => import('./local_dict/LocalDictAllScreen').then((m) => m.LocalDictAllScreen)),
  videoPlayer: lazyPage(() => import('./video_player/VideoPlayerScreen').then((m) => m.VideoPlayerScreen)),
  musicPlayer: lazyPage(() => import('./music_player/MusicPlayerScreen').then((m) => m.MusicPlayerScreen)),
  login: lazyPage(() => import('./auth/LoginScreen').then((m) => m.LoginScreen)),
  register: lazyPage(() => import('./auth/RegisterScreen').then((m) => m.RegisterScreen)),
  resetPwd: lazyPage(() => import('./auth/ResetPwdScreen').then((m) => m.ResetPwdScreen)),
  changePwd: lazyPage(() => import('./auth/ChangePwdScreen').then((m) => m.ChangePwdScreen)),
  survey: lazyPage(() => import('./survey/SurveyScreen').then((m) => m.SurveyScreen)),
  userWords: lazyPage(() => import('./user_words/UesrWordsScreen').then((m) => m.UesrWordsScreen)),
  history: lazyPage(() => import('./history/HistoryScreen').then((m) => m.HistoryScreen)),
  settings: lazyPage(() => import('./settings/SettingsScreen').then((m) => m.SettingsScreen)),
  settingThemes: lazyPage(() => import('./settings/SettingThemsScreen').then((m) => m.SettingThemsScreen)),
  settingLanguage: lazyPage(() => import('./settings/SettingLanguageScreen').then((m) => m.SettingLanguageScreen)),
  settingMore: lazyPage(() => import('./settings/SettingMoreScreen').then((m) => m.SettingMoreScreen)),
  parentalControls: lazyPage(() => import('./settings/ParentalControlsScreen').then((m) => m.ParentalControlsScreen)),
  wordReview: lazyPage(() => import('./word_review/WordReviewScreen').then((m) => m.WordReviewScreen)),
  wordGame: lazyPage(() => import('./word_game/WordGameScreen').then((m) => m.WordGameScreen)),
  notFound: lazyPage(() => import('./not_found/NotFoundScreen').then((m) => m.NotFoundScreen)),
};

/**
 * One lookup and one call: `buildPage('announce', {})` takes the `announce` entry and calls it
 * with `{}`. The name has to be a key of the table, since nothing here falls back to another page;
 * `notFound` is an entry like the others and opens only when a caller names it.
 */
export const buildPage: PageBuilder = (name, args) => routeTable[name](args);
