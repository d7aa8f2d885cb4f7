import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { Accounts } from './accounts';
import { Catalogue } from './catalogue';
import { ResponseCipher } from './cipher';
import type { ServerContext } from './context';
import { CODE_REFUSED, Envelopes } from './envelope';
import { Attempts, capConnections } from './limits';
import { HashQueueFull, setHashQueueLimit } from './passwords';
import { maskingStream, maskSecrets } from './logMask';
import { mediaRoot, prepareContent } from './content';
import { PlayTickets } from './playTicket';
import { API_PREFIX, apiRoutes } from './routes/api';
import { mediaRoutes } from './routes/media';
import { outsideRoutes } from './routes/outside';
import { seedAccounts } from './seed';
import { Metrics } from './metrics';
import type { ServerSettings } from './settings';
import { Store } from './store';

export interface DemoServerOptions {
  settings: ServerSettings;
  /** SQLite file; defaults to `<dataDir>/demo.sqlite` (unused with `settings.databaseUrl`). */
  dbFile?: string;
  /** Request log: true for standard output, or a destination of its own (secrets masked either way). */
  logger?: boolean | { write(text: string): unknown };
  /** Clock in seconds since the epoch (tests move it). */
  now?: () => number;
  /** Where the start says what it made of the sample input and which folders it refused (standard error). */
  report?: (line: string) => void;
}

export interface DemoServer {
  api: FastifyInstance;
  outside: FastifyInstance;
  context: ServerContext;
  /** Listens on the configured ports (0 picks free ones) and gives the origins. */
  start(): Promise<{ apiOrigin: string; outsideOrigin: string }>;
  close(): Promise<void>;
}

/** The app's origins: any local port (dev server, preview, journeys) and the Android/iOS shells. */
const APP_ORIGIN = /^(https?|capacitor):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

async function baseApp(
  logger: DemoServerOptions['logger'],
  settings: ServerSettings,
): Promise<FastifyInstance> {
  const { limits, instance } = settings;
  // Closing ends open media streams too, so Ctrl+C never waits for a player.
  const app = Fastify({
    // Passwords travel in the query (the app's protocol): every line is masked on its way out.
    logger: logger
      ? {
          stream: maskingStream(logger === true ? process.stdout : logger),
          serializers: {
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              url: maskSecrets(req.url),
            }),
          },
        }
      : false,
    routerOptions: { ignoreDuplicateSlashes: true },
    // Behind a reverse proxy: the client's address and scheme from its X-Forwarded-* headers.
    trustProxy: settings.trustProxy,
    // Answers never repeat the address asked for: it may carry a password.
    frameworkErrors: (_error, _req, reply) => {
      void (reply as FastifyReply)
        .code(400)
        .send({ statusCode: 400, error: 'Bad Request', message: 'malformed address' });
    },
    bodyLimit: 64 * 1024,
    forceCloseConnections: true,
    // A client that trickles its request, or idles on a connection, loses it.
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      connectionsCheckingInterval: Math.min(30_000, Math.max(100, Math.floor(limits.requestTimeoutMs / 4))),
    },
  });
  capConnections(app.server, limits.connectionsPerClient);
  // Answers, pages and fonts compressed; pictures, media and packages are sent as they are.
  await app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && APP_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    exposedHeaders: ['Content-Range', 'Accept-Ranges', 'Content-Length', 'Content-Type'],
    maxAge: 600,
  });
  // Some HTTP stacks label an empty POST as JSON; that is no body, not a malformed one.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('malformed JSON body'), { statusCode: 400 }), undefined);
    }
  });
  app.setNotFoundHandler((req, reply) => {
    req.log.info('not found');
    return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'not found' });
  });
  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, req, reply) => {
    const api = (req.raw.url ?? '').replace(/\/{2,}/g, '/').startsWith(`${API_PREFIX}/`);
    if (error instanceof HashQueueFull)
      return reply
        .code(503)
        .header('retry-after', '1')
        .send({ code: CODE_REFUSED, msg: 'busy, try again in a moment' });
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status < 500)
      return reply
        .code(status)
        .send({ statusCode: status, error: STATUS_CODES[status] ?? 'Error', message: error.message });
    req.log.error({ err: { type: error.name, code: error.code, message: error.message } }, 'request failed');
    // The app reads envelopes: a full disk is a refusal it can show, not a broken server.
    if (api && storageFull(error))
      return reply
        .code(200)
        .send({ code: CODE_REFUSED, msg: 'the server cannot store this now, try again later' });
    return api
      ? reply.code(500).send({ code: CODE_REFUSED, msg: 'server error' })
      : reply.code(500).type('text/plain').send('server error');
  });
  app.get('/health', async (_req, reply) =>
    reply.header('x-eduapp-instance', instance).type('text/plain').send('ok'),
  );
  return app;
}

/** SQLite's and PostgreSQL's "disk full". */
function storageFull(error: { code?: string }): boolean {
  return error.code === 'SQLITE_FULL' || error.code === '53100';
}

function originOf(host: string, port: number): string {
  const name = host === '127.0.0.1' || host === '::1' ? host : 'localhost';
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
}

export async function createDemoServer(opts: DemoServerOptions): Promise<DemoServer> {
  const { settings } = opts;
  setHashQueueLimit(settings.limits.hashQueue);
  const now = opts.now ?? (() => Math.floor(Date.now() / 1000));
  const store = await Store.open({
    url: settings.databaseUrl,
    file: opts.dbFile ?? join(settings.dataDir, 'demo.sqlite'),
  });
  const { sample, library } = await prepareContent(settings, store, opts.report).catch(async (e: unknown) => {
    await store.close();
    throw e;
  });
  const manifest = library.merge(sample.manifest);
  await seedAccounts(
    store,
    settings.demoPassword,
    manifest.dictionary.map((d) => d.word.toLowerCase()),
    now(),
  );

  const origins = { api: '', site: '', outside: '' };
  const cipher = new ResponseCipher(settings.apiKey);
  const context: ServerContext = {
    settings,
    store,
    catalogue: new Catalogue(store),
    accounts: new Accounts(store, now, {
      inviteDailyBudget: settings.limits.inviteDailyBudget,
      invitesPerPlace: settings.limits.invitesPerAddress,
    }),
    cipher,
    envelopes: new Envelopes(cipher),
    tickets: new PlayTickets(`${settings.panKey}|${settings.apiKey}`),
    attempts: new Attempts(store, now),
    origins,
    media: (path) => mediaRoot(sample.mediaDir, library, path),
    now,
  };

  const logger = opts.logger ?? false;
  const metrics = new Metrics();
  const api = await baseApp(logger, settings);
  metrics.observe(api, 'api');
  metrics.route(api, settings.metricsToken);
  await api.register(apiRoutes(context), { prefix: API_PREFIX });
  await api.register(mediaRoutes(context));
  const outside = await baseApp(logger, settings);
  metrics.observe(outside, 'outside');
  await outside.register(outsideRoutes(context));

  return {
    api,
    outside,
    context,
    async start() {
      await api.listen({ port: settings.apiPort, host: settings.host });
      await outside.listen({ port: settings.outsidePort, host: settings.host });
      origins.api = originOf(settings.host, (api.server.address() as AddressInfo).port);
      origins.outside = originOf(settings.host, (outside.server.address() as AddressInfo).port);
      origins.site = `${origins.outside}/site/`;
      return { apiOrigin: origins.api, outsideOrigin: origins.outside };
    },
    async close() {
      await Promise.allSettled([api.close(), outside.close()]);
      await store.close();
    },
  };
}
