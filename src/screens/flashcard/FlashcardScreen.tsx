/*
 * Lists the flashcard sets of one genre under a strip of sub-genre tabs and opens a set when its
 * card is tapped. The tabs load first, because the first tab's id decides which list is requested.
 * Later loads, whether from a tab, a refresh or the next page, go through `loadOrRefresh`, which
 * reads the current id from a ref. The view model holds the data and failure flags; the screen
 * keeps only the selection.
 */
import { VirtualGrid } from '../../widgets/virtual/Virtual';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { VideoModel } from '../../models/VideoModel';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { useListen } from '../../provider/useListen';
import { MyBackButtonLeading } from '../../widgets/button/MyBackButtonLeading';
import { RefreshController } from '../../widgets/controller/RefreshController';
import { RefreshList } from '../../widgets/controller/RefreshList';
import { FaIcon } from '../../widgets/icon/FaIcon';
import { useDisposeOnUnmount } from '../../widgets/hooks/useDisposeOnUnmount';
import { Shimmer } from '../../widgets/loading/Shimmer';
import { useLocaleLanguage, useRoutes } from '../../widgets/hooks/catalogueHooks';
import { useS } from '../../generated/useS';
import { FlashcardViewModel } from './FlashcardViewModel';
import { tapProps } from '../../widgets/button/tapProps';
import { GenreTabStrip } from '../../widgets/tab_bar/GenreTabStrip';
import styles from './FlashcardScreen.module.css';

/** The flashcard sets of one genre, by sub-genre, in a paged two-column grid. */
export function FlashcardScreen({ typeId, viewModel }: { typeId: number; viewModel?: FlashcardViewModel }) {
  // Created once and kept across renders, as is the controller below; a `viewModel` prop changed
  // later has no effect.
  const [vm] = useState(() => viewModel ?? new FlashcardViewModel());
  const [controller] = useState(() => new RefreshController());
  const navigator = useNavigator();
  const s = useS();
  const language = useLocaleLanguage();
  const tabBarData = useListen(vm, (m) => m.tabBarData);
  // Failed tabs with no earlier tab data count as a failed list. Retry then has to reload the
  // tabs, since without them there is no sub-genre id to request sets for.
  const tabsFailed = useListen(vm, (m) => m.tabsFailed);
  const flashcards = useListen(vm, (m) => m.flashcards);
  const failed = useListen(vm, (m) => m.loadFailed);
  const [tabIndex, setTabIndex] = useState(0);
  // A ref, not state: a load started right after a tab change must see the new id at once, and
  // changing it must not rebuild `loadOrRefresh`. The highlighted tab is separate state because it
  // has to cause a render. The 0 lasts until the first tab's id arrives.
  const selectedTypeId = useRef(0);
  // Two cards across a phone; a tablet fits more rather than two giant ones.
  const columns = 2;

  // The request is handed over as a function, so the id is read when the controller runs it. With
  // `isLoadMore` false the first page is requested, otherwise the next one.
  const loadOrRefresh = useCallback(
    (isLoadMore: boolean) =>
      controller.track(isLoadMore, () => vm.getFlashcards(selectedTypeId.current, isLoadMore)),
    [vm, controller],
  );

  const loadTabs = useCallback(() => {
    vm.getTabBarData(typeId).then(
      () => {
        // Taken from the view model, because `tabBarData` in this closure belongs to an earlier
        // render. With no tabs, or a first tab without an id, no list is requested.
        const first = vm.tabBarData?.[0]?.typeId;
        if (first === undefined) return;
        // Must come before `loadOrRefresh`, which reads this ref; otherwise the list would be
        // requested for the previous id.
        selectedTypeId.current = first;
        setTabIndex(0);
        void loadOrRefresh(false);
      },
      () => {},
    );
  }, [vm, typeId, loadOrRefresh]);
  // Loads the tabs on mount and again when `typeId` changes, which also returns the selection to
  // the first tab.
  useEffect(loadTabs, [loadTabs]);
  useDisposeOnUnmount(vm, controller);

  // The highlight moves even when no load follows. Ids are compared instead of positions, so
  // tapping the current tab again leaves the loaded list as it is.
  const selectTab = (i: number) => {
    const id = tabBarData?.[i]?.typeId;
    setTabIndex(i);
    if (id === undefined || id === selectedTypeId.current) return;
    selectedTypeId.current = id;
    void loadOrRefresh(false);
  };

  return (
    <div className={styles.screen} data-testid="flashcard-list">
      <header className={styles.appBar}>
        <MyBackButtonLeading onPressed={() => navigator.pop()} iconColor="#fff" />
        <h1 className={styles.title}>{s.flashcard}</h1>
        <span style={{ width: 32, flex: 'none' }} />
      </header>
      <div className={styles.sheet} style={{ ['--card-columns' as string]: columns }}>
        <div className={styles.slogan} data-testid="flashcard-slogan">
          <span style={{ fontSize: 26 }}>高效学习使用</span>
          <i className={styles.sloganKey}>闪卡</i>
          <br />
          <span style={{ fontSize: 24 }}>每天记一点!</span>
        </div>
        <GenreTabStrip
          genres={tabBarData}
          selected={tabIndex}
          onSelect={selectTab}
          label={(g) => g.typeName ?? ''}
          classes={{ strip: styles.strip, tab: styles.tab, selected: styles.tabSelected }}
          placeholder={() => <span className={styles.tabBlank} />}
        />
        <RefreshList
          className={styles.refresh}
          controller={controller}
          items={flashcards}
          onLoad={(more) => void loadOrRefresh(more)}
          failed={failed || (tabsFailed && !tabBarData)}
          onRetry={tabsFailed && !tabBarData ? loadTabs : undefined}
          loading={
            <div className={styles.grid}>
              {Array.from({ length: 4 }, (_, i) => (
                <FlashcardItem key={i} />
              ))}
            </div>
          }
          color="var(--on-surface-variant)"
          languageCode={language}
        >
          {(sets) => (
            <VirtualGrid
              items={sets}
              columns={columns}
              className={styles.grid}
              estimateRowHeight={240}
              itemKey={(f, i) => `${f.vodId ?? ''}-${i}`}
              renderItem={(f) => <FlashcardItem set={f} />}
            />
          )}
        </RefreshList>
      </div>
    </div>
  );
}

