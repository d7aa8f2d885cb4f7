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

type Stretch = CourseLayout['center'];

/** A stretch of road below the start: its picture, the path line and four locked levels. */
function LockedStretch({ a, part, picture, testId }: { a: number; part: Stretch; picture: string; testId: string }) {
  return (
    <section className={styles.section} style={{ height: part.height }} data-testid={testId}>
      <div className={styles.map} style={{ width: a }}>
        <MapPicture name={picture} lazy style={{ left: 0, top: 0, width: a, height: part.height }} />
        <MapPicture name="path_line_center" lazy className={styles.line} style={{ top: 0, width: part.line.width, height: part.line.height }} />
        {part.locks.map((b, i) => (
          <LockButton key={i} box={b} lazy />
        ))}
      </div>
    </section>
  );
}

/** The middle stretch of the road with four locked levels. */
export function CourseCenter({ layout }: SectionProps) {
  return <LockedStretch a={layout.a} part={layout.center} picture="path_center" testId="course-center" />;
}

/** The road's end at the castle, with the last four locked levels. */
export function CourseEnd({ layout }: SectionProps) {
  return <LockedStretch a={layout.a} part={layout.end} picture="path_end" testId="course-end" />;
}
