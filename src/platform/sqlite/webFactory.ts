// The browser and Android WebView: SQLite runs in a module worker on the OPFS pool.
import type { EngineRequest, EngineResult } from './engine';
import { ChannelDatabaseFactory, unwrapReply } from './SqliteDatabase';
import type { WorkerReply, WorkerRequest } from './sqliteWorker';

export const WEB_DATABASES_PATH = '/databases';

export function createWebDatabaseFactory(): ChannelDatabaseFactory {
  let worker: Worker | undefined;
  let nextId = 1;
  // Calls waiting for an answer, keyed by request id, so replies can be matched in whatever order
  // they arrive.
  const pending = new Map<number, { resolve: (v: EngineResult) => void; reject: (e: unknown) => void }>();

  const start = (): Worker => {
    const w = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    w.onmessage = (ev: MessageEvent<WorkerReply>) => {
      const p = pending.get(ev.data.id);
      // A reply whose call was already settled, for instance by onerror below, finds no entry and
      // is dropped.
      if (!p) return;
      pending.delete(ev.data.id);
      // unwrapReply may throw; the catch turns that into a rejection of this one call instead of
      // an uncaught error in the message handler.
      try {
        p.resolve(unwrapReply(ev.data.reply));
      } catch (e) {
        p.reject(e);
      }
    };
    w.onerror = (ev) => {
      const err = new Error(`SQLite worker failed: ${ev.message}`);
      for (const p of pending.values()) p.reject(err);
      pending.clear();
    };
    return w;
  };

  const channel = (req: EngineRequest): Promise<EngineResult> =>
    new Promise((resolve, reject) => {
      // The worker starts with the first request, not when the factory is created, and later
      // requests share it.
      worker ??= start();
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ id, req } satisfies WorkerRequest);
    });

  return new ChannelDatabaseFactory(channel, WEB_DATABASES_PATH);
}
