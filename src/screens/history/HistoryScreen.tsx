/*
 * Draws the history page around one `index` state: a tab bar, a panel per tab and a button that
 * clears the shown tab. A panel is mounted at its first visit and afterwards only hidden, so its
 * rows and paging outlive a change of tab. Presses, tab-list keys and sideways swipes all change
 * tab through `select`. Clearing passes through a question dialog to the shared remover, with
 * which the mounted tab views have registered their own actions.
 */
import { useRef, useState } from 'react';
import { useS } from '../../generated/useS';
import { useNavigator, usePageAddress } from '../../platform/navigator/NavigatorHost';
import { routeAddress, type RouteArgs } from '../../provider/RouteArgs';
import { MyBackButtonLeading } from '../../widgets/button/MyBackButtonLeading';
import { hitArea } from '../../widgets/button/hitArea';
import { tabListKeyDown } from '../../widgets/button/tabListKeys';
import { showQuestionDialog } from '../../widgets/dialog/MyQuestionDialog';
import { FaIcon } from '../../widgets/icon/FaIcon';
import { useDisposeOnUnmount } from '../../widgets/hooks/useDisposeOnUnmount';
import { MusicPalyerBarLayer } from '../../widgets/music/MusicPalyerBar';
import { HistoryBookTabview, HistoryMusicTabview, HistoryVideoTabview } from './HistoryTabviews';
import { HistoryRemoveController, HistoryViewModel } from './HistoryViewModel';
import frame from '../../widgets/app_bar/pageFrame.module.css';
import styles from './history.module.css';

const TRASH = 0xf2ed;

/** The tabs as the address names them. */
const TABS = ['videos', 'books', 'music'] as const;

/** What was watched, read and heard: three tabs over the three history tables. */
export function HistoryScreen({ tab }: RouteArgs['history'] = {}) {
  const s = useS();
  const navigator = useNavigator();
  // A missing tab means videos, and a name outside TABS gives -1, which Math.max lifts to 0, so
  // `index` starts as a valid position; "music" gives 2.
  const [index, setIndex] = useState(() => Math.max(0, TABS.indexOf(tab ?? 'videos')));
  // Only the opening tab is mounted at first: for "books" this is [false, true, false].
  const [visited, setVisited] = useState<boolean[]>(() => TABS.map((_, i) => i === index));
  usePageAddress(routeAddress('history', { tab: index > 0 ? TABS[index] : undefined }));
  // One remover for the life of the screen: the tab views register with it in an effect, and a new
  // one at each render would make them register again.
  const [remover] = useState(() => new HistoryRemoveController());
  const [vm] = useState(() => new HistoryViewModel());
  useDisposeOnUnmount(vm);
  const showMusicBar = index === 2;
  const swipe = useRef<{ x: number; y: number } | null>(null);

  const select = (i: number) => {
    setIndex(i);
    // Entries go from false to true and never back, which keeps a visited panel mounted; for a tab
    // already visited the same array is returned.
    setVisited((v) => (v[i] ? v : v.map((x, j) => x || j === i)));
  };

  const confirmClear = () => {
    // The tab is fixed when the dialog opens, and the confirmation clears that one.
    const tab = index;
    showQuestionDialog({
      title: s.clearAllHostory,
      content: s.isClearAllHistory,
      onConfirm: (sheet) => {
        // The dialog closes without waiting for the table to be emptied. The shown tab is always a
        // visited one, so its view is there to answer.
        void remover.remove(tab);
        sheet?.close();
      },
    });
  };

  const labels = [s.video, s.pictureBookShort, s.music];
  // Functions, so that a tab not yet visited creates no element. Their order must agree with TABS,
  // with `labels` and with the index each view registers under.
  const views = [
    () => <HistoryVideoTabview remover={remover} />,
    () => <HistoryBookTabview remover={remover} />,
    () => <HistoryMusicTabview remover={remover} />,
  ];
  return (
    <div className={styles.screen} data-testid="history-screen">
      <header className={frame.appBar}>
        <MyBackButtonLeading onPressed={() => navigator.pop()} />
        <h1 className={frame.title}>{s.history}</h1>
        <button
          type="button"
          className={hitArea('control', styles.trash)}
          aria-label={s.a11yClearHistory}
          onClick={confirmClear}
          data-testid="history-clear"
        >
          <FaIcon icon={TRASH} size={18} regular color="var(--inverse-primary)" />
        </button>
      </header>
      <div className={styles.tabBar} role="tablist" aria-label={s.history}>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`history-tab-${i}`}
            aria-selected={i === index}
            aria-controls={`history-panel-${i}`}
            tabIndex={i === index ? 0 : -1}
            className={hitArea('control', styles.tab)}
            onClick={() => select(i)}
            onKeyDown={(e) => tabListKeyDown(e, i, labels.length, select)}
          >
            <span className={styles.tabLabel}>{label}</span>
          </button>
        ))}
      </div>
      <div
        className={styles.views}
        // A sideways swipe moves to the neighbouring tab; an upright one is the list's own.
        onTouchStart={(e) => {
          const t = e.touches[0];
          swipe.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const start = swipe.current;
          const t = e.changedTouches[0];
          // Cleared before the checks, so a second touch end without a new start does nothing.
          swipe.current = null;
          if (!start || !t) return;
          const dx = t.clientX - start.x;
          // The move must be at least 60 px sideways and at most half as much up or down: 80
          // across with 30 down counts, 80 with 50 does not.
          if (Math.abs(dx) < 60 || Math.abs(t.clientY - start.y) > Math.abs(dx) / 2) return;
          const next = index + (dx < 0 ? 1 : -1);
          // There is no wrapping: a left swipe on the last tab gives 3 and is dropped.
          if (next >= 0 && next < labels.length) select(next);
        }}
      >
        {views.map((view, i) =>
          visited[i] ? (
            <div
              key={i}
              role="tabpanel"
              id={`history-panel-${i}`}
              aria-labelledby={`history-tab-${i}`}
              className={styles.view}
              hidden={i !== index}
              data-testid={`history-panel-${i}`}
            >
              {view()}
            </div>
          ) : null,
        )}
      </div>
      {showMusicBar && <MusicPalyerBarLayer />}
    </div>
  );
}
