// The app's SQLite access layer. Logic asks `getDatabaseFactory()`; tests and benchmarks
// install an in-process factory with `setDatabaseFactory()`.
import type { DatabaseFactory } from './types';

export * from './types';

let factory: DatabaseFactory | undefined;

/**
 * The browser's factory, its code fetched with the first database call: nothing on the first
 * screen needs the database, and the start waits for no code it does not run.
 */
function lazyWebFactory(): DatabaseFactory {
  let web: Promise<DatabaseFactory> | undefined;
  const get = () => (web ??= import('./webFactory').then((m) => m.createWebDatabaseFactory()));
  return {
    getDatabasesPath: async () => (await get()).getDatabasesPath(),
    openDatabase: async (path, options) => (await get()).openDatabase(path, options),
    deleteDatabase: async (path) => (await get()).deleteDatabase(path),
    databaseExists: async (path) => (await get()).databaseExists(path),
  };
}

export function getDatabaseFactory(): DatabaseFactory {
  factory ??= lazyWebFactory();
  return factory;
}

export function setDatabaseFactory(next: DatabaseFactory | undefined): void {
  factory = next;
}
