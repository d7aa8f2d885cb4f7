import { FaIcon, type IconData } from '../icon/FaIcon';
import { useTooltip } from './Tooltip';
import { useLongPress } from './useLongPress';
import styles from './buttons.module.css';

export interface MyAppbarButtonProps {
  onTap?: () => void;
  icon: IconData;
  /** Shown on long press, and the button's accessible name unless `label` is given. */
  tooltip?: string;
  /** The accessible name, from the catalogues, where the tooltip is a fixed text. */
  label?: string;
  showDot?: boolean;
}

/** A 32-wide translucent circle with a small glyph; an optional red dot marks news. */
export function MyAppbarButton({ onTap, icon, tooltip, label, showDot = false }: MyAppbarButtonProps) {
  const tip = useTooltip(tooltip);
  const press = useLongPress(tip.show);
  return (
    <button
      type="button"
      className={`${styles.round} ${styles.appbar}`}
      aria-label={label ?? tooltip}
      {...press.handlers}
      onClick={() => {
        if (!press.consumed()) onTap?.();
      }}
    >
      <FaIcon icon={icon} size={16} color="var(--on-tertiary, var(--on-secondary))" />
      {showDot && <span className={styles.dot} data-testid="appbar-dot" />}
      {tip.bubble}
    </button>
  );
}
