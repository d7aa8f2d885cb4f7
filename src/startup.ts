import { LocalizationProvider } from './provider/LocalizationProvider';
import { AuthProvider } from './provider/AuthProvider';
import { ThemeProvider } from './themes/ThemeProvider';
import { LogUtils } from './utils/LogUtils';

/** The three app-wide holders made at start-up. */
export interface StartupHolders {
  theme: ThemeProvider;
  localization: LocalizationProvider;
  auth: AuthProvider;
}

/** What start-up calls, in the order it calls them. */
export interface StartupSteps {
  ensureBindings(): void;
  requestHighRefreshRate(): Promise<unknown>;
  registerStatsKey(): Promise<void>;
  registerStatsChannel(name: string): Promise<void>;
  lockPortrait(): Promise<void>;
  showSystemBars(): Promise<void>;
  initFonts(): Promise<void>;
  initDio(): void;
  prepareDatabase(): Promise<void>;
  randomAvatar(): string;
  /** Offers the holders (and the lazily made audio holders) to the tree and runs MyApp. */
  runApp(holders: StartupHolders): void;
  /** Told when the three holders have loaded their saved values (or failed to); the splash waits for it. */
  holdersLoaded(loaded: Promise<void>, holders: StartupHolders): void;
}

export const STATS_CHANNEL = 'pilu- Android';

/** Starts a step without waiting; its failure is its own and never stops the app. Settles when it ends. */
function background(name: string, run: () => Promise<unknown>): Promise<void> {
  let p: Promise<unknown>;
  try {
    p = run();
  } catch (e) {
    p = Promise.reject(e);
  }
  return p.then(
    () => undefined,
    (e: unknown) => LogUtils.error(`start-up step "${name}" failed`, e),
  );
}

/**
 * The start-up sequence: four awaited device steps (a failure there stops the start), then the
 * rest without waiting, then the app.
 */
export async function main(steps: StartupSteps): Promise<StartupHolders> {
  steps.ensureBindings();
  await steps.requestHighRefreshRate();
  await steps.registerStatsKey();
  await steps.registerStatsChannel(STATS_CHANNEL);
  await steps.lockPortrait();
  background('system bars', () => steps.showSystemBars());
  background('fonts', () => steps.initFonts());
  background('http client', async () => steps.initDio());
  background('database', () => steps.prepareDatabase());
  const auth = new AuthProvider(steps.randomAvatar());
  const user = background('user', () => auth.init());
  const theme = new ThemeProvider();
  const themeLoaded = background('theme', () => theme.init());
  const localization = new LocalizationProvider();
  const language = background('language', () => localization.init());
  const holders = { theme, localization, auth };
  steps.runApp(holders);
  steps.holdersLoaded(
    Promise.all([user, themeLoaded, language]).then(() => undefined),
    holders,
  );
  return holders;
}
