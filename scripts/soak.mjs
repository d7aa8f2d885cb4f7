// Runs the tests over and over on a loaded machine, to find the ones that pass only when it is idle.
//
//   npm run test:e2e:soak [-- --runs 5 --load 9 --side 1 [playwright args]]   journeys, built once
//   npm run test:unit:soak [-- --runs 10 --load 9]                            unit tests
//
// --load N starts N busy processes beside the runs (default: 60 % of the cores); --side K runs K
// journey runs at once, each on ports of its own. Every run goes without retries: a test that
// fails once is reported, with the load average seen while it ran. Exit code 1 when any failed.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { e2eEnv } from './e2ePorts.mjs';

const args = process.argv.slice(2);
const kind = args.shift();
if (kind !== 'e2e' && kind !== 'unit') {
  console.error('usage: node scripts/soak.mjs e2e|unit [--runs N] [--load N] [--side K] [test args]');
  process.exit(2);
}
function option(name, fallback) {
  const i = args.indexOf(`--${name}`);
  if (i < 0) return fallback;
  const value = Number(args[i + 1]);
  args.splice(i, 2);
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} needs a whole number`);
  return value;
}
const runs = option('runs', kind === 'e2e' ? 5 : 10);
const load = option('load', Math.max(1, Math.round(availableParallelism() * 0.6)));
const side = option('side', 1);
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

function freePort() {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

// The load: busy loops in their own processes, stopped with the soak.
const burners = Array.from({ length: load }, () =>
  spawn(process.execPath, ['-e', 'for (;;) Math.sqrt(Math.random())'], { stdio: 'ignore' }),
);
const stopBurners = () => burners.forEach((b) => b.kill('SIGKILL'));
process.on('exit', stopBurners);
process.on('SIGINT', () => process.exit(130));

let peakLoad = 0;
const sampler = setInterval(() => (peakLoad = Math.max(peakLoad, loadavg()[0])), 2000);

function run(command, commandArgs, env, logFile) {
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, {
      env: { ...process.env, FORCE_COLOR: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('exit', (code) => resolve({ code, out, logFile }));
  });
}

/** Failed tests of a run: Playwright's JUnit report, or Vitest's JSON one. */
function failures(kindOf, reportFile) {
  let text;
  try {
    text = readFileSync(reportFile, 'utf8');
  } catch {
    return ['(no report: the run itself failed)'];
  }
  const failed = [];
  if (kindOf === 'e2e') {
    const attr = (tag, name) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1] ?? '';
    // Each file and project is a <testsuite hostname="phone">; a failed case holds <failure> or <error>.
    for (const suite of text.split('<testsuite ').slice(1)) {
      const project = attr(suite.slice(0, suite.indexOf('>')), 'hostname');
      for (const c of suite.split('<testcase ').slice(1)) {
        const body = c.slice(0, c.indexOf('</testcase>') >= 0 ? c.indexOf('</testcase>') : undefined);
        if (/<(failure|error)[\s>]/.test(body))
          failed.push(`[${project}] ${attr(c, 'classname')} › ${attr(c, 'name')}`);
      }
    }
  } else {
    let report;
    try {
      report = JSON.parse(text);
    } catch {
      return ['(an unreadable report)'];
    }
    for (const file of report.testResults ?? [])
      for (const t of file.assertionResults ?? [])
        if (t.status === 'failed') failed.push(`${file.name}: ${t.fullName}`);
    if (report.numFailedTestSuites > 0 && failed.length === 0) failed.push('(a test file failed to run)');
  }
  return failed;
}

const started = Date.now();
const outDir = join('.tmp', 'soak');
mkdirSync(outDir, { recursive: true });
const width = kind === 'e2e' ? side : 1;

// Journeys: each slot side by side gets ports of its own and a build that names them.
const slots = [];
for (let k = 0; k < width; k++) {
  if (kind !== 'e2e') {
    slots.push({});
    continue;
  }
  const ports = {
    E2E_APP_PORT: String(await freePort()),
    E2E_SERVER_PORT: String(await freePort()),
    E2E_OUTSIDE_PORT: String(await freePort()),
  };
  const dist = join(outDir, `dist-${k}`);
  const env = { ...process.env, ...ports };
  const build = spawnSync(npx, ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...env, ...e2eEnv(process.cwd(), env) },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  slots.push({ ...ports, E2E_OUT: dist });
}

const results = [];
while (results.length < runs) {
  const batch = [];
  for (let k = 0; k < width && results.length + batch.length < runs; k++) {
    const n = results.length + batch.length + 1;
    const report = join(outDir, `${kind}-run-${n}.${kind === 'e2e' ? 'xml' : 'json'}`);
    const command =
      kind === 'e2e'
        ? [
            'playwright',
            'test',
            '--retries=0',
            '--reporter=dot,junit',
            `--output=${join(outDir, `results-${n}`)}`,
            ...args,
          ]
        : ['vitest', 'run', '--reporter=dot', '--reporter=json', `--outputFile.json=${report}`, ...args];
    const env = { ...slots[k], PLAYWRIGHT_JUNIT_OUTPUT_NAME: report, CI: 'true' };
    batch.push(run(npx, command, env, report).then((r) => ({ ...r, n })));
  }
  for (const r of await Promise.all(batch)) {
    const failed = failures(kind, r.logFile);
    if (kind === 'unit' && /Unhandled (Rejection|Error)/i.test(r.out))
      failed.push('(unhandled error reported by Vitest)');
    results.push({ n: r.n, code: r.code, failed });
    const verdict =
      failed.length === 0 && r.code === 0 ? 'clean' : `${failed.length} failed (exit ${r.code})`;
    console.log(`run ${r.n}: ${verdict} (load average ${loadavg()[0].toFixed(1)})`);
    for (const f of failed) console.log(`   ✘ ${f}`);
    // What the runner said about the failures (not its progress dots).
    if (failed.length > 0 || r.code !== 0) {
      const lines = r.out.split('\n').filter((l) => !/^[·.×x✓\s-]*$/.test(l) && l.length < 2000);
      console.log(lines.slice(-60).join('\n'));
    }
  }
}
clearInterval(sampler);
stopBurners();
const clean = results.filter((r) => r.failed.length === 0 && r.code === 0).length;
console.log(
  `\n${kind}: ${clean} of ${results.length} runs clean, ${load} busy processes, peak load average ${peakLoad.toFixed(1)} on ${availableParallelism()} cores, ${((Date.now() - started) / 60000).toFixed(1)} min`,
);
process.exit(clean === results.length ? 0 : 1);
