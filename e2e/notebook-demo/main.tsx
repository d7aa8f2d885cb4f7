// Journey-only page: the app's start-up with the day notebook as its first page, standing in
// for the profile screen's notebook entry. Built by e2e/notebook.e2e.ts, never part of the app.
import { createRoot } from 'react-dom/client';
import '../../src/styles/global.css';
import { MyApp } from '../../src/app';
import { MySqlite } from '../../src/database/MySqlite';
import { DioInstance } from '../../src/network/dio/DioInstance';
import { AppProviders } from '../../src/provider/AppProviders';
import { LocalDictDayScreen } from '../../src/screens/local_dict/LocalDictDayScreen';
import { buildPage } from '../../src/screens/routes';
import { main } from '../../src/startup';
import { NavigatorUtils } from '../../src/utils/NavigatorUtils';

void main({
  ensureBindings: () => NavigatorUtils.instance.setPageBuilder(buildPage),
  requestHighRefreshRate: async () => 60,
  registerStatsKey: async () => undefined,
  registerStatsChannel: async () => undefined,
  lockPortrait: async () => undefined,
  showSystemBars: async () => undefined,
  initFonts: async () => undefined,
  initDio: () => DioInstance.instan.initDio(),
  prepareDatabase: () => MySqlite.forFeature(),
  randomAvatar: () => '',
  runApp({ theme, localization, auth }) {
    createRoot(document.getElementById('root')!).render(
      <AppProviders theme={theme} localization={localization} auth={auth}>
        <MyApp home={<LocalDictDayScreen />} />
      </AppProviders>,
    );
  },
  holdersLoaded: () => undefined,
});
