// Ports of one journey run: the built app, the demo server's API and its outside-service stand-ins.
// Defaults are the demo settings' own; E2E_APP_PORT, E2E_SERVER_PORT and E2E_OUTSIDE_PORT move them so
// several checkouts run side by side, each against its own demo server.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

const DEMO_API_PORT = 9999;
const DEMO_OUTSIDE_PORT = 9998;

function port(value, fallback, name) {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 65535)
    throw new Error(`${name} must be a port number, got "${value}"`);
  return n;
}

/** The run's ports, from the environment. */
export function e2ePorts(env = process.env) {
  return {
    app: port(env.E2E_APP_PORT, 4173, 'E2E_APP_PORT'),
    server: port(env.E2E_SERVER_PORT, DEMO_API_PORT, 'E2E_SERVER_PORT'),
    outside: port(env.E2E_OUTSIDE_PORT, DEMO_OUTSIDE_PORT, 'E2E_OUTSIDE_PORT'),
  };
}

/** Which checkout a demo server belongs to: the server sends it back from /health. */
export function checkoutId(root = process.cwd()) {
  return createHash('sha256').update(root).digest('hex').slice(0, 16);
}

/**
 * Environment for the build and the demo server of a run: every demo setting that names the demo
 * server's ports names the run's ports instead; variables already set are kept.
 */
export function e2eEnv(root = process.cwd(), env = process.env) {
  const ports = e2ePorts(env);
  const demo = parseEnv(readFileSync(join(root, '.env.demo'), 'utf8'));
  const out = {
    SERVER_PORT: String(ports.server),
    OUTSIDE_PORT: String(ports.outside),
    EDUAPP_INSTANCE: checkoutId(root),
    // Every run registers with an invitation code from loopback into the same lasting database:
    // the per-address share of a code's day would stop the journeys after a few runs.
    INVITE_PER_ADDRESS: env.INVITE_PER_ADDRESS ?? '1000',
    // Likewise a code's daily budget: every run of the day registers with the same codes.
    INVITE_DAILY_BUDGET: env.INVITE_DAILY_BUDGET ?? '100000',
  };
  for (const [name, value] of Object.entries(demo)) {
    if (!name.startsWith('VITE_') || env[name] !== undefined) continue;
    const moved = value
      .replaceAll(`localhost:${DEMO_API_PORT}`, `localhost:${ports.server}`)
      .replaceAll(`localhost:${DEMO_OUTSIDE_PORT}`, `localhost:${ports.outside}`);
    if (moved !== value) out[name] = moved;
  }
  return out;
}