/** A link as a CSS url() value, its quotes and backslashes escaped. */
function cssUrl(link: string): string {
  // An unescaped quote would end the CSS string early, so `a"b.png` becomes `a\"b.png`. Line feeds
  // are dropped instead, since a raw one is not allowed inside a quoted CSS string.
  return `url("${link.replace(/["\\\n]/g, (c) => (c === '\n' ? '' : `\\${c}`))}")`;
}

/** A set's card in the list, or an empty placeholder card. */
export function FlashcardItem({ set }: { set?: VideoModel }) {
  // The grid shown while loading renders four items without a set, and those take this branch.
  if (!set) return <FlashcardItemSkeleton />;
  return <FlashcardItemData set={set} />;
}

/**
 * Shares the `item` class with the loaded card, so rules on that class shape both.
 */
export function FlashcardItemSkeleton() {
  return <Shimmer className={styles.item} radius={32} />;
}

/**
 * Missing fields do not stop the card from rendering: the name is left blank, the word count reads
 * 0 and no background image is set.
 */
export function FlashcardItemData({ set }: { set: VideoModel }) {
  const routes = useRoutes();
  // Hands over the whole list entry, not just its id.
  const open = () => routes.flashcardLearn(set);
  return (
    <div
      className={[styles.item, styles.itemData].join(' ')}
      {...tapProps(open)}
      data-set={set.vodId}
      style={{ backgroundImage: set.vodPic ? cssUrl(set.vodPic) : undefined }}
    >
      <div className={styles.itemFoot}>
        <div className={styles.itemTexts}>
          <div className={styles.itemName}>{set.vodName ?? ''}</div>
          <div className={styles.itemCount}>{`${set.vodTotal ?? 0}个单词`}</div>
        </div>
        <span className={styles.itemArrow}>
          <FaIcon icon={0xf061} size={14} color="var(--on-secondary)" />
        </span>
      </div>
    </div>
  );
}
