/*
 * Loads and draws the resources of one sub-genre as a virtual grid, with an optional class filter
 * above it. The first load, a new filter choice and the refresh list's own requests all pass
 * through `loadOrRefresh`, which asks the view model for page 1 or the next page and lets the
 * controller follow the outcome. The filter choice is kept twice, in state for the select box and
 * in a ref for the loads. The template decides the look of the cells, their proportions and the
 * route a tap opens.
 */
import { VirtualGrid } from '../../widgets/virtual/Virtual';
import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import type { VideoModel } from '../../models/VideoModel';
import { useListen } from '../../provider/useListen';
import { RefreshController } from '../../widgets/controller/RefreshController';
import { RefreshList } from '../../widgets/controller/RefreshList';
import { useDisposeOnUnmount } from '../../widgets/hooks/useDisposeOnUnmount';
import { useLocaleLanguage, useRoutes } from '../../widgets/hooks/catalogueHooks';
import { useScreenWidth } from '../../widgets/hooks/useScreenWidth';
import { MoreResourceItemLayout } from './MoreResourceItemLayout';
import { MoreResourcesTabviewViewModel } from './MoreResourcesTabviewViewModel';
import { moreResourceColumns } from './moreResourceGrid';
import { filterEntries, tabTitle, type FilterEntry } from './tabIndex';
import { hitArea } from '../../widgets/button/hitArea';
import { useS } from '../../generated/useS';
import styles from './MoreResourcesScreen.module.css';

export interface MoreResourcesTabviewProps {
  typeId: number | undefined;
  /** The screen's template, the same for every tab. */
  typeTpl: string | undefined;
  typeTitle: string | undefined;
  typeName: string | undefined;
  classes: readonly string[];
  /** Called after a resource of this page was opened. */
  onItemTap: () => void;
}

/** One sub-genre: its class filter and the paged grid of its resources. */
export function MoreResourcesTabview({
  typeId,
  typeTpl,
  typeTitle,
  typeName,
  classes,
  onItemTap,
}: MoreResourcesTabviewProps) {
  const [vm] = useState(() => new MoreResourcesTabviewViewModel());
  const [controller] = useState(() => new RefreshController());
  // Worked out once at mount. The screen keys each slide by type id and position, so another
  // sub-genre in the same place gets a new instance with its own entries.
  const [entries] = useState<FilterEntry[]>(() => filterEntries(classes));
  // Undefined when there are no entries; the select box is then left out and loads are sent
  // without a class.
  const [selectedClass, setSelectedClass] = useState<FilterEntry | undefined>(() => entries[0]);
  // Lets `loadOrRefresh` read the current choice without depending on it. As a dependency, each
  // choice would change the callback and make the effect below load a second time beside `choose`.
  const selected = useRef(selectedClass);
  const routes = useRoutes();
  const language = useLocaleLanguage();
  const W = useScreenWidth();
  const s = useS();
  // A new page of cells renders in the background, where a scroll can interrupt it.
  const resources = useDeferredValue(useListen(vm, (m) => m.resources));
  const failed = useListen(vm, (m) => m.loadFailed);

  const loadOrRefresh = useCallback(
    async (isLoadMore: boolean) => {
      // Without a type id nothing is requested, and the resources stay undefined.
      if (typeId === undefined) return;
      await controller.track(isLoadMore, () => vm.getVideoData(typeId, selected.current?.value, isLoadMore));
    },
    [vm, controller, typeId],
  );

  // The first page, and again when the page is given another sub-genre.
  useEffect(() => {
    void loadOrRefresh(false);
  }, [loadOrRefresh]);
  useDisposeOnUnmount(vm, controller);

  const choose = (label: string) => {
    const entry = entries.find((e) => e.label === label);
    // Choosing the entry already shown must not reload. Comparing by identity works because both
    // objects come from `entries`.
    if (!entry || entry === selectedClass) return;
    // Must be set before the load: the state update shows only in the next render, and the load
    // would otherwise still ask for the old class.
    selected.current = entry;
    setSelectedClass(entry);
    void loadOrRefresh(false);
  };

  const layout = MoreResourceItemLayout.instance;
  // Any template other than 'book' and 'music', an undefined one included, opens the player.
  const open = (video: VideoModel) => {
    if (typeTpl === 'book') routes.book(video);
    else if (typeTpl === 'music') routes.music(video);
    else routes.player(video);
    onItemTap();
  };
  const columns = moreResourceColumns(W);
  // Shared by the skeleton and the real grid, so the cells keep their place when the data arrives.
  // The minimum of 0 lets a column be narrower than its content; with plain `1fr` a long title
  // could widen it.
  const gridStyle = {
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    ['--ratio' as string]: layout.getRatio(typeTpl),
  };
  // The row height estimate below divides the width less 40 by the columns and then by the ratio:
  // a width of 400 with 3 columns and a ratio of 0.6 gives 120 wide and 200 high. The item keys
  // add the index to the id, so a resource that turns up on two pages, or has no id, still gets a
  // key of its own.
  return (
    <div className={styles.tabPage} data-testid="resource-tab" data-type-id={typeId}>
      <div className={styles.tabHeader}>
        <span className={styles.tabTitle}>{tabTitle(typeTitle, typeName)}</span>
        {entries.length > 0 && (
          <select
            className={hitArea('field', styles.filter)}
            aria-label={s.a11yClassFilter}
            value={selectedClass?.label}
            onChange={(e) => choose(e.target.value)}
            data-testid="class-filter"
          >
            {entries.map((e) => (
              <option key={e.label} value={e.label}>
                {e.label}
              </option>
            ))}
          </select>
        )}
      </div>
      <RefreshList
        className={styles.refresh}
        controller={controller}
        items={resources}
        onLoad={(more) => void loadOrRefresh(more)}
        failed={failed}
        loading={
          <div className={styles.grid} style={gridStyle} data-columns={columns}>
            {Array.from({ length: 10 }, (_, i) => layout.getSkeletonLayout(typeTpl, i))}
          </div>
        }
        color="var(--on-surface-variant)"
        languageCode={language}
      >
        {(list) => (
          <VirtualGrid
            items={list}
            columns={columns}
            className={styles.grid}
            style={gridStyle}
            attributes={{ 'data-columns': columns }}
            estimateRowHeight={(W - 40) / columns / layout.getRatio(typeTpl)}
            itemKey={(v, i) => `${v.vodId ?? ''}-${i}`}
            renderItem={(v, i) => layout.getLayout(typeTpl, v, () => open(v), `${v.vodId ?? ''}-${i}`)}
          />
        )}
      </RefreshList>
    </div>
  );
}
