/*
 * Lays the episodes out as a column at the right of the stage or as a strip along its bottom. A
 * tap only reports the index to the parent; once the parent passes it back as the current index,
 * an effect finds that item and scrolls it into view. The lookup relies on the item element
 * carrying a data-index attribute. Until the episodes are known, placeholders fill the list and
 * there is nothing to scroll to.
 */
import { useEffect, useRef } from 'react';
import { useS } from '../../generated/useS';
import type { PlayModel } from '../../models/PlayModel';
import { FaIcon } from '../../widgets/icon/FaIcon';
import { PlaylistItem } from './PlaylistItem';
import styles from './videoPlayer.module.css';

export interface VideoPlaylistProps {
  title: string;
  /**
   * Undefined draws four placeholders, whereas an empty array draws no items.
   */
  episodes: PlayModel[] | undefined;
  /**
   * Counts from 0, like the index handed to onEpisodeSelected.
   */
  currentIndex: number;
  /**
   * Used by the vertical layout only, as both its top and the height taken off the stage: 400 high
   * with an offset of 60 leaves 340.
   */
  topOffset: number;
  axis: 'vertical' | 'horizontal';
  /** Stage size: the vertical list runs down to its bottom, the horizontal one across it. */
  stageWidth: number;
  stageHeight: number;
  onEpisodeSelected: (index: number) => void;
  onTitleTap: () => void;
}

/**
 * The typeof check keeps environments without matchMedia from throwing; they get smooth scrolling.
 * The setting is read anew for each effect run that finds its item.
 */
const reducedMotion = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The episode list: a header that opens the description, then one item per episode. */
export function VideoPlaylist({ title, episodes, currentIndex, topOffset, axis, stageWidth, stageHeight, onEpisodeSelected, onTitleTap }: VideoPlaylistProps) {
  const s = useS();
  const list = useRef<HTMLDivElement>(null);
  const vertical = axis === 'vertical';

  // Brings the current episode into view (setCurrentPlay).
  useEffect(() => {
    const el = list.current;
    const item = el?.querySelector<HTMLElement>(`[data-index="${currentIndex}"]`);
    if (!el || !item) return;
    const behavior: ScrollBehavior = reducedMotion() ? 'auto' : 'smooth';
    if (vertical) {
      // Turns the item's offset into a position within the list's content, which holds as long as
      // both share the same offset parent.
      const top = item.offsetTop - el.offsetTop;
      // Scrolls only when the item is partly or wholly out of view, leaving 8 px before it. In a
      // list 300 high at scroll 0, an item at 280 that is 90 high ends at 370, so the list scrolls
      // to 272.
      if (top < el.scrollTop || top + item.offsetHeight > el.scrollTop + el.clientHeight) el.scrollTo({ top: Math.max(0, top - 8), behavior });
    } else {
      const left = item.offsetLeft - el.offsetLeft;
      if (left < el.scrollLeft || left + item.offsetWidth > el.scrollLeft + el.clientWidth) el.scrollTo({ left: Math.max(0, left - 8), behavior });
    }
  }, [currentIndex, vertical, episodes]);

  // The strip starts 20 px from the left and is 20 px narrower than the stage, so it ends at the
  // right edge.
  const position = vertical
    ? { right: 20, top: topOffset, width: 120, height: stageHeight - topOffset }
    : { left: 20, bottom: 10, width: stageWidth - 20 };
  return (
    <nav className={`${styles.list} ${vertical ? styles.vertical : styles.horizontal}`} style={position} aria-label={s.videoEpisodes} data-testid="playlist">
      <button type="button" className={styles.listHeader} onClick={onTitleTap} aria-label={`${s.videoAbout}: ${title}`} style={vertical ? { width: 120 } : undefined}>
        <span className={styles.listTitle} style={vertical ? { maxWidth: 100 } : undefined}>
          {title}
        </span>
        <FaIcon icon={0xf04b} size={10} color="#fff" />
      </button>
      <div ref={list} className={styles.items} style={vertical ? { flex: 1, minHeight: 0 } : { paddingRight: 20 }}>
        {episodes
          ? episodes.map((e, i) => <PlaylistItem key={i} index={i} currentIndex={currentIndex} episode={e} coverHeight={67.5} onTap={onEpisodeSelected} />)
          : [0, 1, 2, 3].map((i) => <div key={i} className={`${styles.item} ${styles.placeholder}`} aria-hidden="true" data-testid="playlist-placeholder" />)}
      </div>
    </nav>
  );
}
