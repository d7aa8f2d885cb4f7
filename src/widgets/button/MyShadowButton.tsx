import { FaIcon, type IconData } from '../icon/FaIcon';
import { useTooltip } from './Tooltip';
import { useLongPress } from './useLongPress';
import styles from './buttons.module.css';

export interface MyShadowButtonProps {
  /** Kept for callers; the button has its own size. */
  width?: number;
  height?: number;
  /** A small white icon. */
  icon: IconData;
  onTap: () => void;
  tooltip?: string;
  /** While true the button ignores taps (an action of its owner is running). */
  disabled?: boolean;
}

/** A green rounded square: a light ring around a face with a hard drop shadow. */
export function MyShadowButton({ icon, onTap, tooltip, disabled }: MyShadowButtonProps) {
  const tip = useTooltip(tooltip);
  const press = useLongPress(tip.show);
  return (
    <button
      type="button"
      className={styles.shadowRing}
      aria-label={tooltip}
      disabled={disabled}
      {...press.handlers}
      onClick={() => {
        if (!press.consumed()) onTap();
      }}
    >
      <span className={styles.shadowFace}>
        <FaIcon icon={icon} size={14} color="#FFFFFF" />
      </span>
      {tip.bubble}
    </button>
  );
}
