/*
 * Draws the back button and the page readout, and re-renders through useListen when the
 * controller's flag changes. The flag sets nothing but the opacity, so the elements stay mounted
 * while invisible. Both numbers are printed as passed, and the polite live region lets screen
 * readers announce a page change.
 */
import type { AppearController } from '../../utils/AppearController';
import { useS } from '../../generated/useS';
import { useListen } from '../../provider/useListen';
import { ActionItemBlur } from './ActionItemBlur';
import styles from './PictureBookScreen.module.css';

export interface TopActionProps {
  appear: AppearController;
  page: number;
  total: number;
  onBack: () => void;
  landscape: boolean;
}

/** Back button and page indicator; fades with the controls but keeps taking taps. */
export function TopAction({ appear, page, total, onBack, landscape }: TopActionProps) {
  const S = useS();
  const shown = useListen(appear, (a) => a.appear);
  return (
    <div className={[styles.topAction, landscape ? styles.topLandscape : ''].join(' ')} style={{ opacity: shown ? 1 : 0 }}>
      <ActionItemBlur icon={0xf060} label={S.bookBack} onTap={onBack} testId="book-back" />
      <span className={styles.indicator} data-testid="page-indicator" aria-live="polite">
        {page}/{total}
      </span>
    </div>
  );
}
