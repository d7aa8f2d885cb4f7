// Journey-only page: the app's own start-up and page stack with the video history as its home,
// standing in for the history screen until it exists. Served under the app's origin, never shipped.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../../src/app';
import { ResourcesTable } from '../../src/database/ResourcesTable';
import { MySqlite } from '../../src/database/MySqlite';
import { VideoModel } from '../../src/models/VideoModel';
import { DioInstance } from '../../src/network/dio/DioInstance';
import { Device } from '../../src/platform/device/Device';
import { useNavigator } from '../../src/platform/navigator/NavigatorHost';
import type { Row } from '../../src/platform/sqlite';
import { AppProviders } from '../../src/provider/AppProviders';
import { buildPage } from '../../src/screens/routes';
import { main, type StartupSteps } from '../../src/startup';
import '../../src/styles/global.css';
import { MacostUtils } from '../../src/utils/MacostUtils';
import { NavigatorUtils } from '../../src/utils/NavigatorUtils';

function HistoryProbe() {
  const navigator = useNavigator();
  const [rows, setRows] = useState<Row[] | null>(null);
  const [failure, setFailure] = useState('');
  // The empty dependency list ties the query to mounting. `StrictMode` may run the effect twice in
  // development, which is harmless here because it reads the rows and sets the same state.
  useEffect(() => {
    DioInstance.instan
      .setBaseParam()
      .then(async () => {
        // The start-up prepares the tables without waiting; ask again until they are open.
        for (let i = 0; ; i++) {
          // The `await` has to stay inside the `try`: it turns a rejected query into a retry,
          // while a successful one leaves the endless loop through `return`.
          try {
            return setRows(await ResourcesTable.instan.find({}));
          } catch (e) {
            // Attempts 0 to 100 are each followed by a 100 ms pause and attempt 101 rethrows, so
            // the probe gives up after about 10 s plus the time of the queries. The error then
            // reaches the outer `catch` and appears in `history-status`.
            if (i > 100) throw e;
            await new Promise((r) => setTimeout(r, 100));
          }
        }
      })
      .catch((e: unknown) => setFailure(String(e)));
  }, []);
  // A failure takes precedence over the row count, and null rows read as loading, so a test can
  // tell an empty table ("0 rows") from one not read yet. Each button also carries its whole row
  // as JSON in `data-row`.
  return (
    <main data-testid="history-probe" style={{ padding: 16 }}>
      <h1>History</h1>
      <p data-testid="history-status">{failure || (rows ? `${rows.length} rows` : 'loading')}</p>
      {rows?.map((r) => (
        <button
          key={String(r.id)}
          type="button"
          data-testid="history-row"
          data-row={JSON.stringify(r)}
          onClick={() =>
            void NavigatorUtils.instance.nav2PlayerScreen(navigator, new VideoModel({ vodId: Number(r.id) }), {
              degree: Number(r.degree),
              progress: String(r.progress),
            })
          }
        >
          {String(r.name)}
        </button>
      ))}
    </main>
  );
}

const steps: StartupSteps = {
  ensureBindings() {
    // The row buttons in `HistoryProbe` navigate through this same `NavigatorUtils` instance,
    // which gets its page builder here.
    NavigatorUtils.instance.setPageBuilder(buildPage);
  },
  requestHighRefreshRate: () => Device.requestHighRefreshRate(),
  // The statistics and font steps resolve at once, so they add nothing to wait for on this page.
  registerStatsKey: async () => undefined,
  registerStatsChannel: async () => undefined,
  lockPortrait: () => Device.setOrientation('portrait'),
  showSystemBars: () => Device.setSystemBarsVisible(true),
  initFonts: async () => undefined,
  initDio: () => DioInstance.instan.initDio(),
  prepareDatabase: () => MySqlite.forFeature(),
  randomAvatar: () => MacostUtils.randomAvatar(),
  runApp({ theme, localization, auth }) {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <AppProviders theme={theme} localization={localization} auth={auth}>
          <MyApp home={<HistoryProbe />} />
        </AppProviders>
      </StrictMode>,
    );
  },
  holdersLoaded() {},
};

void main(steps);
