import { useMemo } from 'react';
import type { VideoModel } from '../../models/VideoModel';
import type { AppNavigator } from '../../platform/navigator/AppNavigator';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { useLocalization } from '../../provider/AppProviders';
import { useListen } from '../../provider/useListen';
import { useS } from '../../generated/useS';
import { NavigatorUtils } from '../../utils/NavigatorUtils';
import { openExternal } from '../../platform/web/openExternal';

/** Where the catalogue's items lead. */
export interface Routes {
  player(video: VideoModel): void;
  book(video: VideoModel): void;
  music(video: VideoModel): void;
  flashcardLearn(video: VideoModel): void;
  more(typeId: number, typeTpl: string | undefined, title: string): void;
  /** A web page outside the app. */
  openExternal(url: string): void;
}

type VideoRoute = (context: AppNavigator, video: VideoModel) => unknown;

/**
 * A shared route that opens a resource, looked up by name: the player, reader and music
 * screens join the app one by one, and until a route exists its items do nothing.
 */
function videoRoute(
  name: 'nav2PlayerScreen' | 'nav2BookScreen' | 'nav2MusicPlayerScreen',
): VideoRoute | undefined {
  const utils = NavigatorUtils.instance as unknown as Partial<Record<string, unknown>>;
  const route = utils[name];
  return typeof route === 'function' ? (route.bind(utils) as VideoRoute) : undefined;
}

export function useRoutes(): Routes {
  const navigator = useNavigator();
  return useMemo<Routes>(() => {
    const open = (name: Parameters<typeof videoRoute>[0]) => (video: VideoModel) => {
      void videoRoute(name)?.(navigator, video);
    };
    return {
      player: open('nav2PlayerScreen'),
      book: open('nav2BookScreen'),
      music: open('nav2MusicPlayerScreen'),
      flashcardLearn: (video) => void NavigatorUtils.instance.nav2FlashcardLearnScreen(navigator, video),
      more: (typeId, typeTpl, title) =>
        void NavigatorUtils.instance.nav2MoreResourceScreen(navigator, typeId, typeTpl, title),
      openExternal: (url) => {
        openExternal(url);
      },
    };
  }, [navigator]);
}

/** The message `lan`: "zh" in the Chinese interface, "en" otherwise. */
export function useLan(): string {
  return useS().lan;
}

/** The language code of the current locale, re-rendering when it changes. */
export function useLocaleLanguage(): string {
  return useListen(useLocalization(), (l) => l.locale.languageCode);
}

/** The title of a resource in the interface language; no fallback to the other one. */
export function localizedTitle(video: Pick<VideoModel, 'vodName' | 'vodEn'>, lan: string): string {
  return (lan === 'zh' ? video.vodName : video.vodEn) ?? '';
}
