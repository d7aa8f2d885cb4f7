// Builds the app and runs the browser journeys. E2E_OUT, E2E_APP_PORT, E2E_SERVER_PORT and
// E2E_OUTSIDE_PORT let several checkouts (or developers) build, serve and test side by side.
import { spawnSync } from 'node:child_process';
import { e2eEnv } from './e2ePorts.mjs';

const out = process.env.E2E_OUT ?? 'dist';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const run = (args) => {
  const r = spawnSync(npx, args, { stdio: 'inherit', env: { ...process.env, ...e2eEnv() } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run(['vite', 'build', '--outDir', out, '--emptyOutDir']);
run(['playwright', 'test', ...process.argv.slice(2)]);
