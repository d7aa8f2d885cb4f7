/*
 * Fills a bottom sheet with a title, a close cross and a line for the empty list. It holds no
 * state and cannot close itself: the cross calls `onClose`, and the opener does the closing.
 */
import { S } from '../../generated/l10n';
import { useMaybeS } from '../../generated/useS';
import { SheetHeader } from '../../platform/overlays/SheetHeader';
import { MyAppbarButton } from '../../widgets/button/MyAppbarButton';
import { Glyphs } from '../../widgets/icon/FaIcon';
import styles from './courseStudy.module.css';

/** The course list; there are no courses to list yet. */
export function CourseListSheet({ onClose }: { onClose: () => void }) {
  // Falls back to the current catalogue when the hook yields none.
  const s = useMaybeS() ?? S.current;
  return (
    <div className={styles.sheet} data-testid="course-list-sheet">
      <SheetHeader title="课程" close={<MyAppbarButton icon={Glyphs.xmark} tooltip={s.a11yClose} onTap={onClose} />} />
      <p className={styles.sheetEmpty}>暂无课程</p>
    </div>
  );
}
