import { S } from '../../generated/l10n';
import { useMaybeS } from '../../generated/useS';
import styles from './RootScreen.module.css';

/** A tab whose screen is still on its way: a friendly mascot instead of a blank page. */
export function ComingSoonTab({ mascot }: { mascot: string }) {
  const s = useMaybeS() ?? S.current;
  return (
    <div className={styles.emptyPage} data-testid="coming-soon">
      <img className={styles.comingSoonMascot} src={`assets/img/mascot/${mascot}.png`} alt="" width={128} height={128} draggable={false} />
      <p className={styles.comingSoonText}>{s.tabComingSoon}</p>
    </div>
  );
}
