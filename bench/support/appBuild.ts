// What the benchmarks that measure the app as it ships need before they start.
import { build } from 'vite';

/** Whether the demo server answers on its fixed port. */
export async function demoServerUp(): Promise<boolean> {
  const health = await fetch('http://localhost:9999/health').catch(() => undefined);
  return health?.ok === true;
}

/**
 * The production build of the app into `outDir`. The bench runner loads the benchmarks in a
 * development server, so NODE_ENV is production only while the build runs.
 */
export async function buildApp(root: string, outDir: string): Promise<void> {
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = env;
  }
}
