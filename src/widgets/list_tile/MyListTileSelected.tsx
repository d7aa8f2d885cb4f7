/*
 * Draws one radio row without state of its own: whether it is checked follows from comparing
 * `value` with `groupValue`. A choice is only reported through `onChanged`, so the mark moves once
 * the parent passes the new `groupValue` back.
 */
import { FaIcon, type IconData } from '../icon/FaIcon';
import styles from './listTile.module.css';

export interface MyListTileSelectedProps {
  value: number;
  groupValue: number;
  icon?: IconData;
  name: string;
  onChanged: (value: number) => void;
}

/** One choice of a group (theme, language); choosing the chosen one again does nothing. */
export function MyListTileSelected({ value, groupValue, icon, name, onChanged }: MyListTileSelectedProps) {
  const selected = value === groupValue;
  const choose = () => {
    if (!selected) onChanged(value);
  };
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      className={`${styles.tile} ${selected ? styles.selected : styles.outline}`}
      onClick={choose}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps Space from scrolling the page; a `div` gets no click from keys, so the choice is
          // made here.
          e.preventDefault();
          choose();
        }
      }}
    >
      {icon !== undefined && <FaIcon icon={icon} size={32} />}
      <span className={styles.title}>{name}</span>
      <span className={styles.radio} data-checked={selected || undefined} aria-hidden="true">
        <span className={styles.radioDot} />
      </span>
    </div>
  );
}
