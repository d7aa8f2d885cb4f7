import { useState } from 'react';
import type { MusicDegreeModel } from '../../models/MusicDegreeModel';
import { useS } from '../../generated/useS';
import { MyAppbarButton } from '../../widgets/button/MyAppbarButton';
import { MusicPlaylistItem } from './MusicPlaylistItem';
import styles from './MusicPlayerScreen.module.css';

export interface MusicTrackSheetProps {
  tracks: readonly MusicDegreeModel[];
  /** The current track when the sheet opened. */
  initialIndex: number;
  albumName: string | undefined;
  onChoose: (index: number) => void;
  onClose: () => void;
}

/** Every track of the album; choosing one plays it and the sheet stays open. */
export function MusicTrackSheet({ tracks, initialIndex, albumName, onChoose, onClose }: MusicTrackSheetProps) {
  const s = useS();
  // The sheet's own notion of the current track, changed only by choices made here.
  const [current, setCurrent] = useState(initialIndex);
  return (
    <div className={styles.sheet} data-testid="music-sheet">
      <div className={styles.sheetHeader}>
        <span style={{ width: 32 }} />
        <h2 className={styles.sheetTitle}>{s.musicTrackList}</h2>
        <MyAppbarButton icon={0xf00d} tooltip={s.cancel} onTap={onClose} />
      </div>
      <ul className={styles.sheetList}>
        {tracks.map((track, i) => (
          <MusicPlaylistItem
            key={i}
            track={track}
            index={i}
            currentIndex={current}
            albumName={albumName}
            onSelect={(index) => {
              if (index < 0 || index >= tracks.length) return;
              setCurrent(index);
              onChoose(index);
            }}
          />
        ))}
      </ul>
    </div>
  );
}
