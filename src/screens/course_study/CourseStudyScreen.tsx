/*
 * Builds the course tab: one geometry is computed from the screen width and handed to the header
 * and the three map pieces, so that they line up in a single scrolling column. The list button
 * stands outside that column and stays put while the map scrolls. Tapping it opens the course list
 * as a modal sheet.
 */
import { useMemo } from 'react';
import { S } from '../../generated/l10n';
import { useMaybeS } from '../../generated/useS';
import { useScreenSize } from '../../platform/device/useScreenSize';
import { Overlays } from '../../platform/overlays/Overlays';
import { DesignUtils } from '../../utils/DesignUtils';
import { courseLayout } from './courseLayout';
import { CourseHeader } from './CourseHeader';
import { CourseListSheet } from './CourseListSheet';
import { CourseCenter, CourseEnd, CourseTop } from './CourseSections';
import styles from './courseStudy.module.css';

/**
 * Needs nothing from the component, so it lives outside and keeps one identity across renders. The
 * sheet's cross closes it through the handle passed to the builder.
 */
function openCourseList() {
  Overlays.instance.showModalBottomSheet((handle) => <CourseListSheet onClose={() => handle.close()} />, {
    radius: 24,
    label: '课程',
  });
}

/** The course tab: a long winding road of levels over a green landscape. */
export function CourseStudyScreen() {
  const W = useScreenSize().width;
  const s = useMaybeS() ?? S.current;
  // The geometry is computed again when the width changes; other renders reuse the same object.
  const layout = useMemo(() => courseLayout(W, DesignUtils.isTablet), [W]);
  return (
    <div className={styles.screen} data-testid="course-study-screen">
      {/* Focusable, so the long map scrolls by keyboard too: it holds no control of its own. */}
      <div className={styles.scroll} data-testid="course-scroll" tabIndex={0} role="region" aria-label={s.a11yTabCourse}>
        <CourseHeader width={layout.W} height={layout.headerHeight} />
        <CourseTop layout={layout} />
        <CourseCenter layout={layout} />
        <CourseEnd layout={layout} />
        <div className={styles.strip} />
      </div>
      <button type="button" className={styles.listButton} aria-label={s.a11yCourseList} onClick={openCourseList} data-testid="course-list-button">
        <img src="assets/img/level/course_list.png" alt="" width={45} height={45} draggable={false} />
      </button>
    </div>
  );
}
