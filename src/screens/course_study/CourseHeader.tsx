/*
 * Draws the picture band above the course map with two progress counters on it. The texts are
 * constants here; the size comes from the caller.
 */
import styles from './courseStudy.module.css';

/** A progress counter: a dark pill with its icon over the left end. */
function Counter({ icon, text }: { icon: string; text: string }) {
  // `icon` is a file name without its extension: "words" loads assets/img/icons/words.png. The
  // empty `alt` leaves the text as the counter's whole accessible content.
  return (
    <div className={styles.counter}>
      <span className={styles.counterText}>{text}</span>
      <img className={styles.counterIcon} src={`assets/img/icons/${icon}.png`} alt="" width={40} height={40} draggable={false} />
    </div>
  );
}

export function CourseHeader({ width, height }: { width: number; height: number }) {
  return (
    <header className={styles.header} style={{ width, height }} data-testid="course-header">
      <img className={styles.headerPicture} src="assets/img/level/top_bg.png" alt="" draggable={false} />
      <div className={styles.counters}>
        <Counter icon="lesson" text="6/10" />
        <Counter icon="words" text="20/100" />
      </div>
    </header>
  );
}
