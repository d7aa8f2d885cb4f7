// The app as it ships, beside a demo server, on the run's own ports (E2E_APP_PORT,
// E2E_SERVER_PORT, E2E_OUTSIDE_PORT as for the journeys): for the benchmarks that measure whole
// screens in Chromium. BENCH_APP_URL measures a build already served there instead (to compare
// two builds side by side).
import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { e2eEnv, e2ePorts } from '../../scripts/e2ePorts.mjs';
import { buildApp } from './appBuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

async function healthy(origin: string): Promise<boolean> {
  const res = await fetch(`${origin}/health`).catch(() => undefined);
  return res?.ok === true;
}

/** Serves the app (built into `.tmp/<name>`) with a demo server; `run` gets its address. */
export async function withServedApp(name: string, run: (url: string) => Promise<void>): Promise<void> {
  const ports = e2ePorts();
  const env = e2eEnv(root);
  const origin = `http://localhost:${ports.server}`;
  let demo: ChildProcess | undefined;
  if (!(await healthy(origin))) {
    demo = spawn('npx', ['tsx', 'server/src/main.ts'], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: 'ignore',
      detached: true,
    });
    const until = Date.now() + 120_000;
    while (!(await healthy(origin))) {
      if (Date.now() > until) throw new Error(`the demo server did not answer on ${origin}`);
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  try {
    if (process.env.BENCH_APP_URL) {
      await run(process.env.BENCH_APP_URL);
      return;
    }
    const outDir = join(root, '.tmp', name);
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      await buildApp(root, outDir);
    } finally {
      for (const k of Object.keys(env)) if (saved[k] === undefined) delete process.env[k];
      Object.assign(process.env, saved);
    }
    const server = await preview({
      root,
      logLevel: 'warn',
      build: { outDir },
      preview: { port: ports.app, strictPort: true },
    });
    try {
      await run(`http://localhost:${ports.app}/`);
    } finally {
      await new Promise<void>((r) => server.httpServer.close(() => r()));
    }
  } finally {
    if (demo?.pid) process.kill(-demo.pid);
  }
}
