import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

/** Limits against slow, flooding or guessing clients. */
export interface ServerLimits {
  /** Whole request (head and body) must arrive within this. */
  requestTimeoutMs: number;
  /** The request head must arrive within this. */
  headersTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** A connection with no traffic either way is closed after this (a paused player asks again). */
  idleTimeoutMs: number;
  /** Open connections one client address may hold. */
  connectionsPerClient: number;
  /** Login, registration and reset attempts per client address, and per account name, per window. */
  authPerAddress: number;
  authPerName: number;
  authWindowMs: number;
  /** Registrations one invitation code may make in any 24 hours, and of those from one address. */
  inviteDailyBudget: number;
  invitesPerAddress: number;
  /** Password hashes that may wait for a thread; past it logins are refused at once with 503. */
  hashQueue: number;
}

/** Everything the demo server needs to know about its surroundings. */
export interface ServerSettings {
  /** Response cipher key and IV (16 bytes of UTF-8). */
  apiKey: string;
  /** Media store signing key and account number. */
  panKey: string;
  panUid: string;
  /** Password of the picture-book packages (only reported, the packages are made beforehand). */
  zipPwd: string;
  /** Password of the seeded demo accounts. */
  demoPassword: string;
  host: string;
  /** API + media store. */
  apiPort: number;
  /** Stand-ins for the outside services (dictionary, voices, mirrors, website). */
  outsidePort: number;
  /** Folder of the SQLite file. */
  dataDir: string;
  /** The content library the content tool fills (`npm run content`). */
  contentDir: string;
  /** Fastify's `trustProxy`: whom to believe the X-Forwarded-* headers of (unset: nobody). */
  trustProxy: boolean | string;
  /** Bearer token `/metrics` asks for; unset, it answers anyone who reaches it. */
  metricsToken: string | undefined;
  /** PostgreSQL instead of the SQLite file ("postgres://…"), or undefined. */
  databaseUrl: string | undefined;
  /** Folder holding manifest.json and media/. */
  sampleDir: string;
  /** Build number offered by the update manifest. */
  updateVersionCode: number;
  updateVersion: string;
  /** Sent back by /health, so a test run knows whether a server answering on its port is its own. */
  instance: string;
  limits: ServerLimits;
}

function portOf(origin: string | undefined, fallback: number): number {
  if (!origin) return fallback;
  try {
    const port = new URL(origin).port;
    return port ? Number(port) : fallback;
  } catch {
    return fallback;
  }
}

/** "true" (any peer) or the proxies' addresses and networks ("127.0.0.1,10.0.0.0/8"). */
function trustProxy(value: string | undefined): boolean | string {
  if (!value || value === 'false') return false;
  return value === 'true' ? true : value;
}

function databaseUrl(value: string | undefined): string | undefined {
  if (!value) return undefined;
  if (!/^postgres(?:ql)?:\/\//.test(value))
    throw new Error('Setting DATABASE_URL must be a postgres:// address');
  return value;
}

/**
 * Reads `.env.demo` (the app's build settings) and lets the process environment override it,
 * so the server and the app always agree on the secrets.
 */
export function loadSettings(root: string, env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const file = join(root, '.env.demo');
  const fromFile = existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
  const get = (name: string): string | undefined =>
    env[name] ?? (fromFile as Record<string, string | undefined>)[name];
  const need = (name: string): string => {
    const v = get(name);
    if (!v) throw new Error(`Missing setting ${name} (see .env.demo)`);
    return v;
  };
  const apiKey = need('VITE_API_KEY');
  if (Buffer.byteLength(apiKey, 'utf8') !== 16)
    throw new Error('VITE_API_KEY must be exactly 16 bytes of UTF-8');
  const num = (name: string, fallback: number): number => {
    const v = get(name);
    const n = v === undefined || v === '' ? fallback : Number(v);
    if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`Setting ${name} must be a port number`);
    return n;
  };
  const count = (name: string, fallback: number): number => {
    const v = get(name);
    const n = v === undefined || v === '' ? fallback : Number(v);
    if (!Number.isInteger(n) || n < 1) throw new Error(`Setting ${name} must be a whole number above 0`);
    return n;
  };
  return {
    apiKey,
    panKey: need('VITE_PAN_KEY'),
    panUid: need('VITE_PAN_UID'),
    zipPwd: need('VITE_ZIP_PWD'),
    demoPassword: need('DEMO_ACCOUNT_PASSWORD'),
    host: get('SERVER_HOST') || 'localhost',
    apiPort: num('SERVER_PORT', portOf(get('VITE_SERVER_ORIGIN'), 9999)),
    outsidePort: num('OUTSIDE_PORT', portOf(get('VITE_DICT_WEB_ORIGIN'), 9998)),
    dataDir: get('SERVER_DATA_DIR') || join(root, 'server', 'data'),
    databaseUrl: databaseUrl(get('DATABASE_URL')),
    trustProxy: trustProxy(get('SERVER_TRUST_PROXY')),
    metricsToken: get('SERVER_METRICS_TOKEN') || undefined,
    contentDir:
      get('SERVER_CONTENT_DIR') || join(get('SERVER_DATA_DIR') || join(root, 'server', 'data'), 'content'),
    sampleDir: get('SERVER_SAMPLE_DIR') || join(root, 'server', 'sample'),
    updateVersionCode: Number(get('UPDATE_VERSION_CODE') || 2),
    updateVersion: get('UPDATE_VERSION') || '1.1.0',
    instance: get('EDUAPP_INSTANCE') || '',
    limits: {
      requestTimeoutMs: 30_000,
      headersTimeoutMs: 15_000,
      keepAliveTimeoutMs: 5_000,
      idleTimeoutMs: 120_000,
      connectionsPerClient: count('SERVER_CONNECTIONS_PER_CLIENT', 1000),
      authPerAddress: count('SERVER_AUTH_PER_ADDRESS', 120),
      authPerName: count('SERVER_AUTH_PER_NAME', 10),
      authWindowMs: 60_000,
      inviteDailyBudget: count('INVITE_DAILY_BUDGET', 50),
      invitesPerAddress: count('INVITE_PER_ADDRESS', 10),
      hashQueue: count('SERVER_HASH_QUEUE', 128),
    },
  };
}
