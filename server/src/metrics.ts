import type { FastifyInstance } from 'fastify';
import { Counter, collectDefaultMetrics, Gauge, Histogram, Registry } from 'prom-client';
import { timingSafeEqual } from 'node:crypto';
import { hashQueueLength } from './passwords';

/**
 * The server's figures in the Prometheus text format: requests and their latency per route, the
 * password-hash queue, and Node's own (memory, event-loop delay, handles).
 */
export class Metrics {
  readonly registry = new Registry();
  private readonly requests = new Counter({
    name: 'eduapp_http_requests_total',
    help: 'HTTP requests answered, by listener, route pattern, method and status code',
    labelNames: ['listener', 'route', 'method', 'status'] as const,
    registers: [this.registry],
  });
  private readonly latency = new Histogram({
    name: 'eduapp_http_request_duration_seconds',
    help: 'Time from the request to the end of its answer, by listener and route pattern',
    labelNames: ['listener', 'route'] as const,
    buckets: [0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    registers: [this.registry],
  });

  constructor() {
    new Gauge({
      name: 'eduapp_password_hash_queue_length',
      help: 'Password hashes waiting for a hash thread',
      registers: [this.registry],
      collect() {
        this.set(hashQueueLength());
      },
    });
    collectDefaultMetrics({ register: this.registry, prefix: 'eduapp_' });
  }

  /** Counts every answer of a listener by its route pattern (never the address asked: it may hold a password). */
  observe(app: FastifyInstance, listener: 'api' | 'outside'): void {
    app.addHook('onResponse', async (req, reply) => {
      const route = req.routeOptions.url ?? 'unmatched';
      this.requests.inc({ listener, route, method: req.method, status: String(reply.statusCode) });
      this.latency.observe({ listener, route }, reply.elapsedTime / 1000);
    });
  }

  /** `GET /metrics`; with a token set, only for `Authorization: Bearer <token>`. */
  route(app: FastifyInstance, token: string | undefined): void {
    app.get('/metrics', async (req, reply) => {
      if (token) {
        const given = Buffer.from(req.headers.authorization ?? '');
        const wanted = Buffer.from(`Bearer ${token}`);
        if (given.length !== wanted.length || !timingSafeEqual(given, wanted))
          return reply.code(401).header('www-authenticate', 'Bearer').type('text/plain').send('unauthorized');
      }
      return reply.type(this.registry.contentType).send(await this.registry.metrics());
    });
  }
}
