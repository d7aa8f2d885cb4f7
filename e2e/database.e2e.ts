/*
 * Proves in a real browser that the app's tables persist on OPFS and that start-up copes with a
 * half-filled file pool and with a broken database file. A demo page is built once per project,
 * served through request interception under the app's own origin, and driven through
 * window.dbJourney. Sharing the origin matters: the demo and the app see the same OPFS files, so
 * one can plant a broken file that the other then meets. In each test serveDemo must come before
 * open, and the console listener before the first page that may warn.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';
import type { Snapshot } from './database-demo/main';

/**
 * Used as the build's base, the route pattern and the address to open, so the three stay in step.
 * The trailing slash is needed: serveDemo cuts off exactly this length and open appends the file
 * name directly.
 */
const BASE = '/__database-demo/';

/** Builds the journey-only page once per project; it is served under the app's origin, never shipped. */
async function buildDemo(name: string): Promise<string> {
  // The project name keeps the output of projects apart, so one build does not empty a folder
  // another is serving from.
  const outDir = path.resolve('.tmp', `database-demo-${name}`);
  await build({
    configFile: path.resolve('vite.config.ts'),
    root: path.resolve('e2e/database-demo'),
    base: BASE,
    publicDir: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

async function serveDemo(page: Page, outDir: string): Promise<void> {
  // Context-wide, so the module workers' own requests (script, wasm) are served too.
  await page.context().route(`**${BASE}**`, async (route) => {
    // "/__database-demo/a/b.js" becomes "a/b.js", while the bare base leaves an empty string and
    // falls back to index.html.
    const rel = new URL(route.request().url()).pathname.slice(BASE.length) || 'index.html';
    const file = path.join(outDir, rel);
    // An unknown path is answered with the page itself instead of an error, so a wrongly named
    // script arrives as HTML.
    await route.fulfill({ path: existsSync(file) ? file : path.join(outDir, 'index.html') });
  });
}

/**
 * Returns when the page's start-up has finished. An empty mode opens the database; "plant" writes
 * the broken file and opens nothing.
 */
async function open(page: Page, mode = ''): Promise<void> {
  await page.goto(`${BASE}index.html${mode ? `?mode=${mode}` : ''}`);
  await page.waitForFunction(() => window.dbJourney !== undefined);
  // evaluate waits for the promise and passes on its rejection, so a failed start stops the test
  // here with its message.
  await page.evaluate(() => window.dbJourney.started);
}

const snapshot = (page: Page): Promise<Snapshot> => page.evaluate(() => window.dbJourney.snapshot());

test.describe('local database in the browser', () => {
  let outDir = '';
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures from this pattern
  test.beforeAll(async ({}, info) => {
    // Inside beforeAll this extends the time of the hook, which has a whole Vite build to run; the
    // tests keep their own limit.
    test.setTimeout(120_000);
    outDir = await buildDemo(info.project.name);
  });

  test('rows written in Chromium are still there after a reload, on the OPFS file', async ({ page }, info) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
    });
    await serveDemo(page, outDir);
    await open(page);
    await expect(page.getByTestId('status')).toHaveAttribute('data-kind', 'opfs-sahpool');

    const fresh = await snapshot(page);
    expect(fresh.storage).toEqual({ kind: 'opfs-sahpool', persistent: true });
    // Playwright gives each test a new browser context with its own storage, so nothing written by
    // another test can show up here.
    expect(Object.values(fresh.tables).every((rows) => rows.length === 0)).toBe(true);

    await page.evaluate(() => window.dbJourney.writeSample());
    const written = await snapshot(page);
    expect(written.tables.data_table).toEqual([
      expect.objectContaining({ id: 101, name: "小猪 don't", layout: 'cartoon', httpHeader: `{"Referer":"x' OR '1'='1"}` }),
    ]);
    expect(written.tables.word_table).toEqual([{ word: 'cat', level: 1 }, { word: 'dog', level: 2 }]);
    expect(written.notebook).toEqual(["don't"]);

    await page.reload();
    await page.waitForFunction(() => window.dbJourney !== undefined);
    await page.evaluate(() => window.dbJourney.started);
    const after = await snapshot(page);
    // Compares the storage kind, the rows of each table and the notebook in one go, so a fall back
    // to storage that does not persist would fail here too.
    expect(after).toEqual(written);
    await expect(page.getByTestId('data_table')).toContainText('Peppa');
    await page.screenshot({ path: info.outputPath('after-reload.png'), fullPage: true });
    // Other warnings are let through; what matters is that SQLite itself had nothing to report.
    expect(warnings.filter((w) => /SQLite/.test(w))).toEqual([]);
  });

  test('a file pool whose first filling was cut short is topped up, and writes go on', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
    });
    // What a page that left while SQLite was first creating its slot files leaves behind: one slot.
    await page.goto('/robots.txt');
    // The pool's slot files, after planting one more when asked.
    const slots = (plant = false) =>
      page.evaluate(async (plant) => {
        const root = await navigator.storage.getDirectory();
        const dbs = await root.getDirectoryHandle('databases', { create: true });
        // create lets the same function plant the folders on the first call and find them again on
        // the last, after SQLite has used them.
        const opaque = await (await dbs.getDirectoryHandle('.sahpool', { create: true })).getDirectoryHandle('.opaque', { create: true });
        if (plant) await opaque.getFileHandle('cutshort', { create: true });
        let n = 0;
        // Counts files alone, so a folder inside the pool would not pass for a slot.
        for await (const h of opaque.values()) if (h.kind === 'file') n++;
        return n;
      }, plant);
    // Makes the starting point certain: the pool folder holds the planted slot and nothing else
    // before SQLite first opens it.
    expect(await slots(true)).toBe(1);
    await serveDemo(page, outDir);
    await open(page);
    await page.evaluate(() => window.dbJourney.writeSample());
    expect((await snapshot(page)).tables.word_table).toEqual([{ word: 'cat', level: 1 }, { word: 'dog', level: 2 }]);
    // The single slot has grown to a full set of eight, planted one included in the count if it is
    // still there.
    expect(await slots()).toBe(8);
    expect(warnings.filter((w) => /pool is full|SQLITE_CANTOPEN/.test(w))).toEqual([]);
  });

  test('a database file that is not SQLite is kept aside; the app starts on a fresh one and says so', async ({ page }, info) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await serveDemo(page, outDir);
    await open(page, 'plant');
    await expect(page.getByTestId('status')).toHaveText('planted a broken database file');

    // Loads the page again without the mode, so this time the real start-up meets the planted
    // file.
    await open(page);
    await expect(page.getByTestId('status')).toHaveAttribute('data-kind', 'opfs-sahpool');
    const note = warnings.find((w) => w.includes('was not a SQLite database'));
    expect(note).toMatch(/\/databases\/pilu_edu\.db was not a SQLite database; it was kept as \/databases\/pilu_edu\.db\.broken-\d{8}T\d{6}Z and a fresh database was created\./);
    const files = await page.evaluate(() => window.dbJourney.opfsFiles('/databases'));
    const aside = Object.keys(files).filter((n) => n.startsWith('pilu_edu.db.broken-'));
    expect(aside).toHaveLength(1);
    // The planting worker writes 4096 bytes, so an equal size shows that the file was kept at its
    // full length and not cut short.
    expect(files[aside[0]]).toBe(4096);

    // The fresh database has all five tables and keeps what is written to it.
    await page.evaluate(() => window.dbJourney.writeSample());
    await page.reload();
    await page.waitForFunction(() => window.dbJourney !== undefined);
    await page.evaluate(() => window.dbJourney.started);
    const after = await snapshot(page);
    expect(after.tables.music_table).toEqual([expect.objectContaining({ id: 3, current: 4 })]);
    // The listener has been collecting since before the reload. Still one note means the second
    // start found a usable database and did not set it aside again.
    expect(warnings.filter((w) => w.includes('was not a SQLite database'))).toHaveLength(1);
    await page.screenshot({ path: info.outputPath('after-broken-file.png'), fullPage: true });
  });

  test('the app itself starts on a broken database file and prepares a fresh one', async ({ page }, info) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await serveDemo(page, outDir);
    await open(page, 'plant');
    await expect(page.getByTestId('status')).toHaveText('planted a broken database file');

    await page.goto('/');
    await expect(page.locator('#root > *').first()).toBeVisible();
    // The root can be visible before the database has been opened, hence the poll. Plant mode
    // returns before opening the database, so the note has to come from the app's own start.
    await expect.poll(() => warnings.some((w) => w.includes('pilu_edu.db was not a SQLite database')), { timeout: 15_000 }).toBe(true);
    await page.screenshot({ path: info.outputPath('app-after-broken-file.png') });

    // Start-up created the five tables in the fresh file.
    await open(page);
    // snapshot selects from each of the five names, so a missing table would make this call reject
    // before the checks below.
    const snap = await snapshot(page);
    expect(Object.keys(snap.tables)).toHaveLength(5);
    expect(Object.values(snap.tables).every((rows) => rows.length === 0)).toBe(true);
  });
});
