import { startTransition, useDeferredValue, useEffect, useState } from 'react';
import { VirtualColumn } from '../../widgets/virtual/Virtual';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { MyAppbarButton } from '../../widgets/button/MyAppbarButton';
import { GenreTile } from './GenreTile';
import { HomeViewModel } from './HomeViewModel';
import { LoadFailed } from '../../widgets/loading/LoadFailed';
import { MyBannerSwiper } from './MyBannerSwiper';
import { markFirstScreenDrawn } from '../../platform/web/firstScreen';
import { RankingTile } from './RankingTile';
import { ResourceTile } from './ResourceTile';
import { TopicTile } from './TopicTile';
import { topicSizes } from './genreLayout';
import { useS } from '../../generated/useS';
import { useGreeting } from './catalogueHooks';
import { useListen } from '../../provider/useListen';
import { NavigatorUtils } from '../../provider/NavigatorUtils';
import { useDisposeOnUnmount } from '../../widgets/hooks/useDisposeOnUnmount';
import { useScreenWidth } from '../../widgets/hooks/useScreenWidth';
import { WordGameButton } from '../word_game/WordGameButton';
import { ReviewDueButton } from '../word_review/ReviewDueButton';
import styles from './HomeScreen.module.css';

/** The home tab: greeting and bell, featured carousel, genre grid and the catalogue sections. */
export function HomeScreen({ viewModel }: { viewModel?: HomeViewModel } = {}) {
  const [vm] = useState(() => viewModel ?? new HomeViewModel());
  useEffect(() => {
    // Fetched once for the life of the tab: no reload on tab switch or pull.
    void vm.getHomeData();
  }, [vm]);
  useDisposeOnUnmount(vm);

  return (
    <div className={styles.screen} data-testid="home-screen">
      <div style={{ height: 15 }} />
      <HomeHeader vm={vm} />
      <BannerPart vm={vm} />
      <Sections vm={vm} />
      <div style={{ height: 100 }} />
    </div>
  );
}

function HomeHeader({ vm }: { vm: HomeViewModel }) {
  const dot = useListen(vm, (m) => m.announceDot);
  const navigator = useNavigator();
  // Read at every rebuild of the header; nothing updates it while the screen stands still.
  const greeting = useGreeting();
  const s = useS();
  return (
    <div className={styles.header}>
      <h1 className={styles.greeting} data-testid="greeting">
        {greeting}
      </h1>
      <span className={styles.headerActions}>
        <ReviewDueButton />
        <WordGameButton />
      </span>
      <MyAppbarButton
        icon={0xf0f3}
        tooltip={s.announcement}
        showDot={dot}
        onTap={() => {
          vm.announceDot = false;
          void NavigatorUtils.instance.nav2Page(navigator, 'announce', {});
        }}
      />
    </div>
  );
}

function BannerPart({ vm }: { vm: HomeViewModel }) {
  const banners = useListen(vm, (m) => m.banners);
  const failed = useListen(vm, (m) => m.loadFailed && m.banners === undefined);
  const W = useScreenWidth();
  // Without banners the first screen is drawn as it is: what waits for its picture goes on.
  useEffect(() => {
    if (failed) markFirstScreenDrawn();
  }, [failed]);
  return (
    <>
      {failed ? (
        <div className={styles.bannerGap} style={{ height: W * 0.5 }} />
      ) : (
        <MyBannerSwiper banners={banners} />
      )}
      {/* Rebuilt with the banners: by then the server address is settled and its pictures show. */}
      <GenreTile />
    </>
  );
}

/** Placeholder sections shown while the sections load. */
const SKELETON_SECTIONS = 4;

/** Sections put on the page per step: a first screenful, then the rest a step at a time. */
const SECTIONS_PER_STEP = 2;

/**
 * How many of `list` to show: the first list comes onto the page in steps, each its own short
 * task, instead of one long one that holds up taps and frames while hundreds of elements go in.
 * A list replacing a shown one comes whole, so the place scrolled to stays.
 */
function useShownInSteps(list: readonly unknown[] | undefined): number {
  const [step, setStep] = useState<{ list: readonly unknown[] | undefined; shown: number }>({ list, shown: SECTIONS_PER_STEP });
  let current = step;
  if (step.list !== list) {
    current = { list, shown: step.list === undefined ? SECTIONS_PER_STEP : Infinity };
    setStep(current);
  }
  const total = list?.length ?? 0;
  useEffect(() => {
    if (current.shown >= total) return;
    const id = setTimeout(() => startTransition(() => setStep({ list, shown: current.shown + SECTIONS_PER_STEP })), 0);
    return () => clearTimeout(id);
  }, [list, current.shown, total]);
  return Math.min(current.shown, total);
}

function Sections({ vm }: { vm: HomeViewModel }) {
  // The sections are the largest render of the tab: React draws them in the background, where
  // a tap or a scroll can interrupt it.
  const homeTiles = useDeferredValue(useListen(vm, (m) => m.homeTiles));
  const failed = useListen(vm, (m) => m.loadFailed);
  const W = useScreenWidth();
  const shown = useShownInSteps(homeTiles);
  // Placeholders stand for the sections not shown yet: each step takes away only the ones its
  // sections replace (one flat keyed list, so those left are kept, not rebuilt).
  const placeholders = (from: number) =>
    Array.from({ length: Math.max(0, SKELETON_SECTIONS - from) }, (_, i) => <ResourceTile key={from + i} />);
  if (!homeTiles) {
    if (failed) return <LoadFailed onRetry={() => void vm.getHomeData()} />;
    return <>{placeholders(0)}</>;
  }
  const { x, y } = topicSizes(W);
  const sections = (
    <VirtualColumn
      key="sections"
      items={homeTiles.slice(0, shown)}
      estimateHeight={520}
      itemKey={(section, i) => `${section.genre.typeId ?? ''}-${i}`}
      renderItem={(section, i) => (
        <div data-home-section={i}>
          <ResourceTile model={section} />
          <RankingTile ranks={section.ranks} title="音乐排行榜" />
          {section.topics.map((topic, j) => (
            <TopicTile key={j} topic={topic} x={x} y={y} />
          ))}
        </div>
      )}
    />
  );
  const pending = Math.max(0, Math.min(SKELETON_SECTIONS, homeTiles.length) - shown);
  return <>{[sections, ...placeholders(SKELETON_SECTIONS - pending)]}</>;
}
