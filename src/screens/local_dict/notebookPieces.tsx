import { useEffect, useState, type ReactNode } from 'react';
import type { DictionaryModel } from '../../models/DictionaryModel';
import { Overlays } from '../../platform/overlays/Overlays';
import { useS } from '../../generated/useS';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { ToastUtils } from '../../utils/ToastUtils';
import { MyBackButtonLeading } from '../../widgets/button/MyBackButtonLeading';
import { MySmartRefresh } from '../../widgets/controller/MySmartRefresh';
import type { RefreshController } from '../../widgets/controller/RefreshController';
import { showQuestionDialog } from '../../widgets/dialog/MyQuestionDialog';
import { TranslateResult } from '../../widgets/translate_result/TranslateResult';
import { WordListTile } from '../../widgets/translate_result/WordListTile';
import frame from '../../widgets/app_bar/pageFrame.module.css';
import styles from './LocalDict.module.css';

export const AUDIO_FAILED = '音频无法播放';

/** The notebook screen's own player for word pronunciations (network addresses). */
export function useWordPlayer(): (url: string) => void {
  const [audio] = useState(() => (typeof Audio === 'function' ? new Audio() : undefined));
  useEffect(
    () => () => {
      audio?.pause();
      audio?.removeAttribute('src');
    },
    [audio],
  );
  return (url: string) => {
    if (!audio) return;
    audio.src = url;
    audio.play().catch(() => ToastUtils.showErrorMsg(AUDIO_FAILED));
  };
}

/**
 * The lookup panel of a stored word in a bottom sheet; its button removes the word and, once
 * the table confirms, closes the sheet, once, however often it is tapped.
 */
export function showWordSheet(
  dictionary: DictionaryModel,
  remove: (id: number) => Promise<boolean>,
  onPlay: (url: string) => void,
): void {
  let closing = false;
  const handle = Overlays.instance.showModalBottomSheet(
    () => (
      <TranslateResult
        dictionary={dictionary}
        onPlay={onPlay}
        onAction={async () => {
          const id = dictionary.id;
          if (id === undefined || closing) return false;
          const removed = await remove(id);
          if (removed && !closing) {
            closing = true;
            handle.close();
          }
          return removed;
        }}
      />
    ),
    { radius: 24, label: dictionary.word ?? '' },
  );
}

export interface WordListProps {
  list: DictionaryModel[] | undefined;
  controller: RefreshController;
  onRefresh: () => void;
  onLoading: () => void;
  onTap: (entry: DictionaryModel, index: number) => void;
  onPlay: (url: string) => void;
}

/** The refresh list of notebook words; a "no data" text until the first page is in. */
export function WordList({ list, controller, onRefresh, onLoading, onTap, onPlay }: WordListProps) {
  const S = useS();
  return (
    <MySmartRefresh controller={controller} onRefresh={onRefresh} onLoading={onLoading} className={styles.list}>
      {list === undefined ? (
        <p className={styles.noData}>{S.dictNoData}</p>
      ) : (
        <ul className={styles.words} data-testid="word-list">
          {list.map((entry, i) => (
            <li key={entry.id ?? `w${i}`}>
              <WordListTile dictionary={entry} onTap={() => onTap(entry, i)} onPlay={onPlay} />
            </li>
          ))}
        </ul>
      )}
    </MySmartRefresh>
  );
}

/** Runs a page load and tells the refresh list how it ended (no more data after an empty page). */
export async function loadInto(controller: RefreshController, isLoadMore: boolean, load: () => Promise<boolean>): Promise<void> {
  try {
    const more = await load();
    if (isLoadMore) {
      if (more) controller.loadComplete();
      else controller.loadNoData();
    } else controller.refreshCompleted({ resetFooterState: true });
  } catch {
    if (isLoadMore) controller.loadFailed();
    else controller.refreshFailed();
  }
}

/** Asks in a bottom sheet before clearing; a second tap on confirm while it closes clears nothing more. */
export function confirmClear(title: string, content: string, clear: () => Promise<void>): void {
  let done = false;
  showQuestionDialog({
    title,
    content,
    onConfirm: (sheet) => {
      if (done) return;
      done = true;
      clear().catch(() => undefined);
      sheet?.close();
    },
  });
}

export interface NotebookPageProps {
  testId: string;
  action: ReactNode;
  children: ReactNode;
  list: DictionaryModel[] | undefined;
  controller: RefreshController;
  load: (isLoadMore: boolean) => Promise<void>;
  remove: (id: number, index: number) => Promise<boolean>;
  play: (url: string) => void;
}

/** A notebook page: back button, title and one action on top, the page's own part, then the words. */
export function NotebookPage({ testId, action, children, list, controller, load, remove, play }: NotebookPageProps) {
  const S = useS();
  const navigator = useNavigator();
  return (
    <div className={frame.screen} data-testid={testId}>
      <header className={frame.appBar}>
        <MyBackButtonLeading onPressed={() => navigator.pop()} label={S.bookBack} />
        <h1 className={frame.title} tabIndex={-1}>
          {S.vocabularyNoteBook}
        </h1>
        {action}
      </header>
      {children}
      <WordList
        list={list}
        controller={controller}
        onRefresh={() => void load(false)}
        onLoading={() => void load(true)}
        onTap={(entry, index) => showWordSheet(entry, (id) => remove(id, index), play)}
        onPlay={play}
      />
    </div>
  );
}
