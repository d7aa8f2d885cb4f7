/*
 * Exercises OffThread both ways: in the calling thread when no Worker global exists, and through a
 * fake worker whose replies arrive out of order, report a failure or never come because it dies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OffThread, type OffThreadReply, type OffThreadRequest } from './OffThread';

/** A stand-in for a module worker: answers with `fn` later, or dies on a request of "die". */
class FakeWorker {
  static made = 0;
  onmessage: ((ev: MessageEvent<OffThreadReply<number>>) => void) | null = null;
  onerror: ((ev: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.made++;
  }
  postMessage({ id, req }: OffThreadRequest<string>) {
    // The delay is 10 ms minus the request's length, so 'abcd' (6 ms) answers before 'a' (9 ms),
    // and 'die' fires ahead of 'abcdef' (4 ms).
    setTimeout(() => {
      if (req === 'die') {
        this.onerror?.({ message: 'out of memory', preventDefault() {} } as ErrorEvent);
        return;
      }
      const data: OffThreadReply<number> =
        req === 'bad' ? { id, ok: false, message: 'unreadable' } : { id, ok: true, res: req.length };
      this.onmessage?.({ data } as MessageEvent<OffThreadReply<number>>);
    }, req === 'die' ? 0 : 10 - req.length);
  }
  terminate() {
    this.terminated = true;
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('OffThread', () => {
  it('runs in this thread where there are no workers', async () => {
    const t = new OffThread<string, number>(
      () => {
        throw new Error('never made');
      },
      (s) => s.length * 2,
    );
    expect(await t.run('abc')).toBe(6);
  });

  it('matches answers to requests, passes failures on, and starts anew after the worker dies', async () => {
    // The global only has to exist for start() to go on; the instance comes from the factory. The
    // in-process function returns -1, so a silent fallback would show in the results.
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.made = 0;
    const t = new OffThread<string, number>(
      () => new FakeWorker() as unknown as Worker,
      () => -1,
    );
    // The longer request answers first.
    const [a, b] = await Promise.all([t.run('a'), t.run('abcd')]);
    expect([a, b]).toEqual([1, 4]);
    await expect(t.run('bad')).rejects.toThrow('unreadable');
    // Still unanswered when the worker dies, so stop() must reject it with the same reason as the
    // request that caused it.
    const pending = t.run('abcdef');
    await expect(t.run('die')).rejects.toThrow('out of memory');
    await expect(pending).rejects.toThrow('out of memory');
    expect(await t.run('xy')).toBe(2);
    // One worker served every call up to the death, the second only the call after it.
    expect(FakeWorker.made).toBe(2);
  });
});
