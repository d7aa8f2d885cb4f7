import { FaIcon, Glyphs } from '../icon/FaIcon';
import styles from './buttons.module.css';

export interface MyBackButtonLeadingProps {
  onPressed: () => void;
  iconColor?: string;
  label?: string;
}

/** The app bar's leading back button; callers pass closing the page. */
export function MyBackButtonLeading({ onPressed, iconColor, label = 'Back' }: MyBackButtonLeadingProps) {
  return (
    <button
      type="button"
      className={`${styles.round} ${styles.blur} ${styles.leading}`}
      aria-label={label}
      onClick={onPressed}
    >
      <FaIcon icon={Glyphs.arrowLeft} size={17} color={iconColor ?? 'var(--on-tertiary, var(--on-secondary))'} />
    </button>
  );
}
