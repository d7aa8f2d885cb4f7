/*
 * Draws one episode as a button and reports a tap by its index. It holds no state: the highlight
 * and aria-current follow from comparing two props, so the parent must pass a new currentIndex for
 * the selection to move.
 */
import type { PlayModel } from '../../models/PlayModel';
import styles from './videoPlayer.module.css';

/** One episode: its picture above its name; the current one in the primary colour. */
export function PlaylistItem({ index, currentIndex, episode, coverHeight, onTap }: { index: number; currentIndex: number; episode: PlayModel; coverHeight: number; onTap: (index: number) => void }) {
  const current = index === currentIndex;
  return (
    <button
      type="button"
      className={`${styles.item} ${current ? styles.current : ''}`}
      aria-current={current ? 'true' : undefined}
      data-testid="playlist-item"
      data-index={index}
      onClick={() => {
        // A tap on the episode already selected is dropped, so onTap never receives currentIndex.
        if (!current) onTap(index);
      }}
    >
      {episode.pic ? (
        <img src={episode.pic} alt="" style={{ height: coverHeight }} loading="lazy" />
      ) : (
        <span className={styles.itemPicture} style={{ height: coverHeight }} />
      )}
      <span className={styles.itemName}>{episode.name}</span>
    </button>
  );
}
