// What the benchmarks that measure the app as it ships need before they start.
import { build } from 'vite';
import { e2eEnv, e2ePorts } from '../../scripts/e2ePorts.mjs';

/** Whether the demo server answers on its port (E2E_SERVER_PORT, else the demo settings' own). */
export async function demoServerUp(): Promise<boolean> {
  const health = await fetch(`http://localhost:${e2ePorts().server}/health`).catch(() => undefined);
  return health?.ok === true;
}

/**
 * The production build of the app into `outDir`. The bench runner loads the benchmarks in a
 * development server, so NODE_ENV is production only while the build runs.
 */
export async function buildApp(root: string, outDir: string): Promise<void> {
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  // Settings that name the demo server's ports name the ones of this run (E2E_SERVER_PORT, …).
  const moved = Object.entries(e2eEnv(root)).filter(([name]) => name.startsWith('VITE_'));
  for (const [name, value] of moved) process.env[name] = value;
  try {
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = env;
    for (const [name] of moved) delete process.env[name];
  }
}
