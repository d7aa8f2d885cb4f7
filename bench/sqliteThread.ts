// The SQLite engine in a Node worker thread: the benchmarks' stand-in for the app's module
// worker, so a measured write pays for its messages (structured clone both ways) as in the browser.
import { parentPort, Worker } from 'node:worker_threads';
import { SqliteEngine, type EngineReply, type EngineRequest, type EngineResult } from '../src/platform/sqlite/engine';
import { loadSqliteWasm } from '../src/platform/sqlite/nodeFactory';
import { ChannelDatabaseFactory, unwrapReply } from '../src/platform/sqlite/SqliteDatabase';
import { MemoryHost } from '../src/platform/sqlite/wasmHost';

interface Message {
  id: number;
  req: EngineRequest;
}

if (parentPort) {
  const port = parentPort;
  const ready = loadSqliteWasm().then((sqlite3) => new SqliteEngine(new MemoryHost(sqlite3)));
  port.on('message', ({ id, req }: Message) => {
    void ready
      .then((engine) => engine.handle(req))
      .then((reply: EngineReply) => port.postMessage({ id, reply }));
  });
}

/** A database factory whose engine runs in a worker thread; `stop` ends the thread. */
export function createThreadFactory(): { factory: ChannelDatabaseFactory; stop: () => Promise<number> } {
  const worker = new Worker(new URL('./sqliteThread.worker.mjs', import.meta.url));
  let nextId = 1;
  const pending = new Map<number, (reply: EngineReply) => void>();
  worker.on('message', ({ id, reply }: { id: number; reply: EngineReply }) => {
    pending.get(id)?.(reply);
    pending.delete(id);
  });
  const channel = (req: EngineRequest): Promise<EngineResult> =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, (reply) => {
        try {
          resolve(unwrapReply(reply));
        } catch (e) {
          reject(e);
        }
      });
      worker.postMessage({ id, req } satisfies Message);
    });
  const factory = new ChannelDatabaseFactory(channel, '/databases');
  factory.log = () => undefined;
  return { factory, stop: () => worker.terminate() };
}
