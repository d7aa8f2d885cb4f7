/*
 * Draws the cells of the resource grid and their loading placeholders, chosen by a template
 * string. The value 'book' gets a cover with a title; any other value, undefined included, gets a
 * picture with title and blurb, to which 'music' adds a band with a count. getLayout and
 * getSkeletonLayout branch on the same test, so a placeholder has the lines of text of the cell
 * that replaces it; a new kind of cell has to be added to both.
 */
import type { ReactElement } from 'react';
import type { VideoModel } from '../../models/VideoModel';
import { BookCover } from '../../widgets/cover/BookCover';
import { Picture } from '../../widgets/image/Picture';
import { Shimmer } from '../../widgets/loading/Shimmer';
import { localizedTitle, useLan } from '../../widgets/hooks/catalogueHooks';
import { moreResourceRatio } from './moreResourceGrid';
import { tapProps } from '../../widgets/button/tapProps';
import styles from './MoreResourcesScreen.module.css';

export interface CellProps {
  video: VideoModel;
  onTap: () => void;
}

export function BookAutoItem({ video, onTap }: CellProps) {
  const lan = useLan();
  return (
    <div className={styles.cell} {...tapProps(onTap)} data-cell="book">
      <div className={styles.cellPicture}>
        <BookCover url={video.vodPic} width="100%" height="100%" />
      </div>
      <div className={styles.cellTitle}>{localizedTitle(video, lan)}</div>
    </div>
  );
}

/**
 * The template matters here only for the music band. A missing vodTotal is shown as 0, and a
 * missing blurb leaves its element in place but empty.
 */
export function VideoAutoItem({ video, onTap, template }: CellProps & { template: string | undefined }) {
  const lan = useLan();
  return (
    <div className={styles.cell} {...tapProps(onTap)} data-cell="video">
      <div className={styles.cellPicture}>
        <Picture src={video.vodPic} width="100%" height="100%" />
        {template === 'music' && (
          <div className={styles.musicBand}>
            <span>{`共${video.vodTotal ?? 0}首`}</span>
          </div>
        )}
      </div>
      <div className={styles.cellTitle}>{localizedTitle(video, lan)}</div>
      <div className={styles.cellBlurb}>{video.vodBlurb ?? ''}</div>
    </div>
  );
}

export function BookAutoItemSkeleton() {
  return (
    <div className={styles.cell} data-skeleton-cell>
      <Shimmer className={styles.cellPicture} radius={12} />
      <Shimmer height={14} style={{ marginTop: 8 }} />
    </div>
  );
}

/**
 * The second, shorter bar stands for the blurb, which the book cell does not have.
 */
export function VideoAutoItemSkeleton() {
  return (
    <div className={styles.cell} data-skeleton-cell>
      <Shimmer className={styles.cellPicture} radius={12} />
      <Shimmer height={14} style={{ marginTop: 8 }} />
      <Shimmer height={12} width="70%" style={{ marginTop: 6 }} />
    </div>
  );
}

/** Chooses the browser's cell, placeholder and cell ratio by the genre's template. */
export class MoreResourceItemLayout {
  private static _instance: MoreResourceItemLayout | undefined;
  /**
   * Created on first access and then reused. It holds no data of its own, so all tabs can share
   * it.
   */
  static get instance(): MoreResourceItemLayout {
    return (MoreResourceItemLayout._instance ??= new MoreResourceItemLayout());
  }

  /**
   * The ratio is width over height: 'movie' gives 0.63, a tall cell, while a missing template
   * gives 1.18, a wide one.
   */
  getRatio(template: string | undefined): number {
    return moreResourceRatio(template);
  }

  getLayout(
    template: string | undefined,
    video: VideoModel,
    onTap: () => void,
    key?: string | number,
  ): ReactElement {
    // The key sits on the returned element, so a caller can put the result straight into an array.
    if (template === 'book') return <BookAutoItem key={key} video={video} onTap={onTap} />;
    return <VideoAutoItem key={key} video={video} onTap={onTap} template={template} />;
  }

  getSkeletonLayout(template: string | undefined, key?: string | number): ReactElement {
    if (template === 'book') return <BookAutoItemSkeleton key={key} />;
    return <VideoAutoItemSkeleton key={key} />;
  }
}
