// Lighthouse on demand: builds the app, serves it beside the demo server and prints the four
// category scores and LCP, TBT and CLS of the home screen, then the installable-app checks
// (scripts/pwaChecks.mjs). Never part of `npm test`.
//   npm run lighthouse [-- --desktop] [-- --runs 5] [-- --no-build] [-- --dist <folder>, a build made before]; LH_TRACE=1 keeps each run's trace in .tmp/ (LH_PROFILE=1 adds JavaScript samples)
// Chromium: CHROMIUM_PATH or Debian's /usr/bin/chromium. LIGHTHOUSE_PORT serves the app (4380); the demo
// server runs on E2E_SERVER_PORT and E2E_OUTSIDE_PORT (the demo settings' 9999 and 9998), and the build names them.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { e2eEnv, e2ePorts } from './e2ePorts.mjs';
import { pwaChecks } from './pwaChecks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const vite = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
const args = process.argv.slice(2);
const desktop = args.includes('--desktop');
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Math.max(1, Number(args[runsAt + 1]) || 1) : 1;
const distAt = args.indexOf('--dist');
const outDir = distAt >= 0 ? args[distAt + 1] : '.tmp/lighthouse-dist';
const port = Number(process.env.LIGHTHOUSE_PORT ?? 4380);
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const health = `http://localhost:${e2ePorts().server}/health`;
// The build and the demo server on this run's ports.
const runEnv = { ...process.env, ...e2eEnv(root) };

/**
 * Holds only the servers started here, so a demo server that was already running is left alone.
 */
const started = [];
function stopAll() {
  for (const c of started) if (c.exitCode === null) c.kill('SIGTERM');
}
process.on('exit', stopAll);
// By default SIGINT ends Node without an 'exit' event, which would leave the servers running;
// exiting explicitly triggers stopAll. 130 is 128 plus signal number 2.
process.on('SIGINT', () => process.exit(130));

/**
 * Polls until the address answers with a success status. A refused connection and an error status
 * both mean "not ready yet"; false means the time ran out.
 */
async function up(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      if (r.ok) return true;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  return false;
}

if (!args.includes('--no-build') && distAt < 0) {
  const build = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: runEnv,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

if (!(await up(health, 500))) {
  console.log('Starting the demo server…');
  started.push(
    spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: root,
      stdio: 'ignore',
      env: runEnv,
    }),
  );
  if (!(await up(health, 120_000))) throw new Error('the demo server did not start');
}
started.push(
  spawn(process.execPath, [vite, 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
);
const appUrl = `http://localhost:${port}/`;
if (!(await up(appUrl, 60_000))) throw new Error('the app server did not start');

const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
const results = [];
for (let i = 0; i < runs; i++) {
  // Each run gets a newly launched Chrome, so caches and the service worker of one run do not
  // speed up the next.
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const flags = { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: categories };
    // LH_PROFILE=1: JavaScript samples in the kept trace, to name what filled a long task.
    if (process.env.LH_PROFILE) flags.additionalTraceCategories = 'disabled-by-default-v8.cpu_profiler';
    // Without a config Lighthouse uses its default, which emulates a mobile device.
    const result = await lighthouse(appUrl, flags, desktop ? desktopConfig : undefined);
    const lhr = result.lhr;
    if (process.env.LH_TRACE) writeFileSync(join(root, `.tmp/lighthouse-trace-${i + 1}.json`), JSON.stringify(result.artifacts.Trace ?? result.artifacts.traces?.defaultPass));
    // Lighthouse scores run from 0 to 1, so 0.97 becomes 97; a category without a score counts as
    // 0.
    const score = (c) => Math.round((lhr.categories[c]?.score ?? 0) * 100);
    // A missing metric becomes NaN, which still prints, so one failed audit does not end the run.
    const metric = (id) => lhr.audits[id]?.numericValue ?? NaN;
    const row = {
      performance: score('performance'),
      accessibility: score('accessibility'),
      'best-practices': score('best-practices'),
      seo: score('seo'),
      lcpMs: metric('largest-contentful-paint'),
      fcpMs: metric('first-contentful-paint'),
      tbtMs: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
    };
    results.push(row);
    mkdirSync(join(root, '.tmp'), { recursive: true });
    writeFileSync(join(root, `.tmp/lighthouse-${desktop ? 'desktop' : 'mobile'}-${i + 1}.json`), JSON.stringify(lhr));
    console.log(
      `run ${i + 1}: performance ${row.performance}, accessibility ${row.accessibility}, best practices ${row['best-practices']}, SEO ${row.seo}; ` +
        `LCP ${(row.lcpMs / 1000).toFixed(2)} s, FCP ${(row.fcpMs / 1000).toFixed(2)} s, TBT ${row.tbtMs.toFixed(0)} ms, CLS ${row.cls.toFixed(3)}`,
    );
    // Performance, the first category, is skipped: its figures are already in the line above.
    for (const c of categories.slice(1)) {
      if (score(c) === 100) continue;
      const failing = lhr.categories[c].auditRefs
        .filter((r) => r.weight > 0 && (lhr.audits[r.id].score ?? 1) < 1)
        .map((r) => r.id);
      console.log(`  ${c} loses on: ${failing.join(', ')}`);
    }
  } finally {
    // Runs even when Lighthouse throws, so a failed run leaves no Chrome behind.
    await chrome.kill();
  }
}

if (runs > 1) {
  // The middle value of each figure on its own, so the printed line may mix runs. With 5 runs it
  // is the third smallest; with 4, index 2, the higher of the two middle values.
  const median = (key) => {
    const v = results.map((r) => r[key]).sort((a, b) => a - b);
    return v[Math.floor(v.length / 2)];
  };
  console.log(
    `median of ${runs} (${desktop ? 'desktop' : 'mobile'}): performance ${median('performance')}, accessibility ${median('accessibility')}, ` +
      `best practices ${median('best-practices')}, SEO ${median('seo')}; LCP ${(median('lcpMs') / 1000).toFixed(2)} s, ` +
      `FCP ${(median('fcpMs') / 1000).toFixed(2)} s, TBT ${median('tbtMs').toFixed(0)} ms, CLS ${median('cls').toFixed(3)}`,
  );
}
// Installable and offline start: the PWA audits of earlier Lighthouse versions.
const pwa = await pwaChecks(appUrl, chromePath);
for (const r of pwa) console.log(`PWA ${r.ok ? 'pass' : 'FAIL'}: ${r.check}${r.detail ? ` (${r.detail})` : ''}`);
stopAll();
// Only the PWA checks decide the exit code; low Lighthouse scores are printed but do not fail the
// command.
process.exit(pwa.every((r) => r.ok) ? 0 : 1);
