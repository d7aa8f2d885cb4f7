/*
 * Shows the word sets under an app bar with back and reload buttons. The view model reads the word
 * table and builds the sets, useListen brings them in, and each goes to a UserCardsTile together
 * with the shared learned map and the interface language. Mounting and the reload button both load
 * through getData. The chosen level stays in this component and reaches neither the view model nor
 * the tiles.
 */
import { useEffect, useState } from 'react';
import { useS } from '../../generated/useS';
import { LevelItem } from '../../models/LevelItem';
import { useNavigator } from '../../platform/navigator/NavigatorHost';
import { useListen } from '../../provider/useListen';
import { MyAppbarButton } from '../../widgets/button/MyAppbarButton';
import { MyBackButtonLeading } from '../../widgets/button/MyBackButtonLeading';
import { hitArea } from '../../widgets/button/hitArea';
import { useLan } from '../../widgets/hooks/catalogueHooks';
import { useDisposeOnUnmount } from '../../widgets/hooks/useDisposeOnUnmount';
import { Glyphs } from '../../widgets/icon/FaIcon';
import { UserCardsTile } from './UserCardsTile';
import { UserWordsViewModel } from './UserWordsViewModel';
import frame from '../../widgets/app_bar/pageFrame.module.css';
import styles from './userWords.module.css';

const LEVELS = ['Level1', 'Level2', 'Level3', 'Level4', 'Level5'];

/** The learned words, shown in four fruit sets. */
export function UesrWordsScreen({ viewModel }: { viewModel?: UserWordsViewModel } = {}) {
  const s = useS();
  const lan = useLan();
  const navigator = useNavigator();
  const [vm] = useState(() => viewModel ?? new UserWordsViewModel());
  // Covers a view model passed in as a prop too, not only one created above.
  useDisposeOnUnmount(vm);
  // Undefined until getData has completed once, and no tiles are drawn until then.
  const sets = useListen(vm, (m) => m.sets);
  const learned = useListen(vm, (m) => m.learned);
  const [levels] = useState(() => LEVELS.map((l) => new LevelItem(l, l)));
  // Has to equal one of the LEVELS entries, since the picker is controlled by this value.
  const [level, setLevel] = useState('Level1');
  // Returns undefined, not the promise, so it can serve as an effect, whose return value React
  // would take for a cleanup function. If the first load fails there are no cards yet, and the
  // reload button can try again.
  const reload = () =>
    void vm.getData().catch(() => {
      // A database that is not ready leaves the cards as they are.
    });
  // The view model keeps its identity while mounted, so re-renders and level changes do not load
  // again.
  useEffect(reload, [vm]);

  return (
    <div className={frame.screen} data-testid="user-words-screen">
      <header className={styles.appBar}>
        <MyBackButtonLeading onPressed={() => navigator.pop()} />
        <h1 className={frame.title}>{s.userWordsTitle}</h1>
        {/* Reads the word table again (after a sync elsewhere). */}
        <MyAppbarButton icon={Glyphs.rotate} onTap={reload} tooltip={s.a11yReload} />
      </header>
      <div className={styles.body}>
        <div className={styles.toolbar}>
          <span className={styles.total}>{s.userWordsTotal}</span>
          <select
            className={hitArea('field', styles.level)}
            aria-label={s.a11yLevel}
            value={level}
            onChange={(e) => setLevel(e.target.value)}
            data-testid="level-picker"
          >
            {levels.map((l) => (
              <option key={l.value} value={l.value}>
                {l.label}
              </option>
            ))}
          </select>
        </div>
        <div className={styles.sets}>
          {sets?.map((set, i) => <UserCardsTile key={i} set={set} learned={learned} lan={lan} />)}
        </div>
      </div>
    </div>
  );
}
