import { readFileSync } from 'node:fs';
import { e2ePorts } from '../scripts/e2ePorts.mjs';

// The journeys speak to the demo server with the values it reads itself, never copies of them.
const env = readFileSync('.env.demo', 'utf8');

function setting(name: string): string {
  const m = new RegExp(`^${name}=(.*)$`, 'm').exec(env);
  if (!m) throw new Error(`.env.demo has no ${name}`);
  return process.env[name] ?? m[1].trim();
}

/** The key of the answers' cipher. */
export const DEMO_API_KEY = setting('VITE_API_KEY');
/** The password of the seeded demo accounts. */
export const DEMO_PASSWORD = setting('DEMO_ACCOUNT_PASSWORD');

const ports = e2ePorts();
/** The run's demo server: API and media store, and the outside-service stand-ins. */
export const SERVER_ORIGIN = `http://localhost:${ports.server}`;
export const OUTSIDE_ORIGIN = `http://localhost:${ports.outside}`;
/** The API's address prefix the app asks under. */
export const API = `${SERVER_ORIGIN}/api.php/piluapi.index`;
/** Every request to the run's demo server, for journeys that cut it off. */
export const DEMO_HOSTS = (url: URL): boolean =>
  url.hostname === 'localhost' && (url.port === String(ports.server) || url.port === String(ports.outside));

/** A folder of this run's own under .tmp (runs side by side in one checkout never share one). */
export const runFolder = (name: string): string => `.tmp/run-${ports.app}/${name}`;
