/*
 * Shows the avatars as a radio group and keeps the choice local until it is confirmed. A tap only
 * moves the selected index; the confirm button turns that index back into a path for the caller,
 * while both ways of cancelling close the sheet without reporting anything.
 */
import { useState } from 'react';
import { useS } from '../../generated/useS';
import { useOverlayHandle } from '../../platform/overlays/overlayContext';
import { MacostUtils } from '../../utils/MacostUtils';
import { MyAppbarButton } from '../../widgets/button/MyAppbarButton';
import { MySuperellipeNickButton } from '../../widgets/button/MySuperellipeNickButton';
import { MySuperellipseNickButtonSecond } from '../../widgets/button/MySuperellipseNickButtonSecond';
import { useScreenWidth } from '../../widgets/hooks/useScreenWidth';
import { Glyphs } from '../../widgets/icon/FaIcon';
import styles from './settings.module.css';

export interface AvatarPickerDialogProps {
  /**
   * Gets the selected path on confirm, even when it is the one already in use. The dialog does not
   * close itself then, so closing is up to the caller.
   */
  onChoose: (path: string) => void;
  current: string;
}

/** The sixteen avatars; confirm hands the selected one to the caller. */
export function AvatarPickerDialog({ onChoose, current }: AvatarPickerDialogProps) {
  const s = useS();
  const sheet = useOverlayHandle();
  // Built once per opened dialog, so an index keeps pointing at the same path across renders.
  const [list] = useState(() => MacostUtils.getAvatarList());
  // `current` counts only at the first render; a later change of the prop does not move the
  // selection.
  const [selected, setSelected] = useState(() => MacostUtils.getIndex(current));
  // An eighth of the screen width, capped at 96: a width of 360 gives 45, while 1024 would give
  // 128 and is cut to 96.
  const size = Math.min(96, useScreenWidth() / 8);
  return (
    <div className={styles.picker} data-testid="avatar-picker">
      <div className={styles.pickerHead}>
        <h2 className={styles.pickerTitle}>{s.chooseAvatar}</h2>
        <MyAppbarButton icon={Glyphs.xmark} onTap={() => sheet?.close()} tooltip={s.cancel} />
      </div>
      <div
        className={styles.avatars}
        role="radiogroup"
        aria-label={s.chooseAvatar}
        style={{ ['--size' as string]: `${size}px` }}
      >
        {list.map((path, i) => (
          <button
            key={path}
            type="button"
            role="radio"
            aria-checked={i === selected}
            aria-label={`${s.a11yAvatar} ${i + 1}`}
            className={styles.avatarChoice}
            data-path={path}
            onClick={() => {
              if (i !== selected) setSelected(i);
            }}
          >
            <img src={path} alt="" />
          </button>
        ))}
      </div>
      <div className={styles.pickerButtons}>
        <div>
          <MySuperellipseNickButtonSecond
            label={<span className={styles.cancelText}>{s.cancel}</span>}
            onTap={() => sheet?.close()}
          />
        </div>
        <div>
          <MySuperellipeNickButton
            radius={42}
            label={<span className={styles.confirmText}>{s.confirm}</span>}
            onTap={() => onChoose(list[selected])}
          />
        </div>
      </div>
    </div>
  );
}
