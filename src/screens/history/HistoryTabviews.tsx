/*
 * Draws the three history lists and their rows. Each tab view gives `useHistoryTab` a view model
 * factory, its tab index and a page function; the hook loads page 1, registers the clearing with
 * the remover and returns the rows with one load function. `TabFrame` passes these to a
 * RefreshList, whose requests for a refresh or a further page come back through that same
 * function. A tapped row opens its video, book or album by the stored id.
 */
import { useCallback, useEffect, useState } from 'react';
import type { BookModelDB } from '../../database/model/BookModelDB';
import type { MusicModelDb } from '../../database/model/MusicModelDb';
import type { ResourceModelDB } from '../../database/model/ResourceModelDB';
import { useS } from '../../generated/useS';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { useListen } from '../../provider/useListen';
import { GenreColorUtils } from '../../utils/GenreColorUtils';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
import { RefreshController } from '../../widgets/controller/RefreshController';
import { RefreshList } from '../../widgets/controller/RefreshList';
import { useLocaleLanguage } from '../../widgets/hooks/catalogueHooks';
import { useDisposeOnUnmount } from '../../widgets/hooks/useDisposeOnUnmount';
import { Picture } from '../../widgets/image/Picture';
import {
  freshCover,
  HistoryBookViewModel,
  HistoryMusicViewModel,
  HistoryVideoViewModel,
  inLanguage,
  type HistoryRemoveController,
  type HistoryTabViewModel,
} from './HistoryViewModel';
import styles from './history.module.css';

interface TabProps {
  remover: HistoryRemoveController;
}

/** The paging, refresh controller and clear action shared by the three tab views. */
function useHistoryTab<T>(
  make: () => HistoryTabViewModel<T>,
  index: number,
  remover: HistoryRemoveController,
  page: (vm: HistoryTabViewModel<T>, more: boolean) => Promise<boolean>,
) {
  // `make` runs at the first render only, so the views may pass a fresh arrow each time without
  // losing the loaded rows.
  const [vm] = useState(make);
  const [controller] = useState(() => new RefreshController());
  useDisposeOnUnmount(vm, controller);
  // The controller wraps each load and is told whether it is a refresh or a further page. This
  // callback keeps its identity only while `page` does, and the effect below depends on that.
  const loadOrRefresh = useCallback(
    (loadMore: boolean) => controller.track(loadMore, () => page(vm, loadMore)),
    [vm, controller, page],
  );
  // Loads page 1 after mounting. The screen hides visited panels rather than unmounting them, so
  // coming back to a tab does not load it again.
  useEffect(() => {
    void loadOrRefresh(false);
  }, [loadOrRefresh]);
  // The remover calls the actions of all mounted tabs with one index; those it does not concern
  // return undefined and count as finished at once. `register` returns the function that takes the
  // action back, which serves here as the effect's cleanup.
  useEffect(
    () => remover.register((i) => (i === index ? vm.clearHistories() : undefined)),
    [remover, vm, index],
  );
  // May be undefined as well as empty: the music view model leaves it undefined after a clear. It
  // is passed on as it is, not replaced by an empty list.
  const items = useListen(vm, (m) => m.items);
  const failed = useListen(vm, (m) => m.loadFailed);
  return { items, failed, controller, loadOrRefresh };
}

/**
 * The frame common to the tabs. `children` is a function of the rows, so each tab keeps its own
 * layout, a list or a grid, while loading and failure are handled here.
 */
function TabFrame<T>({
  tab,
  children,
  testId,
}: {
  /**
   * The hook's own result type for the same T, so the rows given to `children` match the view
   * model that loaded them.
   */
  tab: ReturnType<typeof useHistoryTab<T>>;
  children: (items: readonly T[]) => React.ReactNode;
  testId: string;
}) {
  const language = useLocaleLanguage();
  const { items, failed, controller, loadOrRefresh } = tab;
  return (
    <RefreshList
      className={styles.refresh}
      controller={controller}
      items={items}
      onLoad={(more) => void loadOrRefresh(more)}
      failed={failed}
      color="var(--inverse-primary)"
      languageCode={language}
      testId={testId}
    >
      {children}
    </RefreshList>
  );
}

/**
 * The page functions are module constants on purpose: an arrow written inside a view would be new
 * at each render, change `loadOrRefresh` and start page 1 over and over. The casts hold because
 * each view pairs its function with the matching view model.
 */
const videoPage = (vm: HistoryTabViewModel<ResourceModelDB>, more: boolean) =>
  (vm as HistoryVideoViewModel).getHistoryVideos(more);
const bookPage = (vm: HistoryTabViewModel<BookModelDB>, more: boolean) =>
  (vm as HistoryBookViewModel).getHistoryBook(more);
const musicPage = (vm: HistoryTabViewModel<MusicModelDb>, more: boolean) =>
  (vm as HistoryMusicViewModel).getHistoryMusic(more);

/**
 * Registers as tab 0, the position of videos on the screen. The row keys join id and position, so
 * rows with a missing or repeated id still differ: id 5 in third place gives "5-2".
 */
export function HistoryVideoTabview({ remover }: TabProps) {
  const tab = useHistoryTab(() => new HistoryVideoViewModel(), 0, remover, videoPage);
  return (
    <TabFrame tab={tab} testId="history-videos">
      {(items) => (
        <ul className={styles.videoList}>
          {items.map((row, i) => (
            <li key={`${row.id ?? ''}-${i}`}>
              <HistoryVideoTile row={row} />
            </li>
          ))}
        </ul>
      )}
    </TabFrame>
  );
}

