/*
 * Keeps a flag that the caller turns on and a timer turns off; the caller has to render the
 * returned bubble itself.
 */
import { useEffect, useState, type ReactNode } from 'react';
import styles from './buttons.module.css';

/** Shows `text` above its child after a long press, for 1.5 s. */
export function useTooltip(text: string | undefined): { show: () => void; bubble: ReactNode } {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (!visible) return;
    // A second show() while visible changes no state, so the time still counts from the first.
    const t = setTimeout(() => setVisible(false), 1500);
    return () => clearTimeout(t);
  }, [visible]);
  return {
    show: () => {
      if (text) setVisible(true);
    },
    bubble:
      visible && text ? (
        <span role="tooltip" className={styles.tooltip}>
          {text}
        </span>
      ) : null,
  };
}
