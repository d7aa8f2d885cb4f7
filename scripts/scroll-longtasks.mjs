/* global window */
// The longest main-thread task while loading the home tab and while scrolling the home list and
// the resource browser grid, on a 393×851 phone with the CPU slowed 4×. Run on demand against a
// served build and the demo server:  node scripts/scroll-longtasks.mjs [app url] [runs]
import { chromium } from '@playwright/test';

const appUrl = process.argv[2] ?? 'http://localhost:4173/';
const runs = Number(process.argv[3] ?? 5);

/** Scrolls the element under `selector` with the platform's default gesture (touch on a phone profile), `distance` px down then back up. */
async function touchScroll(page, cdp, selector, distance) {
  const box = await page.locator(selector).first().boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + Math.min(box.height, 851) * 0.7);
  let moved = 0;
  for (const d of [distance, -distance]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y,
      yDistance: -d,
      speed: 1200,
      gestureSourceType: 'default',
      repeatCount: 1,
    });
    // How far the list went: the largest scroll offset inside the element.
    if (d > 0)
      moved = await page.locator(selector).first().evaluate((root) => {
        let best = root.scrollTop;
        for (const el of root.querySelectorAll('*')) best = Math.max(best, el.scrollTop);
        return best;
      });
  }
  if (moved < distance / 4) throw new Error(`${selector} scrolled only ${moved} px`);
}

async function longest(page, body) {
  await page.evaluate(() => {
    window.__tasks = [];
    window.__obs?.disconnect();
    window.__obs = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__tasks.push(e.duration);
    });
    window.__obs.observe({ type: 'longtask' });
  });
  await body();
  await page.waitForTimeout(300);
  return page.evaluate(() => Math.max(0, ...window.__tasks));
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
const rows = [];
try {
  for (let i = 0; i < runs; i++) {
    const ctx = await browser.newContext({ viewport: { width: 393, height: 851 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.75 });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      // The automatic update check has just run: no update sheet over the home.
      localStorage.setItem('CapacitorStorage.key_last_check_update', String(Date.now()));
      window.__load = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__load.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(appUrl);
    await page.locator('[data-home-section]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(5000);
    const loading = await page.evaluate(() => Math.max(0, ...window.__load));
    const home = await longest(page, () => touchScroll(page, cdp, '[data-testid="home-screen"]', 2500));
    // The music genre: its first sub-genre fills more than a screen.
    await page.getByTestId('genre-grid').locator(':scope > *').nth(2).click();
    await page.locator('[data-testid="resource-tab"]').first().waitFor();
    await page.waitForTimeout(3000);
    const grid = await longest(page, () => touchScroll(page, cdp, '[data-testid="resource-tab"]', 800));
    rows.push({ loading, home, grid });
    console.log(`run ${i + 1}: loading home ${loading.toFixed(0)} ms, scrolling home ${home.toFixed(0)} ms, scrolling the browser grid ${grid.toFixed(0)} ms`);
    await ctx.close();
  }
} finally {
  await browser.close();
}
const median = (k) => rows.map((r) => r[k]).sort((a, b) => a - b)[Math.floor(rows.length / 2)];
console.log(`median of ${runs}: loading home ${median('loading').toFixed(0)} ms, scrolling home ${median('home').toFixed(0)} ms, scrolling the grid ${median('grid').toFixed(0)} ms (longest task, 0 = none over 50 ms)`);
