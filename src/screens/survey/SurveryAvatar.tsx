/*
 * Lets the user pick one avatar from a list and confirm it. The highlighted choice is local state;
 * the parent learns of it only when the complete button is tapped, and then gets the picture's
 * path and not its index. Whether that button works is decided outside: until the parent sets
 * canComplete it is disabled and drawn in grey, though avatars can already be chosen meanwhile.
 */
import { useState } from 'react';
import { useS } from '../../generated/useS';
import { MacostUtils } from '../../utils/MacostUtils';
import { hitArea } from '../../widgets/button/hitArea';
import { NICK_FACE, NICK_SHADOW } from '../../widgets/button/nickColours';
import { SuperellipseNickButtons } from '../../widgets/button/SuperellipseNickButtons';
import styles from './survey.module.css';

/** The second step: one of the sixteen avatars, given to the next login. */
export function SurveryAvatar({
  onChoose,
  canComplete,
  pending,
}: {
  onChoose: (avatar: string) => void;
  canComplete: boolean;
  /**
   * Only marks the button area as busy for assistive technology; it does not disable anything by
   * itself.
   */
  pending: boolean;
  active: boolean;
}) {
  const s = useS();
  // The list is fetched once per mount, so the selected index keeps pointing at the same picture
  // across redraws.
  const [avatars] = useState(() => MacostUtils.getAvatarList());
  // The first avatar is chosen from the start, so completing without a tap on the grid hands over
  // the entry at index 0.
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.avatarPage}>
      <h2 className={styles.chooseTitle}>{s.chooseAvatar}</h2>
      <div className={styles.gap32} />
      <div className={styles.avatars} role="radiogroup" aria-label={s.chooseAvatar}>
        {avatars.map((a, i) => (
          <button
            key={a}
            type="button"
            role="radio"
            aria-checked={i === selected}
            aria-label={`${s.a11yAvatar} ${i + 1}`}
            className={hitArea('control', styles.avatar)}
            data-selected={i === selected || undefined}
            data-testid="survey-avatar"
            onClick={() => {
              if (i !== selected) setSelected(i);
            }}
          >
            <img src={a} alt="" draggable={false} />
          </button>
        ))}
      </div>
      <div className={styles.spacer} />
      <div
        className={styles.complete}
        data-testid="survey-complete"
        data-enabled={canComplete || undefined}
        aria-busy={pending || undefined}
      >
        <SuperellipseNickButtons
          topColor={canComplete ? NICK_FACE : '#9BA3A1'}
          bottomColor={canComplete ? NICK_FACE : '#9BA3A1'}
          shadowColor={canComplete ? NICK_SHADOW : '#7E8785'}
          radius={24}
          label={<span className={styles.completeLabel}>{s.registerComplete}</span>}
          disabled={!canComplete}
          onTap={() => onChoose(avatars[selected])}
        />
      </div>
      <div className={styles.gap60} />
    </div>
  );
}
