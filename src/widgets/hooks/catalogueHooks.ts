import { useMemo } from 'react';
import type { VideoModel } from '../../models/VideoModel';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { useLocalization } from '../../provider/AppProviders';
import { useListen } from '../../provider/useListen';
import { useS } from '../../generated/useS';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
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

export function useRoutes(): Routes {
  const navigator = useNavigator();
  return useMemo<Routes>(() => {
    const utils = NavigatorUtils.instance;
    return {
      player: (video) => void utils.nav2PlayerScreen(navigator, video),
      book: (video) => void utils.nav2BookScreen(navigator, video),
      music: (video) => void utils.nav2MusicPlayerScreen(navigator, video),
      flashcardLearn: (video) => void utils.nav2FlashcardLearnScreen(navigator, video),
      more: (typeId, typeTpl, title) => void utils.nav2MoreResourceScreen(navigator, typeId, typeTpl, title),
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
