/*
 * Draws one track row and reports a tap on it by index. The row compares its own index with the
 * current one, and that result decides the leading mark, the accessibility state and whether a tap
 * is passed on. It keeps no state, so the highlight moves when the parent passes a new current
 * index.
 */
import type { MusicDegreeModel } from '../../models/MusicDegreeModel';
import { useS } from '../../generated/useS';
import { FaIcon } from '../../widgets/icon/FaIcon';
import styles from './MusicPlayerScreen.module.css';

export interface MusicPlaylistItemProps {
  track: MusicDegreeModel;
  index: number;
  /**
   * Zero-based like `index`; -1 matches no row, so all rows show numbers.
   */
  currentIndex: number;
  albumName: string | undefined;
  onSelect: (index: number) => void;
}

/** One row of the track sheet: three bars for the current track, else its number. */
export function MusicPlaylistItem({ track, index, currentIndex, albumName, onSelect }: MusicPlaylistItemProps) {
  const s = useS();
  const current = index === currentIndex;
  // `|| undefined` leaves data-current off other rows, where a plain false would be written out as
  // "false".
  return (
    <li className={styles.item} data-track-index={index} data-current={current || undefined}>
      <button
        type="button"
        className={styles.itemMain}
        aria-current={current ? 'true' : undefined}
        onClick={() => {
          // Tapping the current row does nothing, so the track playing is not started over.
          if (!current) onSelect(index);
        }}
      >
        <span className={styles.itemLeading} aria-hidden={current ? undefined : 'true'}>
          {current ? (
            <span className={styles.nowBars} role="img" aria-label={s.musicNowPlaying}>
              <i style={{ height: 12 }} />
              <i style={{ height: 16 }} />
              <i style={{ height: 8 }} />
            </span>
          ) : (
            index + 1
          )}
        </span>
        <span className={styles.itemText}>
          <span className={styles.itemTitle}>{track.name}</span>
          <span className={styles.itemSubtitle}>{albumName ?? ''}</span>
        </span>
      </button>
      <button type="button" className={styles.iconButton} aria-label={s.musicFavourite}>
        <FaIcon icon={0xf004} size={18} regular />
      </button>
    </li>
  );
}
