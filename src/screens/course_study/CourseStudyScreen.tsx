import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Overlays } from '../../platform/overlays/Overlays';
import { DesignUtils } from '../../utils/DesignUtils';
import { courseLayout } from './courseLayout';
import { CourseHeader } from './CourseHeader';
import { CourseListSheet } from './CourseListSheet';
import { CourseCenter, CourseEnd, CourseTop } from './CourseSections';
import styles from './courseStudy.module.css';

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useLayoutEffect(() => {
    const update = () => setWidth(window.innerWidth);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

/**
 * Keeps the scroll offset while the tab is hidden: a page taken out of layout forgets it,
 * so it is put back when the page gets its size again.
 */
function useKeptScroll() {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let kept = el.scrollTop;
    const onScroll = () => {
      if (el.clientHeight > 0) kept = el.scrollTop;
    };
    const observer = new ResizeObserver(() => {
      if (el.clientHeight > 0 && el.scrollTop !== kept) el.scrollTop = kept;
    });
    el.addEventListener('scroll', onScroll, { passive: true });
    observer.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, []);
  return ref;
}

function openCourseList() {
  Overlays.instance.showModalBottomSheet((handle) => <CourseListSheet onClose={() => handle.close()} />, {
    radius: 24,
    label: '课程',
  });
}

/** The course tab: a long winding road of levels over a green landscape. */
export function CourseStudyScreen() {
  const W = useScreenWidth();
  const layout = useMemo(() => courseLayout(W, DesignUtils.isTablet), [W]);
  const scroller = useKeptScroll();
  return (
    <div className={styles.screen} data-testid="course-study-screen">
      <div ref={scroller} className={styles.scroll} data-testid="course-scroll">
        <CourseHeader width={layout.W} height={layout.headerHeight} />
        <CourseTop layout={layout} />
        <CourseCenter layout={layout} />
        <CourseEnd layout={layout} />
        <div className={styles.strip} />
      </div>
      <button type="button" className={styles.listButton} aria-label="课程" onClick={openCourseList} data-testid="course-list-button">
        <img src="assets/img/level/course_list.png" alt="" width={45} height={45} draggable={false} />
      </button>
    </div>
  );
}
