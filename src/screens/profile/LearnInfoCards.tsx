/*
 * Renders a fixed list of summary cards, resolving each subtitle in the current language at render
 * time, while the parent decides the column count through `wide`.
 */
import { useS } from '../../generated/useS';
import type { S } from '../../generated/l10n';
import styles from './profile.module.css';

interface LearnInfo {
  /**
   * Also the card's React key, so it must differ between entries.
   */
  icon: string;
  /**
   * Shown as written, without translation.
   */
  title: string;
  /**
   * A function because the entries are built at module load, while the strings come from the hook
   * during render.
   */
  subtitle: (s: S) => string;
}

// Fixed summaries: the same for every user.
const entries: readonly LearnInfo[] = [
  { icon: 'assets/img/icons/streak.png', title: '2 Days', subtitle: (s) => s.streak },
  { icon: 'assets/img/icons/lesson.png', title: '2 / 490', subtitle: (s) => s.lessons },
  { icon: 'assets/img/icons/words.png', title: '3 Words', subtitle: (s) => s.vocabulary },
  { icon: 'assets/img/icons/exp.png', title: '138 EXP', subtitle: (s) => s.bornzeClass },
];

/** Four summary cards: two columns, four from a width of 800. */
export function LearnInfoCards({ wide }: { wide: boolean }) {
  const s = useS();
  return (
    <ul className={styles.learnGrid} data-columns={wide ? 4 : 2} data-testid="learn-info">
      {entries.map((e) => (
        <li key={e.icon} className={styles.learnCard}>
          <img src={e.icon} alt="" width={40} height={40} />
          <span className={styles.learnTitle}>{e.title}</span>
          <span className={styles.learnSubtitle}>{e.subtitle(s)}</span>
        </li>
      ))}
    </ul>
  );
}
