import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Query } from './request';
import { param } from './request';
import { sql } from 'kysely';
import type { Store } from './store';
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
function accountOf(req: FastifyRequest): { key: string; name: string } | undefined {
  const q = req.query as Query;
  const name = param(q, 'user_name') ?? param(q, 'name');
  return name ? { key: nameKey(name).slice(0, 64), name } : undefined;
}

/**
 * Where a request comes from, as attempts count it: an IPv4 address, or the /64 network of an
 * IPv6 one (a phone's address changes inside its network).
 */
export function placeOf(ip: string): string {
  const v4 = /^(?:::ffff:)?(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(ip);
  if (v4) return v4[1];
  const [head] = ip.toLowerCase().split('%');
  const halves = head.split('::');
  const left = halves[0] ? halves[0].split(':') : [];
  const right = halves.length > 1 && halves[1] ? halves[1].split(':') : [];
  const groups =
    halves.length > 1
      ? [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right]
      : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/**
 * Attempt counters in fixed windows, kept in the database so that every instance of the server
 * counts the same attempts. One statement takes an attempt, so two instances never both take the
 * last one.
 */
export class Attempts {
  private calls = 0;

  constructor(
    private readonly store: Store,
    private readonly now: () => number,
  ) {}

  /** Takes one attempt from the bucket: 0 when it was free, else the seconds until its window ends. */
  async take(bucket: string, max: number, windowSeconds: number): Promise<number> {
    const now = this.now();
    const db = this.store.db;
    if (++this.calls % 512 === 0)
      await db
        .deleteFrom('attempt')
        .where('window_start', '<', now - 86400)
        .execute();
    const ended = sql<boolean>`${sql.ref('attempt.window_start')} + ${windowSeconds} <= ${now}`;
    const row = await db
      .insertInto('attempt')
      .values({ bucket, window_start: now, count: 1 })
      .onConflict((oc) =>
        oc.column('bucket').doUpdateSet({
          window_start: sql<number>`CASE WHEN ${ended} THEN ${now} ELSE ${sql.ref('attempt.window_start')} END`,
          count: sql<number>`CASE WHEN ${ended} THEN 1 ELSE ${sql.ref('attempt.count')} + 1 END`,
        }),
      )
      .returning(['window_start', 'count'])
      .executeTakeFirstOrThrow();
    return row.count <= max ? 0 : Math.max(1, row.window_start + windowSeconds - now);
  }

  /** Gives back an attempt taken in the current window (the login it reserved succeeded). */
  async giveBack(bucket: string, windowSeconds: number): Promise<void> {
    await this.store.db
      .updateTable('attempt')
      .set({ count: sql<number>`CASE WHEN count > 0 THEN count - 1 ELSE 0 END` })
      .where('bucket', '=', bucket)
      .where('window_start', '>', this.now() - windowSeconds)
      .execute();
  }
}

export interface Guard {
  /** onRequest hook of login, registration and reset: refuses an address or a name past its limit. */
  check: (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
  /** The attempt succeeded: its account name gets it back (a successful login never counts). */
  passed: (req: FastifyRequest) => Promise<void>;
  /** Limits a password change: the address like the other three, and the account it is for. */
  checkChange: (
    req: FastifyRequest,
    reply: FastifyReply,
    userId: number,
  ) => Promise<FastifyReply | undefined>;
  passedChange: (userId: number) => Promise<void>;
}

/** Whether the account behind a name logged in from a place lately (see {@link Guard}). */
export type KnownPlace = (name: string, place: string) => Promise<boolean>;

/**
 * Limits for login, registration, reset and password change. Every attempt counts against the
 * client address (the four endpoints together) and against the account it names; the attempt is
 * taken before any password is hashed, so a burst at once cannot slip past, and it is given back
 * when it succeeds. An address the account logged in from lately has an allowance of its own for
 * that name, so others failing from elsewhere do not lock the account's own devices out. Past a
 * limit the answer is 429 with Retry-After and a refusal envelope.
 */
export function authGuard(attempts: Attempts, limits: ServerLimits, knownPlace: KnownPlace): Guard {
  const window = Math.max(1, Math.ceil(limits.authWindowMs / 1000));
  const buckets = new WeakMap<FastifyRequest, string>();
  const refuse = (reply: FastifyReply, seconds: number) =>
    reply
      .code(429)
      .header('retry-after', String(seconds))
      .send({ code: CODE_REFUSED, msg: `too many attempts, try again in ${seconds} s` });
  const byAddress = (req: FastifyRequest) =>
    attempts.take(`addr:${placeOf(req.ip)}`, limits.authPerAddress, window);
  return {
    async check(req, reply) {
      const a = await byAddress(req);
      if (a > 0) return refuse(reply, a);
      const account = accountOf(req);
      if (account === undefined) return undefined;
      const place = placeOf(req.ip);
      const bucket = (await knownPlace(account.name, place))
        ? `name:${account.key}@${place}`
        : `name:${account.key}`;
      buckets.set(req, bucket);
      const n = await attempts.take(bucket, limits.authPerName, window);
      return n > 0 ? refuse(reply, n) : undefined;
    },
    async passed(req) {
      const bucket = buckets.get(req);
      if (bucket !== undefined) await attempts.giveBack(bucket, window);
    },
    async checkChange(req, reply, userId) {
      const a = await byAddress(req);
      if (a > 0) return refuse(reply, a);
      const n = await attempts.take(`change:${userId}`, limits.authPerName, window);
      return n > 0 ? refuse(reply, n) : undefined;
    },
    async passedChange(userId) {
      await attempts.giveBack(`change:${userId}`, window);
    },
  };
}
