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
  /** Shown on long press, and the button's accessible name unless `label` is given. */
  tooltip?: string;
  /** The accessible name, from the catalogues, where the tooltip is a fixed text. */
  label?: string;
  /** For a button that adds or removes: whether it is on now. */
  pressed?: boolean;
  /** While true the button ignores taps (an action of its owner is running). */
  disabled?: boolean;
}

/** A green rounded square: a light ring around a face with a hard drop shadow. */
export function MyShadowButton({ icon, onTap, tooltip, label, pressed, disabled }: MyShadowButtonProps) {
  const tip = useTooltip(tooltip);
  const press = useLongPress(tip.show);
  return (
    <button
      type="button"
      className={styles.shadowRing}
      aria-label={label ?? tooltip}
      aria-pressed={pressed}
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
