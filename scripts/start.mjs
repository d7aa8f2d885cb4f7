// Builds the app, then runs the demo content server and the built app together.
// EDUAPP_OUT (build folder, default dist) and EDUAPP_PORT (app port, default 4173) may be set.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const vite = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
const outDir = process.env.EDUAPP_OUT || 'dist';
const appPort = process.env.EDUAPP_PORT || '4173';
/**
 * The empty prefix loads names without VITE_ too, so SERVER_PORT can come from the env files;
 * process variables are spread last and win.
 */
const settings = { ...loadEnv('demo', root, ''), ...process.env };
const serverOrigin = settings.SERVER_PORT
  ? `http://localhost:${settings.SERVER_PORT}`
  : settings.VITE_SERVER_ORIGIN || 'http://localhost:9999';

const build = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir], {
  cwd: root,
  stdio: 'inherit',
});
// The status is null when a signal ended the build, which then counts as exit code 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { cwd: root, stdio: 'inherit' }),
  spawn(
    process.execPath,
    [
      vite,
      'preview',
      '--outDir',
      outDir,
      '--port',
      appPort,
      '--strictPort',
      '--bypass-lock',
      '--host',
      '127.0.0.1',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  ),
];

let stopping = false;
/**
 * Runs once: the children killed here fire their own exit listeners, which call back into this
 * function and return at the flag. Exits when the last child has gone, or after 3 s if one ignores
 * SIGTERM.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  // A child that has already ended fires no second exit event, so it must not be counted among
  // those waited for.
  const alive = children.filter((c) => c.exitCode === null && c.signalCode === null);
  for (const c of alive) c.kill('SIGTERM');
  let left = alive.length;
  if (left === 0) process.exit(code);
  for (const c of alive) c.once('exit', () => --left === 0 && process.exit(code));
  setTimeout(() => process.exit(code), 3000).unref();
}
// Either process ending takes the other down with it; the code is null after a signal and becomes
// 0.
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
// When the launcher (npm, a shell) is stopped without passing the signal on, stop as well.
const parent = process.ppid;
// The parent id changes when the launcher dies and this process is adopted by another one.
setInterval(() => process.ppid !== parent && stop(0), 1000).unref();

async function up(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    // Fetch rejects while nothing listens on the port yet, which just means another try 300 ms
    // later.
    return false;
  }
}
const appUrl = `http://localhost:${appPort}`;
const deadline = Date.now() + 60_000;
while (!stopping && Date.now() < deadline) {
  if ((await up(`${serverOrigin}/health`)) && (await up(`http://127.0.0.1:${appPort}`))) {
    console.log(
      `\nEduApp is running: open ${appUrl} (demo content server on ${serverOrigin}). Ctrl+C stops both.\n`,
    );
    break;
  }
  await new Promise((r) => setTimeout(r, 300));
}
if (!stopping && Date.now() >= deadline) {
  console.error('The demo server or the app did not come up within 60 s; stopping.');
  stop(1);
}
