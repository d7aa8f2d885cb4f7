// Builds the app and runs the browser journeys. E2E_OUT and E2E_APP_PORT let several
// checkouts (or developers) build and serve side by side; the demo server stays on its ports.
import { spawnSync } from 'node:child_process';

const out = process.env.E2E_OUT ?? 'dist';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const run = (args) => {
  const r = spawnSync(npx, args, { stdio: 'inherit', env: process.env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run(['vite', 'build', '--outDir', out, '--emptyOutDir']);
run(['playwright', 'test', ...process.argv.slice(2)]);
