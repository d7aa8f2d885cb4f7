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

export interface Guard {
  /** onRequest hook: refuses an address or a name past its limit. */
  check: (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
  /** Counts an attempt against its account name (a refused login or registration, any reset). */
  spend: (req: FastifyRequest) => Promise<void>;
}

/**
 * Limits for login, registration and reset: every attempt counts against the client address (the
 * three endpoints together); refused logins and registrations, and every reset, count against the
 * account name, so a learner who logs in often is never locked out by its own successes. Past
 * either limit the answer is 429 with Retry-After and a refusal envelope, before any password is
 * hashed.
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
  const refuse = (reply: FastifyReply, seconds: number) => {
    const after = Math.max(1, seconds);
    return reply
      .code(429)
      .header('retry-after', String(after))
      .send({ code: CODE_REFUSED, msg: `too many attempts, try again in ${after} s` });
  };
  return {
    async check(req, reply) {
      const a = await byAddress(req);
      if (!a.isAllowed && a.isExceeded) return refuse(reply, a.ttlInSeconds);
      if (accountOf(req) === undefined) return undefined;
      const n = await byName(req, { increment: false });
      if (!n.isAllowed && n.isExceeded) return refuse(reply, n.ttlInSeconds);
      return undefined;
    },
    async spend(req) {
      if (accountOf(req) !== undefined) await byName(req);
    },
  };
}
