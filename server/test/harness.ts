import { createCipheriv, createDecipheriv, createHash, randomUUID } from 'node:crypto';
import pg from 'pg';
import { inject } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createDemoServer, type DemoServer } from '../src/app';
import { loadSettings, type ServerLimits, type ServerSettings } from '../src/settings';

/**
 * The URL '.' is this file's own folder, so two steps up lead from server/test to the project
 * root, whatever the working directory is.
 */
export const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..');
export const FIXTURE = join(ROOT, 'server', 'test', 'fixture');
/**
 * Ends in one slash; call adds two more by default, which gives the three slashes the app sends.
 */
export const PREFIX = '/api.php/piluapi.index/';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Superuser address of the PostgreSQL that the run started ("…/postgres"), see postgres.setup.ts. */
    postgresUrl: string;
  }
}

/** The store the server tests run on in this project ("postgres" project of the test config). */
export const STORE: 'sqlite' | 'postgres' = process.env.EDU_TEST_STORE === 'postgres' ? 'postgres' : 'sqlite';

let admin: pg.Pool | undefined;

/**
 * A database of its own in the run's PostgreSQL: named after `shared` when two servers must meet in
 * one (kept until the run ends), else a fresh one, dropped by `stop`.
 */
async function postgresDatabase(shared: string | undefined): Promise<{ url: string; drop(): Promise<void> }> {
  const base = inject('postgresUrl');
  admin ??= new pg.Pool({ connectionString: base, max: 4 });
  const name = shared
    ? `edu_${createHash('sha256').update(shared).digest('hex').slice(0, 16)}`
    : `edu_${randomUUID().replaceAll('-', '')}`;
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } catch (e) {
    // Another server of the same test made it a moment ago (or is making it now).
    if (!(shared && e instanceof Error && 'code' in e && (e.code === '42P04' || e.code === '23505'))) throw e;
  }
  const url = new URL(base);
  url.pathname = `/${name}`;
  return {
    url: url.href,
    async drop() {
      if (!shared) await admin?.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    },
  };
}

export interface Running {
  server: DemoServer;
  settings: ServerSettings;
  api: string;
  outside: string;
  /** Moves the server's clock (seconds added to the real time). */
  clock: { offset: number };
  /** What the start said about the sample input (the folders it made, those it refused). */
  reports: string[];
  stop(): Promise<void>;
}

/**
 * limits is partial on its own level, so a test can change one limit and keep the others.
 */
export type Overrides = Partial<Omit<ServerSettings, 'limits'>> & { limits?: Partial<ServerLimits> };

/**
 * A demo server on free loopback ports with the small fixture catalogue and its own database file.
 * Login attempts are not limited unless a test sets the limits it checks.
 */
