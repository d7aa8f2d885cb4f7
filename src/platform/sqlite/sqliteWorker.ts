// Module worker that owns the app's SQLite connections. Requests are answered in arrival order.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteEngine, type EngineReply, type EngineRequest } from './engine';
import { installPool, SahPoolHost } from './sahpoolHost';
import { MemoryHost } from './wasmHost';

export interface WorkerRequest {
  id: number;
  req: EngineRequest;
}
export interface WorkerReply {
  id: number;
  reply: EngineReply;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

// While the pool is being installed, a page still closing may hold its handles; the library reports
// each refused attempt as an error although the next attempt usually succeeds. Those reports are
// warnings; only a final failure (the memory fallback) is the app's to report.
let installing = false;
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  error: (...args: unknown[]) => (installing ? console.warn : console.error)(...args),
};

const ready: Promise<SqliteEngine> = (async () => {
  const sqlite3 = await sqlite3InitModule();
  try {
    installing = true;
    const pool = await installPool(sqlite3).finally(() => (installing = false));
    return new SqliteEngine(new SahPoolHost(sqlite3, pool));
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e);
    return new SqliteEngine(new MemoryHost(sqlite3, reason));
  }
})();

scope.onmessage = (ev: MessageEvent<WorkerRequest>) => {
  const { id, req } = ev.data;
  ready
    .then((engine) => engine.handle(req))
    .catch((e: unknown): EngineReply => ({ ok: false, message: e instanceof Error ? e.message : String(e) }))
    .then((reply) => scope.postMessage({ id, reply } satisfies WorkerReply));
};