/** One watched video: its card opens the player at the saved episode and position. */
export function HistoryVideoTile({ row }: { row: ResourceModelDB }) {
  const zh = useLocaleLanguage() === 'zh';
  const navigator = useNavigator();
  const open = () => {
    // A row stored without an id has nothing to open, so the tap does nothing; an id of 0 would
    // still pass.
    if (row.id === undefined) return;
    void NavigatorUtils.instance.nav2PlayerScreen(navigator, row.id, {
      degree: row.degree,
      progress: row.progress,
    });
  };
  // An empty genre draws no badge. The badge's colour is looked up by the English genre in both
  // languages, so switching language does not change it.
  const genre = inLanguage(zh, row.genre, row.enGenre);
  const title = inLanguage(zh, row.name, row.enName);
  // Any other layout, a missing one included, is drawn as a cartoon.
  const movie = row.layout === 'movie';
  return (
    <button
      type="button"
      className={styles.videoCard}
      onClick={open}
      data-testid="history-video"
      data-layout={movie ? 'movie' : 'cartoon'}
    >
      <Picture src={freshCover(row.cover)} className={movie ? styles.movieCover : styles.cartoonCover} />
      <span className={styles.videoText}>
        <span className={styles.videoTitle}>{title}</span>
        {movie && <span style={{ height: 15 }} />}
        <span className={styles.videoLine}>{row.degreeName ?? ''}</span>
        {movie && <span style={{ height: 4 }} />}
        <span className={styles.videoLine}>{row.progress ?? ''}</span>
      </span>
      {genre !== '' && (
        <span className={styles.genre} style={{ background: GenreColorUtils.instance.getColor(row.enGenre) }}>
          {genre}
        </span>
      )}
    </button>
  );
}

/**
 * Registers as tab 1; a confirmed clear sent with that index reaches the book view model, which
 * deletes the books' files as well as the rows.
 */
export function HistoryBookTabview({ remover }: TabProps) {
  const tab = useHistoryTab(() => new HistoryBookViewModel(), 1, remover, bookPage);
  return (
    <TabFrame tab={tab} testId="history-books">
      {(items) => (
        <div className={styles.bookGrid}>
          {items.map((row, i) => (
            <HistoryBookItem key={`${row.id ?? ''}-${i}`} row={row} />
          ))}
        </div>
      )}
    </TabFrame>
  );
}

/** One book read, drawn as a book, with the pages reached. */
export function HistoryBookItem({ row }: { row: BookModelDB }) {
  const s = useS();
  const navigator = useNavigator();
  const zh = s.lan === 'zh';
  const page = row.page ?? 0;
  const total = row.total ?? 1;
  // The filled part of the bar, held between 0 and 1: page 3 of 12 gives 0.25 and a width of 25%,
  // page 15 of 12 stays at 100%. A total of 0 gives an empty bar instead of a division by zero.
  const share = total > 0 ? Math.min(1, Math.max(0, page / total)) : 0;
  const open = () => {
    if (row.id !== undefined) void NavigatorUtils.instance.nav2BookScreen(navigator, row.id);
  };
  return (
    <button type="button" className={styles.bookItem} onClick={open} data-testid="history-book">
      <span className={styles.bookCover}>
        <span className={styles.bookBack} />
        <span className={styles.bookPage} />
        <Picture src={freshCover(row.cover)} className={styles.bookPicture} />
      </span>
      <span className={styles.bookTitle}>{inLanguage(zh, row.name, row.enName)}</span>
      <span className={styles.bookProgress}>
        <span
          className={styles.bar}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={row.total ?? 0}
          aria-valuenow={row.page ?? 0}
          aria-label={inLanguage(zh, row.name, row.enName)}
        >
          <span
            className={styles.barFill}
            style={{ width: `${share * 100}%` }}
            data-testid="history-book-bar"
          />
        </span>
        <span className={styles.count}>{`${row.page ?? 0}/${row.total ?? 0}`}</span>
      </span>
    </button>
  );
}

/**
 * Registers as tab 2, the same index at which the screen shows its music bar.
 */
export function HistoryMusicTabview({ remover }: TabProps) {
  const tab = useHistoryTab(() => new HistoryMusicViewModel(), 2, remover, musicPage);
  return (
    <TabFrame tab={tab} testId="history-music">
      {(items) => (
        <div className={styles.musicGrid}>
          {items.map((row, i) => (
            <HistoryMusicItem key={`${row.id ?? ''}-${i}`} row={row} />
          ))}
        </div>
      )}
    </TabFrame>
  );
}

/** One album heard, with the track reached. */
export function HistoryMusicItem({ row }: { row: MusicModelDb }) {
  const zh = useLocaleLanguage() === 'zh';
  const navigator = useNavigator();
  const open = () => {
    // Only the album's id is handed over; the track reached is shown on the tile but not passed
    // along.
    if (row.id !== undefined) void NavigatorUtils.instance.nav2MusicPlayerScreen(navigator, row.id);
  };
  // `current` counts from zero, so the label adds one: 0 of 12 reads "1/12", and a row with
  // neither value reads "1/1".
  return (
    <button type="button" className={styles.musicItem} onClick={open} data-testid="history-album">
      <Picture src={freshCover(row.cover)} className={styles.musicCover} />
      <span className={styles.musicRow}>
        <span className={styles.musicTitle}>{inLanguage(zh, row.name, row.enName)}</span>
        <span className={styles.count}>{`${(row.current ?? 0) + 1}/${row.total ?? 1}`}</span>
      </span>
    </button>
  );
}
