import { readFileSync } from 'node:fs';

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
