/*
 * Renders each sentence beside its translation in array order, so the visible number and the React
 * key both come from the index; a missing translation leaves an empty paragraph, and an empty
 * array gives an empty list.
 */
import type { SentenceModel } from '../../models/SentenceModel';
import styles from './PictureBookScreen.module.css';

/** The translated sentences of a page, numbered. */
export function SentenceTranslateResult({ pageSen }: { pageSen: SentenceModel[] }) {
  return (
    <ol className={styles.sentences} data-testid="sentence-result">
      {pageSen.map((s, i) => (
        <li key={i} className={styles.sentence}>
          <span className={styles.sentenceNo} aria-hidden="true">
            {i + 1}
          </span>
          <div>
            <p className={styles.sentenceEn} lang="en">
              {s.sentence}
            </p>
            <p className={styles.sentenceZh} lang="zh-CN">
              {s.translation ?? ''}
            </p>
          </div>
        </li>
      ))}
    </ol>
  );
}
