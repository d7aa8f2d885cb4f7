// What the benchmarks that measure the app as it ships need before they start.
import { build } from 'vite';
import { API_PREFIX } from '../../src/network/dio/apiPrefix';
import { e2eEnv, e2ePorts } from '../../scripts/e2ePorts.mjs';

/** The demo server's origin: on E2E_SERVER_PORT when it is set (the run's own), else its default port. */
export function demoOrigin(): string {
  return `http://localhost:${e2ePorts().server}`;
}

/** The Server API of the demo server. */
export function demoApi(): string {
  return `${demoOrigin()}${API_PREFIX.replace(/\/$/, '')}`;
}

/** Whether the demo server answers. */
export async function demoServerUp(): Promise<boolean> {
  const health = await fetch(`${demoOrigin()}/health`).catch(() => undefined);
  return health?.ok === true;
}

/**
 * The production build of the app into `outDir`. The bench runner loads the benchmarks in a
 * development server, so NODE_ENV is production only while the build runs.
 */
export async function buildApp(root: string, outDir: string): Promise<void> {
  const env = process.env.NODE_ENV;
  // The build names the run's demo server (E2E_SERVER_PORT, E2E_OUTSIDE_PORT), as the journeys' does.
  const moved = Object.entries(e2eEnv(root)).filter(([k]) => k.startsWith('VITE_') && process.env[k] === undefined);
  process.env.NODE_ENV = 'production';
  for (const [k, v] of moved) process.env[k] = v;
  try {
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = env;
    for (const [k] of moved) delete process.env[k];
  }
}
