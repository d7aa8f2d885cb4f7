import { MyAppbarButton } from '../../widgets/button/MyAppbarButton';
import { Glyphs } from '../../widgets/icon/FaIcon';
import styles from './courseStudy.module.css';

/** The course list; there are no courses to list yet. */
export function CourseListSheet({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.sheet} data-testid="course-list-sheet">
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>课程</h2>
        <div className={styles.sheetClose}>
          <MyAppbarButton icon={Glyphs.xmark} tooltip="关闭" onTap={onClose} />
        </div>
      </div>
      <p className={styles.sheetEmpty}>暂无课程</p>
    </div>
  );
}
