import { FaIcon, type IconData } from '../icon/FaIcon';
import styles from './buttons.module.css';

export interface MyFuncButtonProps {
  icon: IconData;
  onTap: () => void;
  label?: string;
}

/** A 40-wide frosted white circle for controls over pictures and video. */
export function MyFuncButton({ icon, onTap, label }: MyFuncButtonProps) {
  return (
    <button type="button" className={`${styles.round} ${styles.blur} ${styles.func}`} aria-label={label} onClick={onTap}>
      <FaIcon icon={icon} size={20} color="#FFFFFF" />
    </button>
  );
}
