import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { DioInstance } from './network/dio/DioInstance';
import { Device } from './platform/device/Device';
import { installStrayTapGuard } from './platform/device/strayTapGuard';
import { hideSplashWhen, rememberBootChoices } from './platform/web/BootSplash';
import { afterFirstScreen, holdPicturesForFirstScreen } from './platform/web/firstScreen';
import { preloadImage } from './platform/web/preloadImage';
import { registerOfflineShell } from './platform/web/OfflineShell';
import { isNativePlatform } from './platform/runtime';
import { AppNavigator } from './platform/navigator/AppNavigator';
import type { AddressRouter } from './platform/navigator/HistorySync';
import { StatsClient } from './platform/stats/Stats';
import { AppProviders } from './provider/AppProviders';
import { AppStorage } from './provider/AppStorage';
import { startHomeData } from './screens/home/HomeViewModel';
import { RootScreen } from './screens/root/RootScreen';
import { ParentalRestLayer } from './screens/settings/ParentalRestLayer';
import { applyTheme, THEME_CHANGE_MS } from './themes/applyTheme';
import { buildPage } from './screens/routes';
import { loadMessages, S } from './generated/l10n';
import { CHINESE, ENGLISH } from './provider/LocalizationProvider';
import { main, type StartupSteps } from './startup';
import './styles/global.css';
import { FileUtils } from './utils/FileUtils';
import { FontUtils } from './utils/FontUtils';
import { MacostUtils } from './utils/MacostUtils';
import { NavigatorUtils } from './provider/NavigatorUtils';

// The messages of the language the page is drawn in (the saved one), fetched beside the start:
// the first build waits for them, so no text is drawn twice. Without them it shows English.
// Code outside the views (a start-up request's failure toast) speaks that language from then on.
const bootLocale = document.documentElement.lang.startsWith('en') ? ENGLISH : CHINESE;
const bootMessages = loadMessages(bootLocale).then(
  () => void S.load(bootLocale),
  () => undefined,
);

/** Addresses (reload, history, links into the app) open their pages through the route table. */
const router: AddressRouter = {
  open: (address, source) => NavigatorUtils.instance.openAddress(AppNavigator.root, address, source),
};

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
  // Started in their order, but their downloads (font files; the SQLite worker and its wasm) wait
  // until the first screen is drawn: nothing on it needs them, and they would compete with its
  // pictures. Fonts already on the device are registered at once; a table used earlier
  // prepares itself on first use.
  initFonts: () => {
    FontUtils.instan.beforeDownload = () => afterFirstScreen();
    return FontUtils.instan.initiaFont();
  },
  initDio: () => DioInstance.instan.initDio(),
  prepareDatabase: () =>
    afterFirstScreen()
      .then(() => import('./database/MySqlite'))
      .then((m) => m.MySqlite.forFeature()),
  randomAvatar: () => MacostUtils.randomAvatar(),
  runApp({ theme, localization, auth }) {
    // Home is the first screen: its answers are asked for while the app is still being drawn,
    // and its first banner picture fetched as soon as its address is known, ahead of the others.
    holdPicturesForFirstScreen();
    installStrayTapGuard();
    // After the messages (fetched beside the start, so seldom a wait): a failure of these first
    // requests is told in the app's language.
    void bootMessages
      .then(() => startHomeData(undefined, afterFirstScreen()))
      .then((asked) => asked.banners)
      .then((banners) => preloadImage(banners[0]?.vodPic))
      .catch(() => undefined);
    // The theme's colours are on the page before its first build, which so is styled once.
    applyTheme(theme.themeMode, { animate: false });
    const root = createRoot(document.getElementById('root')!);
    // The first build is the largest render of the start: as a transition React splits it into
    // short slices, so the page keeps answering (the splash covers it meanwhile).
    void bootMessages.then(() =>
      startTransition(() => {
        root.render(
          <StrictMode>
            <AppProviders theme={theme} localization={localization} auth={auth}>
              <MyApp home={<RootScreen />} above={<ParentalRestLayer />} router={router} />
            </AppProviders>
          </StrictMode>,
        );
      }),
    );
  },
  holdersLoaded(loaded, { theme, localization, auth }) {
    // A page that needs a user, opened by its address at start, waits for the saved session.
    NavigatorUtils.instance.setSignedIn(() => auth.userInfo !== undefined && auth.userInfo !== null, loaded);
    // A signed-in user's data (words, history) is worth keeping: ask the browser not to evict it.
    const keepWhenSignedIn = () => void (auth.userInfo && AppStorage.instance.keepData());
    void loaded.then(() => {
      keepWhenSignedIn();
      auth.addListener(keepWhenSignedIn);
      const remember = () => rememberBootChoices(theme.themeMode, localization.locale.languageCode);
      remember();
      theme.addListener(remember);
      localization.addListener(remember);
    });
    // A saved theme other than the system's fades in over THEME_CHANGE_MS: wait for it under the splash.
    void hideSplashWhen(loaded, { settleMs: () => (theme.themeMode === 'system' ? 0 : THEME_CHANGE_MS) });
  },
};

void main(steps);

// The offline shell of the web build; it stores the whole app, so it waits for the first screen.
if (import.meta.env.PROD && !isNativePlatform()) void afterFirstScreen().then(() => registerOfflineShell());
