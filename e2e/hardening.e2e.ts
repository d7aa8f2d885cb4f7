import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page, type Route } from '@playwright/test';
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { openApp } from './openApp';

// The demo build's response key, read from the same settings file the build uses.
const apiKey = Buffer.from(/^VITE_API_KEY=(.*)$/m.exec(readFileSync('.env.demo', 'utf8'))![1].trim());
/**
 * AES-128-CBC takes a 16-byte key and a 16-byte IV, and one buffer serves as both here, so the
 * setting must be exactly 16 bytes long or creating the cipher throws.
 */
const decrypt = (b64: string): unknown => {
  const d = createDecipheriv('aes-128-cbc', apiKey, apiKey);
  return JSON.parse(Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8'));
};
/**
 * Exact inverse of decrypt: JSON text, then cipher, then base64. The two must change together, or
 * grown hands the app data it cannot read.
 */
const encrypt = (v: unknown): string => {
  const c = createCipheriv('aes-128-cbc', apiKey, apiKey);
  return Buffer.concat([c.update(JSON.stringify(v), 'utf8'), c.final()]).toString('base64');
};

type Json = Record<string, unknown>;

/** Answers with the demo server's own data, made much longer by `grow`. */
async function grown(route: Route, grow: (data: Json[]) => Json[]) {
  // route.fetch sends the intercepted request on to the server, so record shapes and ids stay real
  // and just the amount is changed.
  const real = (await (await route.fetch()).json()) as { code: number; data: string };
  const body = JSON.stringify({ code: 1, msg: '', data: encrypt(grow(decrypt(real.data) as Json[])) });
  await route.fulfill({ status: 200, contentType: 'application/json', body });
}

/** `n` copies of the records, each with a name of its own (the ids stay real, so entries open). */
const many = (records: Json[], n: number, tag: string) =>
  Array.from({ length: n }, (_, i) => ({
    ...records[i % records.length],
    vod_name: `${tag}${i}`,
    vod_en: `${tag}${i}`,
    vod_blurb: '',
    vod_content: '',
  }));

// Screenshots to look at; HARDENING_SHOTS puts them outside the shared results folder.
const shotDir = process.env.HARDENING_SHOTS ?? 'test-results/hardening';
/**
 * The project name goes into the file name because projects share one folder and would otherwise
 * overwrite each other's pictures.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${shotDir}/${test.info().project.name}-${name}.png` });

/**
 * Returns the ids of the broken axe rules, so a failing comparison with [] names them. Minor and
 * moderate findings are dropped.
 */
async function seriousViolations(page: Page, selector: string) {
  const r = await new AxeBuilder({ page }).include(selector).analyze();
  return r.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
}

test.describe('long and hostile answers', () => {
  test('a home of 100 sections of 150 entries each renders only what is near the screen', async ({
    page,
  }) => {
    await page.route('**/index_video*', (route) =>
      grown(route, (sections) =>
        Array.from({ length: 100 }, (_, s) => {
          const section = sections[s % sections.length];
          return { ...section, vlist: many(section.vlist as Json[], 150, `S${s}-`) };
        }),
      ),
    );
    await openApp(page);
    const home = page.getByTestId('home-screen');
    await expect(home.locator('[data-home-section="0"]')).toBeVisible();
    const counts = () =>
      page.evaluate(() => ({
        sections: document.querySelectorAll('[data-home-section]').length,
        items: document.querySelectorAll('[data-item]').length,
      }));
    // The sections come onto the page a few at a time; once all are in, the column draws only
    // those near the screen.
    await expect(home.locator('[data-virtual="column"]')).toHaveCount(1);
    // 15 000 entries in the answer; a screenful (and a little more) in the page.
    const first = await counts();
    expect(first.sections).toBeLessThanOrEqual(8);
    expect(first.items).toBeLessThanOrEqual(120);
    await shot(page, 'long-home-top');

    // The first strip scrolls to its last entry, drawing only the ones around it.
    const strip = home.locator('[data-home-section="0"] [data-virtual="strip"]');
    for (let i = 0; i < 6; i++) await strip.evaluate((el) => (el.scrollLeft = el.scrollWidth));
    await expect(strip.getByText('S0-149', { exact: true })).toBeVisible();
    await expect(strip.getByText('S0-0', { exact: true })).toHaveCount(0);
    await shot(page, 'long-strip-end');
    expect(await seriousViolations(page, '[data-virtual="strip"]')).toEqual([]);

    // Down to the last section, with the page staying small all the way.
    for (let i = 0; i < 40 && (await home.locator('[data-home-section="99"]').count()) === 0; i++) {
      await home.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(50);
      expect((await counts()).items).toBeLessThanOrEqual(120);
    }
    await expect(home.locator('[data-home-section="99"]')).toBeVisible();
    await expect(home.locator('[data-home-section="0"]')).toHaveCount(0);
    await shot(page, 'long-home-bottom');
  });

  test('a 20 MB home answer is refused with its own message, and the home offers a retry', async ({
    page,
  }) => {
    // Sent by a server of the test's own over the network: handing 20 MB to the browser through
    // the route takes the harness longer than the app waits for an answer's head on a busy machine.
    const huge = Buffer.from(JSON.stringify({ code: 1, data: 'A'.repeat(20 * 1024 * 1024) }));
    const big = createServer((req, res) => {
      res.writeHead(200, {
        'content-type': 'application/json',
        'content-length': String(huge.length),
        'access-control-allow-origin': req.headers.origin ?? '*',
        'access-control-allow-credentials': 'true',
      });
      res.end(huge);
    });
    await new Promise<void>((r) => big.listen(0, '127.0.0.1', r));
    try {
      const at = `http://127.0.0.1:${(big.address() as AddressInfo).port}/index_video`;
      await page.route('**/index_video*', (route) => route.continue({ url: at }));
      // The toast is watched for from the start: it may come and go while the app is still starting.
      const refused = page
        .getByTestId('toast')
        .getByText('服务器返回的数据过大')
        .waitFor({ timeout: 30_000 });
      await openApp(page);
      await refused;
      await expect(page.getByTestId('home-screen').getByTestId('load-failed')).toBeVisible();
      await shot(page, 'huge-answer');
    } finally {
      big.closeAllConnections();
      big.close();
    }
  });

  test('a resource grid of 600 entries and a set list of 600 sets keep to what is near the screen', async ({
    page,
  }) => {
    await page.route('**/filter_video*', (route) =>
      new URL(route.request().url()).searchParams.get('pg') === '1'
        ? grown(route, (list) => many(list, 600, 'R'))
        : route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,"data":[]}' }),
    );
    await page.route('**/video_list*', (route) =>
      new URL(route.request().url()).searchParams.get('pg') === '1'
        ? grown(route, (list) => many(list, 600, 'F'))
        : route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,"data":[]}' }),
    );
    await openApp(page);
    await page.locator('[data-genre="4"]').click();
    const tab = page.getByTestId('more-resources').getByTestId('resource-tab').first();
    const cells = tab.locator('[data-cell="video"]');
    await expect(cells.first()).toBeVisible();
    expect(await cells.count()).toBeLessThanOrEqual(80);
    const scroller = tab.getByTestId('refresh-footer').locator('..');
    for (let i = 0; i < 60 && (await tab.getByText('R599', { exact: true }).count()) === 0; i++) {
      await scroller.evaluate((el) => (el.scrollTop += el.clientHeight * 8));
      await page.waitForTimeout(30);
      expect(await cells.count()).toBeLessThanOrEqual(80);
    }
    await expect(tab.getByText('R599', { exact: true })).toBeVisible();
    await shot(page, 'long-grid-end');
    expect(await seriousViolations(page, '[data-virtual="grid"]')).toEqual([]);

    await page.goBack();
    await page.locator('[data-genre="45"]').click();
    const list = page.getByTestId('flashcard-list');
    const sets = list.locator('[data-set]');
    await expect(sets.first()).toBeVisible();
    expect(await sets.count()).toBeLessThanOrEqual(40);
    const setScroller = list.getByTestId('refresh-footer').locator('..');
    for (let i = 0; i < 120 && (await list.getByText('F599', { exact: true }).count()) === 0; i++) {
      await setScroller.evaluate((el) => (el.scrollTop += el.clientHeight * 8));
      await page.waitForTimeout(30);
      expect(await sets.count()).toBeLessThanOrEqual(40);
    }
    await expect(list.getByText('F599', { exact: true })).toBeVisible();
    // A set far down the list opens like any other.
    await list.getByText('F599', { exact: true }).click();
    const learn = page.getByTestId('flashcard-learn');
    await expect(learn.getByTestId('progress-text')).toHaveText(/^\s*1\/\d+$/);
    await expect(learn.getByTestId('load-failed')).toHaveCount(0);
    await shot(page, 'long-sets-opened');
  });

  test('the built dictionary worker reads pages off the main thread, hostile ones included', async ({
    page,
  }) => {
    const bundle = join(process.env.E2E_OUT ?? 'dist', 'bundle');
    const worker = readdirSync(bundle).find((f) => f.startsWith('dictionaryPage.worker'));
    expect(worker).toBeDefined();
    const apple = readFileSync('src/network/api/testdata/word-apple.html', 'utf8');
    await page.goto('/');
    const answers = await page.evaluate(
      async ([url, word]) => {
        const w = new Worker(url, { type: 'module' });
        const ask = (id: number, html: string) =>
          new Promise<unknown>((resolve) => {
            const on = (ev: MessageEvent<{ id: number }>) => {
              if (ev.data.id !== id) return;
              w.removeEventListener('message', on);
              resolve(ev.data);
            };
            w.addEventListener('message', on);
            w.postMessage({ id, req: { kind: 'word', html } });
          });
        const out = [await ask(1, word), await ask(2, '<div>'.repeat(200_000) + word)];
        w.terminate();
        return out;
      },
      [`/bundle/${worker}`, apple] as const,
    );
    expect(answers[0]).toMatchObject({ id: 1, ok: true, res: { kind: 'word', data: { word: 'apple' } } });
    expect((answers[0] as { res: { data: { tags: string[] } } }).res.data.tags).toEqual([
      '初中',
      '高中',
      'CET4',
    ]);
    // Past the nesting bound the page's own structure is lost, but the answer still comes, whole.
    expect(answers[1]).toMatchObject({ id: 2, ok: true, res: { kind: 'word' } });
  });
});
