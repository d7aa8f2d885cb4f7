// Runs every benchmark in this folder (or those whose names contain an argument) one after another.
// The files load through Vite so they see the same build settings as the app and its tests.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();

const vite = await createServer({
  root: join(here, '..'),
  mode: 'bench',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'warn',
});
try {
  for (const file of files) {
    console.log(`\n== ${file}`);
    const mod = (await vite.ssrLoadModule(join(here, file))) as { default?: () => Promise<void> | void };
    if (typeof mod.default === 'function') await mod.default();
  }
} finally {
  await vite.close();
}
