/* global window, document */
// The longest main-thread task while loading the home tab and while scrolling the home list and
// the resource browser grid, on a 393×851 phone with the CPU slowed 4×. Run on demand against a
// served build and the demo server:  node scripts/scroll-longtasks.mjs [app url] [runs]
// The tasks come from a CDP trace of the page's renderer main thread (bench/support/trace.ts): the
// harness's DevTools commands are left out, gestures are synthesized through CDP's Input domain,
// and every locator is resolved outside the traced windows.
import { chromium } from '@playwright/test';
import { loadavg } from 'node:os';
import { register } from 'tsx/esm/api';

register();
const { taskNote, tracedTasksAndFrames } = await import('../bench/support/trace.ts');
const { sleep } = await import('../bench/support/input.ts');

const appUrl = process.argv[2] ?? `http://localhost:${process.env.E2E_APP_PORT ?? 4173}/`;
const runs = Number(process.argv[3] ?? 5);

/** The longest of the app's tasks while `work` runs (0 when none), and the harness's left out. */
async function longest(cdp, work) {
  const { tasks, harness } = await tracedTasksAndFrames(cdp, work, false);
  return { ms: Math.max(0, ...tasks.map((t) => t.wall)), harness: harness.length };
}

/** Whether `selector` matches in the page, asked by a DevTools command (never a poll in the page). */
async function waitForSelector(page, selector, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (!(await page.evaluate((s) => document.querySelector(s) !== null, selector))) {
    if (Date.now() > end) throw new Error(`${selector} did not appear`);
    await sleep(100);
  }
}

/** The largest scroll offset inside the element under `selector`. */
const scrolled = (page, selector) =>
  page
    .locator(selector)
    .first()
    .evaluate((root) => {
      let best = root.scrollTop;
      for (const el of root.querySelectorAll('*')) best = Math.max(best, el.scrollTop);
      return best;
    });

/**
 * Scrolls the element under `selector` with the platform's default gesture (touch on a phone
 * profile), `distance` px down then back up; its box is measured before, how far it went after.
 */
async function touchScroll(page, cdp, selector, distance) {
  const box = await page.locator(selector).first().boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + Math.min(box.height, 851) * 0.7);
  const gesture = (d) =>
    cdp.send('Input.synthesizeScrollGesture', {
      x,
      y,
      yDistance: -d,
      speed: 1200,
      gestureSourceType: 'default',
      repeatCount: 1,
    });
  const down = await longest(cdp, async () => {
    await gesture(distance);
    await sleep(300);
  });
  const moved = await scrolled(page, selector);
  if (moved < distance / 4) throw new Error(`${selector} scrolled only ${moved} px`);
  const up = await longest(cdp, async () => {
    await gesture(-distance);
    await sleep(300);
  });
  return { ms: Math.max(down.ms, up.ms), harness: down.harness + up.harness };
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
const rows = [];
console.log(
  `load average ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')}; ${taskNote()}`,
);
try {
  for (let i = 0; i < runs; i++) {
    const ctx = await browser.newContext({
      viewport: { width: 393, height: 851 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2.75,
    });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      // The automatic update check has just run: no update sheet over the home.
      window.localStorage.setItem('CapacitorStorage.key_last_check_update', String(Date.now()));
    });
    const loading = await longest(cdp, async () => {
      await page.goto(appUrl);
      await waitForSelector(page, '[data-home-section]');
      await sleep(5000);
    });
    const home = await touchScroll(page, cdp, '[data-testid="home-screen"]', 2500);
    // The music genre: its first sub-genre fills more than a screen.
    await page.getByTestId('genre-grid').locator(':scope > *').nth(2).click();
    await page.locator('[data-testid="resource-tab"]').first().waitFor();
    await sleep(3000);
    const grid = await touchScroll(page, cdp, '[data-testid="resource-tab"]', 800);
    rows.push({ loading: loading.ms, home: home.ms, grid: grid.ms });
    const left = loading.harness + home.harness + grid.harness;
    console.log(
      `run ${i + 1}: loading home ${loading.ms.toFixed(0)} ms, scrolling home ${home.ms.toFixed(0)} ms, scrolling the browser grid ${grid.ms.toFixed(0)} ms (${left} tasks of the harness left out)`,
    );
    await ctx.close();
  }
} finally {
  await browser.close();
}
const median = (k) => rows.map((r) => r[k]).sort((a, b) => a - b)[Math.floor(rows.length / 2)];
console.log(
  `median of ${runs}: loading home ${median('loading').toFixed(0)} ms, scrolling home ${median('home').toFixed(0)} ms, scrolling the grid ${median('grid').toFixed(0)} ms (longest task)`,
);
