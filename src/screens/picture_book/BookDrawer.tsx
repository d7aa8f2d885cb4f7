/*
 * Chooses what the drawer shows from four values it listens to on the view model. Failure is
 * checked first, then the kind of translation, and a missing result means it is still loading.
 * Playback goes to the caller, while retries and dictionary changes go back to the view model.
 */
import { useS } from '../../generated/useS';
import { useListen } from '../../provider/useListen';
import { LoadFailed } from '../../widgets/loading/LoadFailed';
import { TranslateResult } from '../../widgets/translate_result/TranslateResult';
import { TranslateType, type PictureBookViewModel } from './PictureBookViewModel';
import { SentenceTranslateResult } from './SentenceTranslateResult';
import styles from './PictureBookScreen.module.css';

export interface BookDrawerProps {
  vm: PictureBookViewModel;
  onPlay: (url: string) => void;
  topInset: number;
}

/** The side drawer: the tapped word's entry or the page's translation, a spinner while it loads. */
export function BookDrawer({ vm, onPlay, topInset }: BookDrawerProps) {
  const type = useListen(vm, (m) => m.translateType);
  const dictionary = useListen(vm, (m) => m.dictionary);
  const pageSen = useListen(vm, (m) => m.pageSen);
  const failed = useListen(vm, (m) => m.drawerFailed);
  let body;
  // A failure hides even a result already held. The catch keeps a retry that fails again from
  // becoming an unhandled rejection. Below, the word serves as key, so a different word mounts a
  // fresh TranslateResult instead of reusing the previous word's state.
  if (failed) body = <LoadFailed onRetry={() => void vm.retryDrawer().catch(() => undefined)} />;
  else if (type === TranslateType.word)
    body = dictionary ? (
      <TranslateResult key={dictionary.word ?? ''} dictionary={dictionary} onAction={(add) => vm.addOrDel2LocalDictionary(add)} onPlay={onPlay} />
    ) : (
      <Spinner />
    );
  else body = pageSen ? <SentenceTranslateResult pageSen={pageSen} /> : <Spinner />;
  return (
    <div className={styles.drawer} style={{ paddingTop: topInset }}>
      {body}
    </div>
  );
}

/**
 * The spinner has no visible text, so its aria-label is what assistive technology announces.
 */
function Spinner() {
  const S = useS();
  return (
    <div className={styles.spinnerBox}>
      <span className={styles.spinner} role="progressbar" aria-busy="true" aria-label={S.bookWordPanel} />
    </div>
  );
}
