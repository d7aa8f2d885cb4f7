import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import type { VideoModel } from '../../models/VideoModel';
import { usePage } from '../../platform/navigator/NavigatorHost';
import { BannerPage } from './BannerPage';
import styles from './MyBannerSwiper.module.css';

/** Period of the carousel's autoplay, in ms. */
export const BANNER_PERIOD_MS = 10_000;

/**
 * The moving carousel for two or more banners: autoplaying and looping, stopped for good by the
 * user's first swipe, without page indicators. Its own chunk: the first screen shows
 * the first page without it.
 */
export function BannerCarousel({ banners, height }: { banners: VideoModel[]; height: number }) {
  const { isTop } = usePage();
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  // Under a pushed page (a video, a book) the autoplay is stopped, not paused: a paused autoplay
  // keeps its per-frame loop, whose frames the page above would pay for. It starts again on
  // return only if it was running then (a user's swipe stops it for good).
  const stoppedByCover = useRef(false);
  useEffect(() => {
    if (!swiper || swiper.destroyed) return;
    // Its pointer listeners are on the document: under a page they return at once.
    if (isTop) swiper.enable();
    else swiper.disable();
    if (!swiper.autoplay) return;
    if (!isTop && swiper.autoplay.running) {
      swiper.autoplay.stop();
      stoppedByCover.current = true;
    } else if (isTop && stoppedByCover.current) {
      stoppedByCover.current = false;
      swiper.autoplay.start();
    }
  }, [swiper, isTop]);
  return (
    <Swiper
      // A new list starts a fresh carousel.
      key={`${banners.length}`}
      className={styles.swiper}
      style={{ height }}
      modules={[Autoplay]}
      slidesPerView={1}
      loop
      speed={300}
      autoplay={{ delay: BANNER_PERIOD_MS, disableOnInteraction: true }}
      allowTouchMove
      data-testid="banner"
      data-banners={banners.length}
      onSwiper={setSwiper}
    >
      {banners.map((banner, i) => (
        <SwiperSlide key={`${banner.vodId ?? ''}-${i}`} className={styles.slide} data-banner-index={i}>
          <BannerPage banner={banner} index={i} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
