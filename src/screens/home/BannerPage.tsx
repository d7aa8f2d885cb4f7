import { memo } from 'react';
import type { VideoModel } from '../../models/VideoModel';
import { markFirstScreenDrawn } from '../../platform/web/firstScreen';
import { tapProps } from '../../widgets/button/tapProps';
import { localizedTitle, useLan, useRoutes } from '../../widgets/hooks/catalogueHooks';
import { Picture } from '../../widgets/image/Picture';
import styles from './MyBannerSwiper.module.css';

/** One page of the carousel: the banner's picture, a tap opens the video. Not built again when the carousel turns. */
export const BannerPage = memo(function BannerPage({ banner, index }: { banner: VideoModel; index: number }) {
  const routes = useRoutes();
  const lan = useLan();
  return (
    <div
      className={styles.page}
      {...tapProps(() => routes.player(banner), localizedTitle(banner, lan) || banner.vodName)}
    >
      <Picture
        src={banner.vodPic}
        width="100%"
        height="100%"
        // The first page is the first screen's largest picture: fetched at once, first.
        priority={index === 0}
        onSettled={index === 0 ? markFirstScreenDrawn : undefined}
      />
    </div>
  );
});
