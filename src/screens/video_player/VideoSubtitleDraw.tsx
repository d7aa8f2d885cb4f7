/*
 * Shows the subtitle choices as a radio group, marks the tapped one in local state and passes it
 * to the parent.
 */
import { useState } from 'react';
import { useS } from '../../generated/useS';
import { MyOutlineButton } from '../../widgets/button/MyOutlineButton';
import { SubtitleType, subtitleTypeLabels, subtitleTypes } from './SubtitleType';
import styles from './videoPlayer.module.css';

/** The subtitle choice: both lines, English only, Chinese only. */
export function VideoSubtitleDraw({ onChanged, type }: { onChanged: (t: SubtitleType) => void; type: SubtitleType | undefined }) {
  const s = useS();
  // Bilingual is the choice when no type is given. The prop is read on the first render only, so
  // later changes do not move the mark.
  const [chosen, setChosen] = useState(type ?? SubtitleType.bilingual);
  return (
    <div className={styles.choices}>
      <h2 className={styles.choicesTitle}>选择字幕</h2>
      <div className={styles.choiceList} role="radiogroup" aria-label={s.videoChooseSubtitles}>
        {subtitleTypes.map((t) => (
          <MyOutlineButton
            key={t}
            value={t}
            groupValue={chosen}
            label={subtitleTypeLabels[t]}
            onTap={(v) => {
              setChosen(v);
              // The cast holds because the buttons get their values from subtitleTypes.
              onChanged(v as SubtitleType);
            }}
          />
        ))}
      </div>
    </div>
  );
}
