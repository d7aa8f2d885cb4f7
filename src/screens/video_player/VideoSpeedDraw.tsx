/*
 * Shows the fixed playback speeds as a radio group and reports the tapped one to the parent. The
 * choice is also held locally, so the mark moves at once without waiting for a new prop.
 */
import { useState } from 'react';
import { useS } from '../../generated/useS';
import { MyOutlineButton } from '../../widgets/button/MyOutlineButton';
import styles from './videoPlayer.module.css';

export const SPEEDS: readonly number[] = [0.5, 0.75, 1.0, 1.5, 2.0];
/**
 * Whole numbers would print without a decimal, so 1 becomes "1.0" while 0.75 stays as it is.
 */
const label = (s: number) => (Number.isInteger(s) ? s.toFixed(1) : `${s}`);

/** The selected speed: the given one when it is in the list, else 1.0. */
export const selectedSpeed = (speed: number | undefined): number =>
  speed !== undefined && SPEEDS.includes(speed) ? speed : 1.0;

/** The speed choice of the drawers. */
export function VideoSpeedDraw({ onChanged, speed }: { onChanged: (s: number) => void; speed: number | undefined }) {
  const s = useS();
  // The prop only sets the initial choice; a later change of speed does not move the mark.
  const [chosen, setChosen] = useState(() => selectedSpeed(speed));
  return (
    <div className={styles.choices}>
      <h2 className={styles.choicesTitle}>选择速度</h2>
      <div className={styles.choiceList} role="radiogroup" aria-label={s.videoChooseSpeed}>
        {SPEEDS.map((s) => (
          <MyOutlineButton
            key={s}
            value={s}
            groupValue={chosen}
            label={label(s)}
            onTap={(v) => {
              setChosen(v);
              onChanged(v);
            }}
          />
        ))}
      </div>
    </div>
  );
}
