// Journey-only page: the shared refresh list, the page stack and the overlays, driven by
// e2e/shell.e2e.ts. It is built by that journey and never part of the app build.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/styles/global.css';
import { AppNavigator } from '../../src/platform/navigator/AppNavigator';
import { NavigatorHost, useNavigator } from '../../src/platform/navigator/NavigatorHost';
import { Overlays } from '../../src/platform/overlays/Overlays';
import { OverlayHost } from '../../src/platform/overlays/OverlayHost';
import { applyTheme } from '../../src/themes/applyTheme';
import { MySmartRefresh } from '../../src/widgets/controller/MySmartRefresh';
import { RefreshController } from '../../src/widgets/controller/RefreshController';
import { MyBackButton } from '../../src/widgets/button/MyBackButton';
import { showQuestionDialog } from '../../src/widgets/dialog/MyQuestionDialog';
import { Gallery } from './Gallery';

/**
 * The query string is the page's whole configuration and is read as the page loads, so another
 * variant needs a new load. For example, `?theme=dark&pages=2&fail=1` gives a dark page whose
 * refreshes and loads fail.
 */
const params = new URLSearchParams(location.search);
const lang = params.get('lang') ?? 'en';
/**
 * Counts the page shown at the start as well: the default 3 means 36 items in all.
 */
const pages = Number(params.get('pages') ?? 3);
// Runs before the first render, so nothing is drawn without a theme. A value other than `dark`
// gives the light one.
applyTheme(params.get('theme') === 'dark' ? 'dark' : 'light', { systemDark: false });

const PAGE = 12;
/**
 * `page` counts from 0, so round 1, page 2 holds items 25 to 36. The texts serve as React keys and
 * must stay unique in the list, while the round number makes a refresh visible.
 */
const makePage = (round: number, page: number) => Array.from({ length: PAGE }, (_, i) => `Round ${round} item ${page * PAGE + i + 1}`);

function RefreshDemo() {
  // The initialiser function runs once, so the same controller is kept across renders. Creating it
  // directly in the body would hand the list a new one each time.
  const [controller] = useState(() => new RefreshController());
  const [round, setRound] = useState(0);
  const [items, setItems] = useState(() => makePage(0, 0));
  // Number of pages on show, which is also the index of the next page to fetch, since pages count
  // from 0.
  const [loaded, setLoaded] = useState(1);
  // Counts how often the list asked for data, whatever the outcome. The numbers are also put in
  // `data-` attributes, so a test need not parse the text.
  const [calls, setCalls] = useState({ refresh: 0, load: 0 });
  const navigator = useNavigator();
  const fail = params.get('fail') === '1';
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 8, padding: 8, flexWrap: 'wrap', background: 'var(--surface)' }}>
        <button type="button" onClick={() => Overlays.instance.showModalBottomSheet(() => <div style={{ padding: 24, height: 240 }}>Sheet body</div>, { radius: 24, label: 'Demo sheet' })}>
          sheet
        </button>
        <button
          type="button"
          onClick={() =>
            Overlays.instance.showModalBottomSheet(() => <div style={{ padding: 24, height: 200 }}>Locked body</div>, { radius: 12, dismissible: false, enableDrag: false, label: 'Locked sheet' })
          }
        >
          locked
        </button>
        <button type="button" onClick={() => Overlays.instance.showEndDrawer(() => <div style={{ padding: 24 }}>Drawer body</div>, { label: 'Demo drawer' })}>drawer</button>
        <button type="button" onClick={() => void navigator.push(<SecondPage />)}>page</button>
        <button type="button" onClick={() => showQuestionDialog({ title: 'Sign out?', content: 'You will lose all rights after logging out!', onConfirm: (sheet) => sheet?.close() })}>
          dialog
        </button>
        <button type="button" onClick={() => Overlays.instance.showSnackBar('Saved to the notebook', { action: { label: 'UNDO', onPressed: () => {} } })}>snack</button>
        <span data-testid="calls" data-refresh={calls.refresh} data-load={calls.load}>
          refresh {calls.refresh} · load {calls.load}
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <MySmartRefresh
          controller={controller}
          languageCode={lang}
          color="grey"
          onRefresh={() => {
            setCalls((c) => ({ ...c, refresh: c.refresh + 1 }));
            // The 400 ms delay plays the part of a server, leaving time for the busy state to be
            // seen.
            setTimeout(() => {
              // Leaves before any state is set, so a failed refresh keeps the old items and the
              // page count.
              if (fail) return controller.refreshFailed();
              const next = round + 1;
              setRound(next);
              setItems(makePage(next, 0));
              setLoaded(1);
              // The list is back to its first page, so more can be loaded again; the footer state
              // is reset along with it.
              controller.refreshCompleted({ resetFooterState: true });
            }, 400);
          }}
          onLoading={() => {
            setCalls((c) => ({ ...c, load: c.load + 1 }));
            setTimeout(() => {
              if (fail) return controller.loadFailed();
              // With three pages, the first two loads bring `loaded` to 3, and the third load
              // finds nothing more and adds no items.
              if (loaded >= pages) return controller.loadNoData();
              // Appends to the current list, using `loaded` as the index of the new page: with one
              // page on show it adds items 13 to 24.
              setItems((old) => [...old, ...makePage(round, loaded)]);
              setLoaded(loaded + 1);
              controller.loadComplete();
            }, 400);
          }}
        >
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} data-testid="items">
            {items.map((t) => (
              <li key={t} style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px', borderBottom: '1px solid var(--surface-container)' }}>
                {t}
              </li>
            ))}
          </ul>
        </MySmartRefresh>
      </div>
    </div>
  );
}

/**
 * Pushed by the `page` button of the demo. Its back button gets no handler here, so going back is
 * left to that widget.
 */
function SecondPage() {
  return (
    <div style={{ padding: 16, display: 'flex', alignItems: 'center', gap: 16 }}>
      <MyBackButton />
      <span>Second page</span>
    </div>
  );
}

// The overlay host sits beside the navigator, not inside a page, so a sheet or snack bar is not
// part of the page that opened it. `view=controls` swaps the refresh demo for the gallery under
// the same hosts.
createRoot(document.getElementById('root')!).render(
  <>
    <NavigatorHost home={params.get('view') === 'controls' ? <Gallery /> : <RefreshDemo />} navigator={AppNavigator.root} />
    <OverlayHost />
  </>,
);
