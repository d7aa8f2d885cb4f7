/*
 * Draws one radio-style button whose chosen state comes from comparing its own value with the
 * group's, so the owner holds the selection and passes the new group value back after a tap.
 */
import type { ReactNode } from 'react';
import styles from './buttons.module.css';

export interface MyOutlineButtonProps {
  value: number;
  groupValue: number;
  label: ReactNode;
  onTap: (value: number) => void;
}

/** A chip of a single-choice group; tapping the chosen one does nothing. */
export function MyOutlineButton({ value, groupValue, label, onTap }: MyOutlineButtonProps) {
  const selected = value === groupValue;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`${styles.outline} ${selected ? styles.outlineSelected : ''}`}
      onClick={() => {
        if (!selected) onTap(value);
      }}
    >
      {label}
    </button>
  );
}
