/*
 * Draws a round back button that leaves the action to its caller: a tap just runs `onPressed`,
 * with no navigator involved.
 */
import { S } from '../../generated/l10n';
import { useMaybeS } from '../../generated/useS';
import { FaIcon, Glyphs } from '../icon/FaIcon';
import styles from './buttons.module.css';

export interface MyBackButtonLeadingProps {
  onPressed: () => void;
  iconColor?: string;
  label?: string;
}

/** The app bar's leading back button; callers pass closing the page. */
export function MyBackButtonLeading({ onPressed, iconColor, label }: MyBackButtonLeadingProps) {
  // Falls back to the current texts when the hook yields none, so the button still has an
  // accessible name.
  const s = useMaybeS() ?? S.current;
  return (
    <button
      type="button"
      className={`${styles.round} ${styles.blur} ${styles.leading}`}
      aria-label={label ?? s.a11yBack}
      onClick={onPressed}
    >
      <FaIcon icon={Glyphs.arrowLeft} size={17} color={iconColor ?? 'var(--on-tertiary, var(--on-secondary))'} />
    </button>
  );
}