export async function startServer(
  overrides: Overrides = {},
  dbFile?: string,
  log?: { write(text: string): unknown },
): Promise<Running> {
  const dir = mkdtempSync(join(tmpdir(), 'edu-server-'));
  const database = STORE === 'postgres' ? await postgresDatabase(dbFile) : undefined;
  const base = loadSettings(ROOT);
  const settings: ServerSettings = {
    ...base,
    apiPort: 0,
    outsidePort: 0,
    host: '127.0.0.1',
    sampleDir: FIXTURE,
    dataDir: dir,
    contentDir: join(dir, 'content'),
    databaseUrl: database?.url,
    ...overrides,
    limits: { ...base.limits, authPerAddress: 100_000, authPerName: 100_000, ...overrides.limits },
  };
  const clock = { offset: 0 };
  const reports: string[] = [];
  let server: DemoServer;
  let origins: { apiOrigin: string; outsideOrigin: string };
  try {
    server = await createDemoServer({
      settings,
      dbFile: dbFile ?? join(dir, 'demo.sqlite'),
      logger: log ?? false,
      now: () => Math.floor(Date.now() / 1000) + clock.offset,
      report: (line) => reports.push(line),
    });
    origins = await server.start().catch(async (e: unknown) => {
      await server.close();
      throw e;
    });
  } catch (e) {
    await database?.drop();
    rmSync(dir, { recursive: true, force: true });
    throw e;
  }
  const { apiOrigin, outsideOrigin } = origins;
  return {
    server,
    settings,
    api: apiOrigin,
    outside: outsideOrigin,
    clock,
    reports,
    async stop() {
      await server.close();
      await database?.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

// The test side's own cipher and signer, written from the protocol rather than shared with the server.
export function encrypt(key: string, text: string): string {
  // The key doubles as the initialisation vector. AES-128-CBC needs 16 bytes for both, so a key of
  // another length throws.
  const k = Buffer.from(key, 'utf8');
  const c = createCipheriv('aes-128-cbc', k, k);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

export function decrypt(key: string, base64: string): unknown {
  const k = Buffer.from(key, 'utf8');
  const d = createDecipheriv('aes-128-cbc', k, k);
  // Bad padding throws in final and text that isn't JSON throws in JSON.parse, so a wrong key
  // fails the test loudly.
  return JSON.parse(Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8'));
}

/** The "?auth_key=…" query for a path exactly as it will be sent. */
export function authQuery(
  rawPath: string,
  s: Pick<ServerSettings, 'panKey' | 'panUid'>,
  opts: { ts?: number; uid?: string; key?: string } = {},
): string {
  const ts = opts.ts ?? Math.floor(Date.now() / 1000) + 3600;
  // The dashes are removed because a dash separates the four fields of auth_key.
  const rand = randomUUID().replaceAll('-', '');
  const uid = opts.uid ?? s.panUid;
  // Hashes the decoded path while the link keeps the encoded one: "/123pan/a%20b" is hashed as
  // "/123pan/a b".
  const digest = createHash('md5')
    .update(decodeURIComponent(`${rawPath}-${ts}-${rand}-${uid}-${opts.key ?? s.panKey}`), 'utf8')
    .digest('hex');
  return `?auth_key=${ts}-${rand}-${uid}-${digest}`;
}

export function sign(
  link: string,
  s: Pick<ServerSettings, 'panKey' | 'panUid'>,
  opts: { ts?: number; uid?: string; key?: string } = {},
): string {
  // URL keeps percent escapes but resolves dot segments, so a test of dot-dot paths has to call
  // authQuery itself. The link must not have a query yet.
  return `${link}${authQuery(new URL(link).pathname, s, opts)}`;
}

/**
 * status is the HTTP status and code the one inside the JSON envelope; hasData tells missing data
 * from data that decrypts to null.
 */
export interface Answer {
  status: number;
  code: number | undefined;
  msg: string | undefined;
  data: unknown;
  hasData: boolean;
}

/** One Server API call the way the app makes it: three slashes, query parameters, the token header. */
export async function call(
  run: Running,
  endpoint: string,
  opts: { method?: 'GET' | 'POST'; query?: string; token?: string; body?: unknown; slashes?: string } = {},
): Promise<Answer> {
  const url = `${run.api}${PREFIX}${opts.slashes ?? '//'}${endpoint}${opts.query ? `?${opts.query}` : ''}`;
  const headers: Record<string, string> = {};
  // Compared with undefined, so that an empty token is still sent as a header.
  if (opts.token !== undefined) headers['app-user-token'] = opts.token;
  if (opts.body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(url, {
    method: opts.method ?? 'GET',
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  const env = (await res.json()) as { code?: number; msg?: string; data?: string };
  const hasData = env.data !== undefined && env.data !== null;
  return {
    status: res.status,
    code: env.code,
    msg: env.msg,
    data: hasData ? decrypt(run.settings.apiKey, env.data as string) : undefined,
    hasData,
  };
}

/**
 * Values are encoded but names are not, so names must already be fit for a URL.
 */
export const q = (params: Record<string, string | number>): string =>
  Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * A request sent from one loopback address of the 127.0.0.0/8 network, so a test can play several
 * clients; the path goes out exactly as written.
 */
export function fromAddress(
  local: string,
  origin: string,
  path: string,
  opts: { method?: string; headers?: Record<string, string> } = {},
): Promise<RawAnswer> {
  const url = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path,
        method: opts.method ?? 'POST',
        localAddress: local,
        headers: opts.headers,
        agent: false,
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}
