import { createCipheriv, createDecipheriv } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Env } from '../../../utils/Env';

/** One request as the server saw it. */
export interface SeenRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  path: string;
  query: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface Reply {
  status?: number;
  contentType?: string;
  body: string;
}

export type Route = (req: SeenRequest) => Reply;

/** The response cipher done with Node's own crypto, independent of the app's. */
export function encrypt(value: unknown): string {
  const key = Buffer.from(Env.apiKey, 'utf8');
  const c = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([c.update(JSON.stringify(value), 'utf8'), c.final()]).toString('base64');
}

/** The plain text of a cipher text the app sent. */
export function decryptText(base64: string): string {
  const key = Buffer.from(Env.apiKey, 'utf8');
  const d = createDecipheriv('aes-128-cbc', key, key);
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
}

/** An envelope answer; "data" is encrypted unless it is absent or `plain` is set. */
export function envelope(code: number, data?: unknown, plain = false): Reply {
  const env: Record<string, unknown> = { code, msg: 'ok' };
  if (data !== undefined) env.data = plain ? data : encrypt(data);
  return { contentType: 'application/json; charset=utf-8', body: JSON.stringify(env) };
}

/**
 * A real HTTP server on a free loopback port. Routes are keyed by the path as sent (slashes
 * kept); unknown paths answer 404.
 */
export class LoopbackServer {
  readonly seen: SeenRequest[] = [];
  readonly routes = new Map<string, Route>();
  private server?: Server;
  origin = '';

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const url = req.url ?? '';
        const q = url.indexOf('?');
        const seen: SeenRequest = {
          method: req.method ?? '',
          url,
          path: q < 0 ? url : url.slice(0, q),
          query: q < 0 ? '' : url.slice(q + 1),
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.seen.push(seen);
        const route = this.routes.get(seen.path);
        const reply = route ? route(seen) : { status: 404, contentType: 'text/plain', body: 'not found' };
        res.writeHead(reply.status ?? 200, {
          'content-type': reply.contentType ?? 'application/json',
          'access-control-allow-origin': '*',
        });
        res.end(reply.body);
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  /** Answers `path` with `reply` (or a function of the request). */
  on(path: string, reply: Reply | Route): this {
    this.routes.set(path, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  reset(): void {
    this.seen.length = 0;
    this.routes.clear();
  }

  get last(): SeenRequest {
    const r = this.seen.at(-1);
    if (!r) throw new Error('no request was made');
    return r;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve, reject) => this.server?.close((e) => (e ? reject(e) : resolve())));
  }
}
