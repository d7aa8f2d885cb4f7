import type { ReactNode } from 'react';
import styles from './overlays.module.css';

export interface SheetHeaderProps {
  /** The sheet's title, centred. */
  title: ReactNode;
  /** The close button; every sheet has it at the end of its header. */
  close: ReactNode;
  testId?: string;
}

/** The one header of the app's bottom sheets: title in the middle, close button at the end. */
export function SheetHeader({ title, close, testId }: SheetHeaderProps) {
  return (
    <div className={styles.sheetHeader} data-testid={testId}>
      <h2 className={styles.sheetTitle}>{title}</h2>
      <div className={styles.sheetClose}>{close}</div>
    </div>
  );
}
