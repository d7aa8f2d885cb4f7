import { defineConfig, devices } from '@playwright/test';
import { e2eEnv, e2ePorts } from './scripts/e2ePorts.mjs';

const { app: appPort, server: serverPort } = e2ePorts();
const runEnv = { ...process.env, ...e2eEnv() } as Record<string, string>;
const outDir = process.env.E2E_OUT ?? 'dist';
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const launchOptions = {
  executablePath: chromium,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: process.env.CI ? 4 : 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  globalSetup: './e2e/globalSetup.ts',
  use: {
    baseURL: `http://localhost:${appPort}`,
    launchOptions,
    trace: 'off',
    screenshot: 'only-on-failure',
    // The built app registers a service worker, which would answer requests past `page.route`;
    // only the offline journey allows it.
    serviceWorkers: 'block',
    // Every journey starts as if the update check had just run, so its dialog stays away; the
    // update journeys set the time themselves.
    storageState: {
      cookies: [],
      origins: [
        {
          origin: `http://localhost:${appPort}`,
          localStorage: [{ name: 'CapacitorStorage.key_last_check_update', value: String(Date.now()) }],
        },
      ],
    },
  },
  projects: [
    { name: 'phone', use: { ...devices['Pixel 7'], viewport: { width: 393, height: 851 }, launchOptions } },
    { name: 'tablet', use: { viewport: { width: 1024, height: 1366 }, hasTouch: true, launchOptions } },
  ],
  webServer: [
    {
      command: 'npm run server',
      url: `http://localhost:${serverPort}/health`,
      env: runEnv,
      // A demo server of this checkout already running is used as is; one of another checkout is
      // refused by the global set-up.
      reuseExistingServer: true,
      timeout: 120_000,
    },
    {
      command: `npx vite preview --outDir ${outDir} --port ${appPort} --strictPort --bypass-lock`,
      env: runEnv,
      url: `http://localhost:${appPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
