import { useS } from '../../generated/useS';
import styles from './profile.module.css';

/**
 * The summary cards of figures the app really has: the days in a row it was used and the
 * words learned. (Lessons and experience points are not counted anywhere, so they are left out.)
 */
export function LearnInfoCards({ wide, streak, words }: { wide: boolean; streak: number; words: number }) {
  const s = useS();
  const entries = [
    { icon: 'assets/img/icons/streak.png', title: s.streakDays(streak), subtitle: s.streak, id: 'streak' },
    {
      icon: 'assets/img/icons/words.png',
      title: s.vocabularyWords(words),
      subtitle: s.vocabulary,
      id: 'words',
    },
  ];
  return (
    <ul className={styles.learnGrid} data-columns={wide ? 4 : 2} data-testid="learn-info">
      {entries.map((e) => (
        <li key={e.icon} className={styles.learnCard} data-testid={`learn-${e.id}`}>
          <img src={e.icon} alt="" width={40} height={40} />
          <span className={styles.learnTitle}>{e.title}</span>
          <span className={styles.learnSubtitle}>{e.subtitle}</span>
        </li>
      ))}
    </ul>
  );
}
