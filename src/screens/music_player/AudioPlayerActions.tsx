/*
 * Draws the control row of a music player and reports presses through callbacks; it plays nothing
 * itself. The play button flips a local flag at once and passes the new value up, and a later
 * change of the `playing` prop overrides that flag.
 */
import { useState } from 'react';
import { useS } from '../../generated/useS';
import { FaIcon } from '../../widgets/icon/FaIcon';
import styles from './MusicPlayerScreen.module.css';

const ICONS = 'assets/img/icons';

export interface AudioPlayerActionsProps {
  onPlayOrPause: (playing: boolean) => void;
  playing: boolean;
  isFirst: boolean;
  isLast: boolean;
  onShowList: () => void;
  onNext: () => void;
  onPrevious: () => void;
}

/** Shuffle, previous, play/pause, next and the track list, spread over one row. */
export function AudioPlayerActions({ onPlayOrPause, playing, isFirst, isLast, onShowList, onNext, onPrevious }: AudioPlayerActionsProps) {
  const s = useS();
  // The button keeps its own flag, taken again whenever the argument changes.
  const [own, setOwn] = useState(playing);
  // The last prop value seen, kept to detect a change. Comparing the prop with `own` instead would
  // undo a press before the parent has answered it.
  const [given, setGiven] = useState(playing);
  // Setting state while rendering makes React render again before it shows anything, so the old
  // icon never appears. The condition ends the loop: with given false and playing true, both
  // become true and the next pass skips this block.
  if (given !== playing) {
    setGiven(playing);
    setOwn(playing);
  }
  const toggle = () => {
    const next = !own;
    setOwn(next);
    onPlayOrPause(next);
  };
  return (
    <div className={styles.actions} data-testid="music-actions">
      <button type="button" className={styles.iconButton} aria-label={s.musicShuffle}>
        <FaIcon icon={0xf074} size={18} />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={s.musicPrevious}
        aria-disabled={isFirst}
        data-testid="music-previous"
        onClick={() => {
          // `aria-disabled` only announces the state and, unlike `disabled`, lets clicks through,
          // so the handler has to check for itself.
          if (!isFirst) onPrevious();
        }}
      >
        <img src={`${ICONS}/audio_prev.png`} alt="" width={26} height={26} style={{ opacity: isFirst ? 0.5 : 1 }} />
      </button>
      <button
        type="button"
        className={styles.playButton}
        aria-label={own ? s.musicPause : s.musicPlay}
        data-testid="music-play"
        data-playing={own}
        onClick={toggle}
      >
        <img src={`${ICONS}/${own ? 'audio_play' : 'audio_pause'}.png`} alt="" width={52} height={52} />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={s.musicNext}
        aria-disabled={isLast}
        data-testid="music-next"
        onClick={() => {
          if (!isLast) onNext();
        }}
      >
        <img src={`${ICONS}/audio_next.png`} alt="" width={26} height={26} style={{ opacity: isLast ? 0.5 : 1 }} />
      </button>
      <button type="button" className={styles.iconButton} aria-label={s.musicTrackList} data-testid="music-list" onClick={onShowList}>
        <FaIcon icon={0xf0c9} size={18} />
      </button>
    </div>
  );
}
