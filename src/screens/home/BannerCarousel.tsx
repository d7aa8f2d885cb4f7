import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import type { VideoModel } from '../../models/VideoModel';
import { BannerPage } from './BannerPage';
import styles from './MyBannerSwiper.module.css';

/** Period of the carousel's autoplay, in ms. */
export const BANNER_PERIOD_MS = 10_000;

/**
 * The moving carousel for two or more banners: autoplaying and looping, stopped for good by the
 * user's first swipe, with dots that show where it is. Its own chunk: the first screen shows
 * the first page without it.
 */
export function BannerCarousel({ banners, height }: { banners: VideoModel[]; height: number }) {
  // Which page the dots mark.
  const [active, setActive] = useState(0);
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
      onRealIndexChange={(s) => setActive(s.realIndex)}
    >
      {banners.map((banner, i) => (
        <SwiperSlide key={`${banner.vodId ?? ''}-${i}`} className={styles.slide} data-banner-index={i}>
          <BannerPage banner={banner} index={i} />
        </SwiperSlide>
      ))}
      <div slot="container-end" className={styles.dots} aria-hidden="true" data-testid="banner-dots">
        {banners.map((b, i) => (
          <span key={`${b.vodId ?? ''}-${i}`} className={i === active ? styles.dotActive : styles.dot} />
        ))}
      </div>
    </Swiper>
  );
}
