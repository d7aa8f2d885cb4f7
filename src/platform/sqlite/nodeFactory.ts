// Node (tests, benchmarks): the same engine in-process, on the wasm build in memory or on
// better-sqlite3 files. Never imported by the app bundle.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine, type EngineRequest, type EngineResult, type SyncHost } from './engine';
import { ChannelDatabaseFactory, unwrapReply } from './SqliteDatabase';
import { MemoryHost } from './wasmHost';

let wasm: Promise<Sqlite3Static> | undefined;

/** The SQLite wasm module, loaded once per process. */
export function loadSqliteWasm(): Promise<Sqlite3Static> {
  wasm ??= sqlite3InitModule();
  return wasm;
}

export function createEngineFactory(host: SyncHost, databasesPath = '/databases'): ChannelDatabaseFactory {
  const engine = new SqliteEngine(host);
  const channel = async (req: EngineRequest): Promise<EngineResult> => unwrapReply(await engine.handle(req));
  return new ChannelDatabaseFactory(channel, databasesPath);
}

/** A factory on a fresh in-memory store of the wasm build; `host` lets tests plant files. */
export async function createWasmMemoryFactory(): Promise<{ factory: ChannelDatabaseFactory; host: MemoryHost }> {
  const host = new MemoryHost(await loadSqliteWasm());
  const factory = createEngineFactory(host);
  factory.log = () => undefined;
  return { factory, host };
}
