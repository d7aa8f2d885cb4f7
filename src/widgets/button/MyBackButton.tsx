import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { S } from '../../generated/l10n';
import { useMaybeS } from '../../generated/useS';
import { FaIcon, Glyphs } from '../icon/FaIcon';
import styles from './buttons.module.css';

export interface MyBackButtonProps {
  backgroundColor?: string;
  iconColor?: string;
  width?: number;
  height?: number;
  /** Accessible name (the arrow alone says nothing to a screen reader). */
  label?: string;
}

/** Closes the current page: a frosted circle with a left arrow. */
export function MyBackButton({ backgroundColor, iconColor, width = 32, height = 32, label }: MyBackButtonProps) {
  const navigator = useNavigator();
  const s = useMaybeS() ?? S.current;
  return (
    <button
      type="button"
      className={`${styles.round} ${styles.blur}`}
      aria-label={label ?? s.a11yBack}
      style={{
        width,
        height,
        background: backgroundColor ?? 'color-mix(in srgb, var(--inverse-primary, var(--on-primary)) 20%, transparent)',
      }}
      onClick={() => navigator.pop()}
    >
      <FaIcon icon={Glyphs.arrowLeft} size={18} color={iconColor ?? 'var(--on-tertiary, var(--on-secondary))'} />
    </button>
  );
}
