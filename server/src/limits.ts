import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Query } from './context';
import { param } from './context';
import { CODE_REFUSED } from './envelope';
import { nameKey } from './rules';
import type { ServerLimits } from './settings';

/** Closes a new connection at once when its address already holds `max` open ones. */
export function capConnections(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const who = socket.remoteAddress ?? '?';
    const n = (open.get(who) ?? 0) + 1;
    if (n > max) {
      socket.destroy();
      return;
    }
    open.set(who, n);
    socket.once('close', () => {
      const left = (open.get(who) ?? 1) - 1;
      if (left <= 0) open.delete(who);
      else open.set(who, left);
    });
  });
}

/** The account name an attempt is about: "user_name", or "name" for a reset. */
function accountOf(req: FastifyRequest): string | undefined {
  const q = req.query as Query;
  const name = param(q, 'user_name') ?? param(q, 'name');
  return name ? nameKey(name).slice(0, 64) : undefined;
}

export type Guard = (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

/**
 * A hook for login, registration and reset: attempts are counted per client address (all three
 * together) and per account name; past either limit the answer is 429 with Retry-After and a
 * refusal envelope, before any password is hashed.
 */
export async function authGuard(app: FastifyInstance, limits: ServerLimits): Promise<Guard> {
  await app.register(rateLimit, { global: false });
  const byAddress = app.createRateLimit({
    max: limits.authPerAddress,
    timeWindow: limits.authWindowMs,
    keyGenerator: (req) => `addr:${req.ip}`,
  });
  const byName = app.createRateLimit({
    max: limits.authPerName,
    timeWindow: limits.authWindowMs,
    keyGenerator: (req) => `name:${accountOf(req)}`,
  });
  return async (req, reply) => {
    const checks = accountOf(req) === undefined ? [byAddress] : [byAddress, byName];
    for (const check of checks) {
      const r = await check(req);
      if (!r.isAllowed && r.isExceeded) {
        return reply
          .code(429)
          .header('retry-after', String(Math.max(1, r.ttlInSeconds)))
          .send({ code: CODE_REFUSED, msg: `too many attempts, try again in ${Math.max(1, r.ttlInSeconds)} s` });
      }
    }
    return undefined;
  };
}
