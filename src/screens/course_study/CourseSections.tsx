import type { CourseLayout } from './courseLayout';
import { ActiveButton, Decoration, LockButton, MapPicture, ObjectFlower, ObjectGrass } from './CoursePieces';
import styles from './courseStudy.module.css';

interface SectionProps {
  layout: CourseLayout;
}

/** The road's start: the open level, the first four locked ones and most of the scenery. */
export function CourseTop({ layout }: SectionProps) {
  const { a, top } = layout;
  const d = top.decorations;
  return (
    <section className={styles.section} style={{ height: top.height }} data-testid="course-top">
      <div className={styles.map} style={{ width: a }}>
        <MapPicture name="path_begin" style={{ left: 0, top: 50, width: a, height: top.pathHeight }} />
        <ObjectGrass at={d.grassTop} />
        <Decoration name="obj01" at={d.obj01} />
        <Decoration name="obj03" at={d.obj03} />
        <ObjectFlower at={d.flowerTop} />
        <Decoration name="obj02" at={d.obj02} />
        <ObjectGrass at={d.grassMid} />
        <ObjectFlower at={d.flowerLow} />
        <MapPicture name="path_line_center" className={styles.line} style={{ top: top.line.top, width: top.line.width, height: top.line.height }} />
        <ActiveButton box={top.active} />
        {top.locks.map((b, i) => (
          <LockButton key={i} box={b} />
        ))}
      </div>
    </section>
  );
}

/** The middle stretch of the road with four locked levels. */
export function CourseCenter({ layout }: SectionProps) {
  const { a, center } = layout;
  return (
    <section className={styles.section} style={{ height: center.height }} data-testid="course-center">
      <div className={styles.map} style={{ width: a }}>
        <MapPicture name="path_center" lazy style={{ left: 0, top: 0, width: a, height: center.height }} />
        <MapPicture name="path_line_center" lazy className={styles.line} style={{ top: 0, width: center.line.width, height: center.line.height }} />
        {center.locks.map((b, i) => (
          <LockButton key={i} box={b} lazy />
        ))}
      </div>
    </section>
  );
}

/** The road's end at the castle, with the last four locked levels. */
export function CourseEnd({ layout }: SectionProps) {
  const { a, end } = layout;
  return (
    <section className={styles.section} style={{ height: end.height }} data-testid="course-end">
      <div className={styles.map} style={{ width: a }}>
        <MapPicture name="path_end" lazy style={{ left: 0, top: 0, width: a, height: end.height }} />
        <MapPicture name="path_line_center" lazy className={styles.line} style={{ top: 0, width: end.line.width, height: end.line.height }} />
        {end.locks.map((b, i) => (
          <LockButton key={i} box={b} lazy />
        ))}
      </div>
    </section>
  );
}
