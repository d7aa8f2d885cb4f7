import { randomBytes, timingSafeEqual } from 'node:crypto';
import { Worker } from 'node:worker_threads';
import { sha256Hex } from './cipher';

const KEY_LEN = 32;
const COST = 16384;
/** Threads of their own for scrypt: Node's four-thread pool stays free for file reads. */
const THREADS = 2;

// Plain JavaScript, so the worker runs the same under tsx, vitest and node.
const WORKER_CODE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, password, salt, cost, keyLen }) => {
  try {
    const key = scryptSync(password, Buffer.from(salt, 'base64'), keyLen, { N: cost, r: 8, p: 1, maxmem: 64 * 1024 * 1024 });
    parentPort.postMessage({ id, key: key.toString('base64') });
  } catch (e) {
    parentPort.postMessage({ id, error: String(e && e.message || e) });
  }
});
`;

/** Thrown at once when as many hashes wait as the queue holds: the caller refuses fast. */
export class HashQueueFull extends Error {
  constructor() {
    super('password hashing is busy');
    this.name = 'HashQueueFull';
  }
}

interface Job {
  id: number;
  password: string;
  salt: string;
  cost: number;
  resolve: (key: Buffer) => void;
  reject: (e: Error) => void;
}

/** A few scrypt workers taking jobs in arrival order; idle ones do not keep the process alive. */
class HashPool {
  private readonly idle: Worker[] = [];
  private readonly workers: Worker[] = [];
  private readonly queue: Job[] = [];
  private readonly running = new Map<Worker, Job>();
  private nextId = 1;
  /** Jobs that may wait for a thread; one more is refused. */
  maxWaiting = 128;

  constructor(private readonly size: number) {}

  get waiting(): number {
    return this.queue.length;
  }

  private spawn(): Worker {
    const w = new Worker(WORKER_CODE, { eval: true });
    w.unref();
    w.on('message', (m: { id: number; key?: string; error?: string }) => {
      const job = this.running.get(w);
      this.running.delete(w);
      if (job && job.id === m.id) {
        if (m.key !== undefined) job.resolve(Buffer.from(m.key, 'base64'));
        else job.reject(new Error(m.error ?? 'scrypt failed'));
      }
      w.unref();
      this.idle.push(w);
      this.pump();
    });
    w.on('error', (e) => {
      const job = this.running.get(w);
      this.running.delete(w);
      job?.reject(e);
      this.workers.splice(this.workers.indexOf(w), 1);
      this.pump();
    });
    this.workers.push(w);
    return w;
  }

  private pump(): void {
    while (this.queue.length > 0) {
      const w = this.idle.pop() ?? (this.workers.length < this.size ? this.spawn() : undefined);
      if (!w) return;
      const job = this.queue.shift() as Job;
      this.running.set(w, job);
      // Held while busy, so a start-up waiting on a hash is not left with an empty event loop.
      w.ref();
      w.postMessage({ id: job.id, password: job.password, salt: job.salt, cost: job.cost, keyLen: KEY_LEN });
    }
  }

  derive(password: string, salt: Buffer, cost: number, bounded = true): Promise<Buffer> {
    if (bounded && this.queue.length >= this.maxWaiting) return Promise.reject(new HashQueueFull());
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, password, salt: salt.toString('base64'), cost, resolve, reject });
      this.pump();
    });
  }
}

const pool = new HashPool(THREADS);

/** Bounds the hashes that may wait (a flood of guesses must not delay every login past its time-out). */
export function setHashQueueLimit(max: number): void {
  pool.maxWaiting = max;
}

/** Hashes waiting for a thread now. */
export function hashQueueLength(): number {
  return pool.waiting;
}

/**
 * "scrypt$<N>$<salt b64>$<key b64>" with a fresh random salt. Requests are bounded by the queue;
 * the server's own start-up work (`bounded: false`) waits its turn instead.
 */
export async function hashPassword(password: string, bounded = true): Promise<string> {
  const salt = randomBytes(16);
  const key = await pool.derive(password, salt, COST, bounded);
  return `scrypt$${COST}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, cost, salt, key] = stored.split('$');
  if (kind !== 'scrypt' || !cost || !salt || !key || !/^\d{1,7}$/.test(cost)) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await pool.derive(password, Buffer.from(salt, 'base64'), Number(cost));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** A new login token; only its hash is stored. */
export function newToken(): { token: string; hash: string } {
  const token = randomBytes(32).toString('base64url');
  return { token, hash: tokenHash(token) };
}

export function tokenHash(token: string): string {
  return sha256Hex(token);
}
