import type { ReactNode } from 'react';
import styles from './MyShadowCard.module.css';

/** A full-width card with a hard offset shadow around a column. */
export function MyShadowCard({ child }: { child: ReactNode }) {
  return <div className={styles.card}>{child}</div>;
}
