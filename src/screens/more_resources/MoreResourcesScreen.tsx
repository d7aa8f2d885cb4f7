/*
 * Shows one genre as a strip of sub-genre tabs above a swiper with one page per sub-genre. Opening
 * the genre in the view model fills the tabs, or sets the gone or failed state that is drawn in
 * place of the pages. `tabIndex` is the state shared by strip, swiper and page address: taps and
 * swipes both go through `select`, and a new list of tabs sets it afresh. Pages are mounted only
 * once visited, so a sub-genre asks for its resources when it is first shown.
 */
import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperType } from 'swiper/types';
import 'swiper/css';
import { useNavigator, usePageAddress } from '../../platform/navigator/NavigatorHost';
import { useListen } from '../../provider/useListen';
import { MyBackButtonLeading } from '../../widgets/button/MyBackButtonLeading';
import { useDisposeOnUnmount } from '../../widgets/hooks/useDisposeOnUnmount';
import { routeAddress } from '../../provider/RouteArgs';
import { GonePanel } from '../../widgets/loading/GonePanel';
import { LoadFailed } from '../../widgets/loading/LoadFailed';
import { Shimmer } from '../../widgets/loading/Shimmer';
import { useLocaleLanguage } from '../../widgets/hooks/catalogueHooks';
import { MusicPalyerBarLayer } from '../../widgets/music/MusicPalyerBar';
import { MoreResourcesTabview } from './MoreResourcesTabview';
import { MoreResourcesViewModel } from './MoreResourcesViewModel';
import { tabIndexFor } from './tabIndex';
import { GenreTabStrip } from '../../widgets/tab_bar/GenreTabStrip';
import styles from './MoreResourcesScreen.module.css';

export interface MoreResourcesScreenProps {
  typeId: number;
  /** The sub-genre whose tab opens first. */
  sub?: number;
  viewModel?: MoreResourcesViewModel;
}

/** Every resource of one genre: a strip of sub-genre tabs over one paged grid per sub-genre. */
export function MoreResourcesScreen({ typeId, sub, viewModel }: MoreResourcesScreenProps) {
  // The prop is read on the first render only; a different view model passed later is ignored.
  const [vm] = useState(() => viewModel ?? new MoreResourcesViewModel());
  const navigator = useNavigator();
  const language = useLocaleLanguage();
  const tabBarData = useListen(vm, (m) => m.tabBarData);
  const failed = useListen(vm, (m) => m.loadFailed);
  const genre = useListen(vm, (m) => m.genre);
  const gone = useListen(vm, (m) => m.gone);
  // Empty until the genre is known, and also when it has no name in the language shown.
  const title = (genre && (language === 'zh' ? genre.typeName : genre.typeEn)) ?? '';
  const typeTpl = genre?.typeTpl;
  // The sub-genre in which a resource was last opened: the strip comes back to it.
  const [lastTypeName, setLastTypeName] = useState<string | undefined>(undefined);
  const [tabIndex, setTabIndex] = useState(0);
  // Indexes of the tabs shown so far. An index that stays in the set keeps its page mounted, and
  // with it the loaded resources and chosen class.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set());
  const swiper = useRef<SwiperType | null>(null);

  // The rejection is dropped here because the screen reads `loadFailed` from the view model
  // instead. `void` makes the function return undefined, so React doesn't take a promise for the
  // effect's cleanup; the retry button uses the same function.
  const load = () => void vm.open(typeId).catch(() => {});
  useEffect(load, [vm, typeId]);
  const shownSub = tabBarData?.[tabIndex]?.typeId;
  // No address is given until the tabs are in. The first tab is left out of it, so `sub` appears
  // only from the second tab on.
  usePageAddress(
    tabBarData
      ? routeAddress('moreResources', { typeId, sub: tabIndex > 0 ? shownSub : undefined })
      : undefined,
  );
  useDisposeOnUnmount(vm);

  // When the tabs arrive, start on the remembered tab.
  useEffect(() => {
    if (!tabBarData) return;
    // The `sub` prop counts only until a resource has been opened; after that the remembered
    // sub-genre wins. With `sub` 12 at index 2, `asked` is 2 and the screen starts there; an id
    // not among the tabs gives -1 and falls through to `tabIndexFor`.
    const asked =
      sub === undefined || lastTypeName !== undefined ? -1 : tabBarData.findIndex((g) => g.typeId === sub);
    const start = asked >= 0 ? asked : tabIndexFor(tabBarData, lastTypeName);
    setTabIndex(start);
    // Starts over with one page, because the old indexes may stand for other sub-genres in the new
    // list.
    setVisited(new Set([start]));
    // Needed because `initialSlide` was read while `tabIndex` still had its earlier value. The
    // speed of 0 jumps there without an animation.
    swiper.current?.slideTo(start, 0);
    // Only a new list of tabs restarts the strip; a tap keeps its own place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabBarData]);

  const select = (i: number) => {
    setTabIndex(i);
    // A known index returns the same set, so React sees no change. A new one needs a copy, since
    // adding to the old set would keep its identity and the page would not be built.
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
  };

  return (
    <div className={styles.screen} data-testid="more-resources">
      <header className={styles.appBar}>
        <MyBackButtonLeading onPressed={() => navigator.pop()} iconColor="#fff" />
        <h1 className={styles.title}>{title}</h1>
        <span style={{ width: 32, flex: 'none' }} />
      </header>
      <div className={styles.stripBand}>
        <GenreTabStrip
          genres={tabBarData}
          selected={tabIndex}
          onSelect={(i) => {
            select(i);
            // The slide change this causes calls `select` again with the same index, which alters
            // nothing. A swipe has no tap before it and relies on that call alone.
            swiper.current?.slideTo(i);
          }}
          label={(g) => (language === 'zh' ? g.typeName : g.typeEn) ?? ''}
          classes={{ strip: styles.strip, tab: styles.tab, selected: styles.tabSelected }}
          placeholder={TabbarSkeleton}
        />
      </div>
      <div className={styles.sheet}>
        {tabBarData ? (
          <Swiper
            className={styles.pages}
            slidesPerView={1}
            initialSlide={tabIndex}
            onSwiper={(s) => (swiper.current = s)}
            onSlideChange={(s) => select(s.activeIndex)}
          >
            {tabBarData.map((g, i) => (
              <SwiperSlide key={`${g.typeId ?? ''}-${i}`} className={styles.page}>
                {/* Built when first shown, then kept with its scroll position and pages. */}
                {visited.has(i) && (
                  <MoreResourcesTabview
                    typeId={g.typeId}
                    typeTpl={typeTpl}
                    typeTitle={g.typeTitle}
                    typeName={g.typeName}
                    classes={g.classes}
                    onItemTap={() => setLastTypeName(g.typeName)}
                  />
                )}
              </SwiperSlide>
            ))}
          </Swiper>
        ) : gone ? (
          <GonePanel />
        ) : failed ? (
          <LoadFailed onRetry={load} />
        ) : null}
      </div>
      {typeTpl === 'music' && <MusicPalyerBarLayer />}
    </div>
  );
}

/** A tab's stand-in while the sub-genres load: a pill the size of a short name. */
function TabbarSkeleton() {
  return (
    <span className={styles.tabSkeleton}>
      <Shimmer className={styles.tabSkeletonPill} radius={50} />
      <span className={styles.invisible}>全部类</span>
    </span>
  );
}
