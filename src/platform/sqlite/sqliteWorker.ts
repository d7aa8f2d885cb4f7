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

const ready: Promise<SqliteEngine> = (async () => {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await installPool(sqlite3);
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
