import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { useEffect, useState } from 'react';
import type { VideoModel } from '../../models/VideoModel';
import { markFirstScreenDrawn } from '../../platform/web/firstScreen';
import { Picture } from '../../widgets/image/Picture';
import { Shimmer } from '../../widgets/loading/Shimmer';
import { localizedTitle, useLan, useRoutes } from '../../widgets/hooks/catalogueHooks';
import { useScreenWidth } from '../../widgets/hooks/useScreenWidth';
import { tapProps } from '../../widgets/button/tapProps';
import styles from './MyBannerSwiper.module.css';

/** Period of the carousel's autoplay, in ms. */
export const BANNER_PERIOD_MS = 10_000;

/**
 * The carousel of featured videos: one page per banner, autoplaying and looping only with two
 * or more, stopped for good by the user's first swipe. Dots under the pages show where it is.
 */
export function MyBannerSwiper({ banners }: { banners: VideoModel[] | undefined }) {
  const W = useScreenWidth();
  const routes = useRoutes();
  const lan = useLan();
  // Which page the dots mark.
  const [active, setActive] = useState(0);
  const height = W * 0.5;
  const empty = banners?.length === 0;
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
  const many = banners.length >= 2;
  return (
    <Swiper
      // A new list (or a change between one and several) starts a fresh carousel.
      key={`${banners.length}`}
      className={styles.swiper}
      style={{ height }}
      modules={[Autoplay]}
      slidesPerView={1}
      loop={many}
      speed={300}
      autoplay={many ? { delay: BANNER_PERIOD_MS, disableOnInteraction: true } : false}
      allowTouchMove={many}
      data-testid="banner"
      data-banners={banners.length}
      onRealIndexChange={(s) => setActive(s.realIndex)}
    >
      {banners.map((banner, i) => (
        <SwiperSlide key={`${banner.vodId ?? ''}-${i}`} className={styles.slide} data-banner-index={i}>
          <div className={styles.page} {...tapProps(() => routes.player(banner), localizedTitle(banner, lan) || banner.vodName)}>
            <Picture
              src={banner.vodPic}
              width="100%"
              height="100%"
              // The first page is the first screen's largest picture: fetched at once, first.
              priority={i === 0}
              onSettled={i === 0 ? markFirstScreenDrawn : undefined}
            />
          </div>
        </SwiperSlide>
      ))}
      {many && (
        <div slot="container-end" className={styles.dots} aria-hidden="true" data-testid="banner-dots">
          {banners.map((b, i) => (
            <span key={`${b.vodId ?? ''}-${i}`} className={i === active ? styles.dotActive : styles.dot} />
          ))}
        </div>
      )}
    </Swiper>
  );
}
