/*
 * Draws one word set as a titled list and picks the look of each cell. The learned map decides
 * between learned and placeholder, and a learned word without a picture falls back to its text.
 * Everything comes in through props, so the tile changes only when its parent or the interface
 * language does.
 */
import { useS } from '../../generated/useS';
import type { CardsModel } from '../../models/CardsModel';
import styles from './userWords.module.css';

/** One word set: learned words as their picture, the others as a dotted placeholder with the word. */
export function UserCardsTile({ set, learned, lan }: { set: CardsModel; learned: ReadonlyMap<string, boolean>; lan: string }) {
  const s = useS();
  // For 'en' this is empty even when the set has a name; the section then carries no label, though
  // the heading element stays.
  const title = lan === 'zh' && set.name ? set.name : '';
  return (
    <section className={styles.tile} aria-label={title || undefined}>
      <h2 className={styles.tileTitle}>{title}</h2>
      <ul className={styles.cells}>
        {set.words.map((w, i) => {
          // An entry without a word takes no cell.
          if (!w.word) return null;
          // A word missing from the map counts as not learned, and the match is exact, including
          // case.
          const isLearned = learned.get(w.word) === true;
          return (
            <li
              key={`${w.word}-${i}`}
              className={isLearned ? styles.learned : styles.placeholder}
              data-word={w.word}
              data-learned={isLearned || undefined}
              aria-label={`${w.word}, ${isLearned ? s.a11yLearned : s.a11yNotLearned}`}
            >
              {isLearned ? (
                w.img ? (
                  <img src={w.img} alt="" className={styles.cellPicture} draggable={false} />
                ) : (
                  <span className={styles.cellWordOnPicture} aria-hidden>
                    {w.word}
                  </span>
                )
              ) : (
                <span className={styles.cellWord} aria-hidden>
                  {w.word}
                </span>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
