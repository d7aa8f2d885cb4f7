import { Picture } from '../image/Picture';
import styles from './BookCover.module.css';

export interface BookCoverProps {
  url: string | undefined;
  width: number | string;
  height: number | string;
}

/** A cover drawn like a bound book: a dark spine at the left edge and a soft fold beside it. */
export function BookCover({ url, width, height }: BookCoverProps) {
  return (
    <div className={styles.bookCover} style={{ width, height }} data-book-cover>
      <Picture src={url} className={styles.picture} />
      <div className={styles.spine} />
      <div className={styles.shade} />
    </div>
  );
}
