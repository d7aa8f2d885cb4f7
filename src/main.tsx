import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { MySqlite } from './database/MySqlite';
import { DioInstance } from './network/dio/DioInstance';
import { Device } from './platform/device/Device';
import { StatsClient } from './platform/stats/Stats';
import { AppProviders } from './provider/AppProviders';
import { RootScreen } from './screens/root/RootScreen';
import { buildPage } from './screens/routes';
import { main, type StartupSteps } from './startup';
import './styles/global.css';
import { FileUtils } from './utils/FileUtils';
import { FontUtils } from './utils/FontUtils';
import { MacostUtils } from './utils/MacostUtils';
import { NavigatorUtils } from './utils/NavigatorUtils';

const steps: StartupSteps = {
  ensureBindings() {
    NavigatorUtils.instance.setPageBuilder(buildPage);
    FileUtils.ins.setDownloader((link, path) => DioInstance.instan.download(link, path));
    StatsClient.instance.url = import.meta.env.VITE_STATS_URL;
  },
  requestHighRefreshRate: () => Device.requestHighRefreshRate(),
  registerStatsKey: () => StatsClient.instance.setAppKey(import.meta.env.VITE_STATS_KEY),
  registerStatsChannel: (name) => StatsClient.instance.setChannel(name),
  lockPortrait: () => Device.setOrientation('portrait'),
  showSystemBars: () => Device.setSystemBarsVisible(true),
  initFonts: () => FontUtils.instan.initiaFont(),
  initDio: () => DioInstance.instan.initDio(),
  prepareDatabase: () => MySqlite.forFeature(),
  randomAvatar: () => MacostUtils.randomAvatar(),
  runApp({ theme, localization, auth }) {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <AppProviders theme={theme} localization={localization} auth={auth}>
          <MyApp home={<RootScreen />} />
        </AppProviders>
      </StrictMode>,
    );
  },
};

void main(steps);
