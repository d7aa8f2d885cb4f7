import { useEffect, useRef } from 'react';
import styles from './FlashcardLearnScreen.module.css';

/** How long the celebration stays, in ms. */
export const CELEBRATION_MS = 2400;

const STARS = ['#FFC93C', '#FF8B2D', '#1AA662', '#FF6B8B', '#5BB6FF', '#FFC93C', '#B38CFF', '#FF8B2D'];

/** A short cheer when the last card of a set is reached: stars burst around a happy mascot. */
export function Celebration({ text, onDone }: { text: string; onDone: () => void }) {
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    const t = setTimeout(() => done.current(), CELEBRATION_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <div className={styles.celebration} data-testid="celebration" role="status" onClick={onDone}>
      <div className={styles.cheer}>
        {STARS.map((colour, i) => (
          <span
            key={i}
            className={styles.star}
            style={{ color: colour, ['--angle' as string]: `${(360 / STARS.length) * i}deg` }}
            aria-hidden="true"
          >
            ★
          </span>
        ))}
        <img className={styles.cheerMascot} src="assets/img/mascot/happy.png" alt="" width={96} height={96} draggable={false} />
        <div className={styles.cheerText}>{text}</div>
      </div>
    </div>
  );
}
