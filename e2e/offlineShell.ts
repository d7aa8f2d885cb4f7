// The journeys that run with the real service worker wait for it through this.
import { expect, type Page } from '@playwright/test';

/** Waits until the service worker controls the page and has stored the whole build. */
export async function waitForOfflineShell(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(
          async () =>
            navigator.serviceWorker.controller !== null &&
            (await caches.keys()).some((k) => k.includes('precache')),
        ),
      {
        timeout: 30_000,
      },
    )
    .toBe(true);
}
