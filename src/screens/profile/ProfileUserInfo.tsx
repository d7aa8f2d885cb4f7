/*
 * Shows the notebook and learned-word counts as two buttons, following the view model for the
 * figures and leaving navigation to the callbacks it is given. It starts no reads itself: the
 * owner of the view model has to do that, and until a read succeeds both figures show 0.
 */
import { useS } from '../../generated/useS';
import { hitArea } from '../../widgets/button/hitArea';
import type { ProfileViewModel } from './ProfileViewModel';
import { useListen } from '../../provider/useListen';
import styles from './profile.module.css';

/** The figure with the counts card over its lower edge: notebook and learned words (no lessons are counted). */
export function ProfileUserInfo({
  vm,
  onNotebook,
  onWords,
}: {
  vm: ProfileViewModel;
  onNotebook: () => void;
  onWords: () => void;
}) {
  const s = useS();
  // `getDictNum` swaps in a new counts object only when a figure changed, so following the object
  // covers both counts with one subscription. Editing it in place would keep the same reference
  // and could leave the old figures on screen.
  const counts = useListen(vm, (m) => m.counts);
  return (
    <div className={styles.userInfo}>
      <img className={styles.figure} src="assets/img/icons/default_avatar.png" alt="" width={287} height={287} draggable={false} />
      <div className={styles.countsCard}>
        <button type="button" className={hitArea('control', styles.countItem)} onClick={onNotebook} data-testid="count-dict">
          <span className={styles.countLabel}>{s.noteBook}</span>
          <span className={styles.countValue}>{counts.dict ?? 0}</span>
        </button>
        <span className={styles.countRule} aria-hidden />
        <button
          type="button"
          className={hitArea('control', styles.countItem)}
          onClick={onWords}
          data-testid="count-word"
        >
          <span className={styles.countLabel}>{s.words}</span>
          <span className={styles.countValue}>{counts.word ?? 0}</span>
        </button>
      </div>
    </div>
  );
}
