// Part of `npm test` (node --import tsx scripts/android-check.mjs): syncs the web build into the Android project (works offline) and checks
// that every Capacitor plugin of package.json is registered there.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { checkProject } from './capPlugins.ts';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
// `npx cap sync` copies dist/; the journeys may have built elsewhere (E2E_OUT).
if (!existsSync('dist/index.html')) run(npx, ['vite', 'build', '--outDir', 'dist', '--emptyOutDir', '--logLevel', 'warn']);
run(process.execPath, ['--import', 'tsx', 'scripts/android-profile.mjs']);
run(npx, ['cap', 'sync', 'android']);
const { plugins, missing, extra } = checkProject(process.cwd());
if (missing.length > 0 || extra.length > 0) {
  if (missing.length > 0) console.error(`Capacitor plugins not registered in android/: ${missing.join(', ')}`);
  if (extra.length > 0) console.error(`android/ registers plugins package.json does not have: ${extra.join(', ')}`);
  process.exit(1);
}
console.log(`Android project: all ${plugins.length} Capacitor plugins registered`);
