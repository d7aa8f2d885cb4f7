import { lazy, Suspense, useEffect } from 'react';
import type { VideoModel } from '../../models/VideoModel';
import { afterFirstScreen, markFirstScreenDrawn } from '../../platform/web/firstScreen';
import { Shimmer } from '../../widgets/loading/Shimmer';
import { useScreenWidth } from '../../widgets/hooks/useScreenWidth';
import { BannerPage } from './BannerPage';
import styles from './MyBannerSwiper.module.css';

// The carousel is not needed to draw the first screen: its chunk is fetched once the first
// banner picture is shown and the page is idle, and the first page shows on its own until it is
// there (or if it cannot load).
const loadCarousel = () => afterFirstScreen().then(() => import('./BannerCarousel'));
const BannerCarousel = lazy(() =>
  loadCarousel().then(
    (m) => ({ default: m.BannerCarousel }),
    () => ({ default: ({ banners, height }: { banners: VideoModel[]; height: number }) => <StillPage banners={banners} height={height} /> }),
  ),
);

/** The first (or only) page, without the carousel: a list of one never moves. */
function StillPage({ banners, height, testId = 'banner' }: { banners: VideoModel[]; height: number; testId?: string }) {
  return (
    <div className={styles.still} style={{ height }} data-testid={testId} data-banners={banners.length}>
      {banners.length > 0 && (
        <div className={styles.slide} data-banner-index={0}>
          <BannerPage banner={banners[0]} index={0} />
        </div>
      )}
    </div>
  );
}

/**
 * The carousel of featured videos: one page per banner, autoplaying and looping only with two
 * or more, stopped for good by the user's first swipe; no page indicators.
 */
export function MyBannerSwiper({ banners }: { banners: VideoModel[] | undefined }) {
  const W = useScreenWidth();
  const height = W * 0.5;
  const empty = banners?.length === 0;
  useEffect(() => {
    void loadCarousel().catch(() => undefined);
  }, []);
  useEffect(() => {
    if (empty) markFirstScreenDrawn();
  }, [empty]);
  if (!banners) {
    return (
      <div className={styles.frame} style={{ height }} data-testid="banner-skeleton">
        <Shimmer height="100%" radius={12} />
      </div>
    );
  }
  if (banners.length < 2) return <StillPage banners={banners} height={height} />;
  return (
    <Suspense fallback={<StillPage banners={banners} height={height} testId="banner-first" />}>
      <BannerCarousel banners={banners} height={height} />
    </Suspense>
  );
}
