import { createElement, useMemo } from 'react';
import type { VideoModel } from '../../models/VideoModel';
import { FlashcardModel } from '../../models/FlashcardModel';
import { DioInstance } from '../../network/dio/DioInstance';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { useLocalization } from '../../provider/AppProviders';
import { useListen } from '../../provider/useListen';
import { useS } from '../../generated/useS';
import type { S } from '../../generated/l10n';
import { MyDateUtils } from '../../utils/MyDateUtils';
import { useScreenWidth } from './useScreenWidth';
import { FlashcardLearnScreen } from '../flashcard/FlashcardLearnScreen';
import { FlashcardScreen } from '../flashcard/FlashcardScreen';
import { MoreResourcesScreen } from '../more_resources/MoreResourcesScreen';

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
  return useMemo<Routes>(
    () => ({
      player: () => {},
      book: () => {},
      music: () => {},
      flashcardLearn: (video) =>
        void navigator.push(
          createElement(FlashcardLearnScreen, { flashcard: new FlashcardModel({ vodId: video.vodId, vodName: video.vodName }) }),
        ),
      more: (typeId, typeTpl, title) =>
        void navigator.push(
          typeTpl === 'flashcard'
            ? createElement(FlashcardScreen, { typeId })
            : createElement(MoreResourcesScreen, { title, typeId, typeTpl }),
        ),
      openExternal: (url) => {
        window.open(url, '_blank', 'noopener,noreferrer');
      },
    }),
    [navigator],
  );
}

/** The interface's messages. */
export function useStrings(): S {
  return useS();
}

/** The message `lan`: "zh" in the Chinese interface, "en" otherwise. */
export function useLan(): string {
  return useS().lan;
}

/** The language code of the current locale, re-rendering when it changes. */
export function useLocaleLanguage(): string {
  return useListen(useLocalization(), (l) => l.locale.languageCode);
}

/** The greeting of the hour at the moment of the call. */
export function useGreeting(): string {
  return MyDateUtils.instance.getHello(useS());
}

/** The server origin as settled by the home data load (empty before). */
export function useBaseUrl(): string {
  return DioInstance.instan.baseUrl;
}

/** The tablet layout: an available width of 800 or more. */
export function useIsTabletWidth(): boolean {
  return useScreenWidth() >= 800;
}

/** The title of a resource in the interface language; no fallback to the other one. */
export function localizedTitle(video: Pick<VideoModel, 'vodName' | 'vodEn'>, lan: string): string {
  return (lan === 'zh' ? video.vodName : video.vodEn) ?? '';
}

/** UTC year-month-day of an epoch-seconds time; empty when absent. */
export function formatDate(seconds: number | undefined): string {
  return MyDateUtils.instance.getTime(seconds);
}
