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
      // An item without an id leads nowhere.
      player: (video) => void (video.vodId !== undefined && utils.nav2PlayerScreen(navigator, video.vodId)),
      book: (video) => void (video.vodId !== undefined && utils.nav2BookScreen(navigator, video.vodId)),
      music: (video) =>
        void (video.vodId !== undefined && utils.nav2MusicPlayerScreen(navigator, video.vodId)),
      flashcardLearn: (video) =>
        void (video.vodId !== undefined && utils.nav2FlashcardLearnScreen(navigator, video.vodId)),
      more: (typeId, typeTpl) => void utils.nav2MoreResourceScreen(navigator, typeId, typeTpl),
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
