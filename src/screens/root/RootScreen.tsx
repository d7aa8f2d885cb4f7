import { useMemo, useState, type ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { useMaybeS } from '../../generated/useS';
import { HomeScreen } from '../home/HomeScreen';
import { LazyIndexedStack } from './LazyIndexedStack';
import { lazyPage } from '../../widgets/loading/LazyPage';
import { MoltenBottomNavigationBar, type MoltenTab } from './MoltenBottomNavigationBar';
import { rootTabLabels, usePageStatistics } from './rootServices';
import styles from './RootScreen.module.css';
import { useRootAudio } from './useRootAudio';
import { useCheckVersion } from './useCheckVersion';
import { MusicPalyerBarLayer } from '../../widgets/music/MusicPalyerBar';

const TAB_IMG = 'assets/img/home_tab';

// Every tab but home is its own chunk, loaded on its first selection.
const courseStudyTab = lazyPage(() => import('../course_study/CourseStudyScreen').then((m) => m.CourseStudyScreen));
const wordRankTab = lazyPage(() => import('../word_rank/WordRankScreen').then((m) => m.WordRankScreen));
const profileTab = lazyPage(() => import('../profile/ProfileScreen').then((m) => m.ProfileScreen));

/**
 * The position in this array is the tab's identity: it has to match the order of rootTabLabels and
 * of the pages array in RootScreen, or a tab would open another tab's page.
 */
function tabs(s: S): MoltenTab[] {
  const labels = rootTabLabels(s);
  return [
    { icon: `${TAB_IMG}/home.png`, activeIcon: `${TAB_IMG}/home_active.png`, label: labels[0] },
    { icon: `${TAB_IMG}/cap.png`, activeIcon: `${TAB_IMG}/cap_active.png`, label: labels[1] },
    { icon: `${TAB_IMG}/champion.png`, activeIcon: `${TAB_IMG}/champion_active.png`, label: labels[2] },
    { icon: `${TAB_IMG}/profile.png`, activeIcon: `${TAB_IMG}/profile_active.png`, label: labels[3] },
  ];
}


/** The update check, apart: it follows whether the root is on top, which changes at every push. */
function VersionCheck() {
  useCheckVersion();
  return null;
}

export interface RootScreenProps {
  /** Replaces the mini music bar (shown 20 from the right and 100 from the bottom while an album is loaded). */
  musicBar?: ReactNode;
}

/** The app's home: the four tabs under the floating bar, and the mini music bar above them. */
export function RootScreen({ musicBar }: RootScreenProps) {
  const [index, setIndex] = useState(0);
  const s = useMaybeS() ?? S.current;
  usePageStatistics('RootPage');
  useRootAudio();
  const pages = useMemo(() => [() => <HomeScreen />, () => courseStudyTab({}), () => wordRankTab({}), () => profileTab({})], []);
  const tabList = useMemo(() => tabs(s), [s]);
  return (
    <div className={styles.root}>
      <VersionCheck />
      <LazyIndexedStack index={index} pages={pages} labels={tabList.map((t) => t.label)} />
      <MoltenBottomNavigationBar tabs={tabList} selectedIndex={index} onTabSelected={setIndex} barColor="var(--surface-bright)" />
      {musicBar !== undefined ? <div className={styles.musicBar}>{musicBar}</div> : <MusicPalyerBarLayer />}
    </div>
  );
}
