// The app's SQLite access layer. Logic asks `getDatabaseFactory()`; tests and benchmarks
// install an in-process factory with `setDatabaseFactory()`.
import type { DatabaseFactory } from './types';
import { createWebDatabaseFactory } from './webFactory';

export * from './types';
export { escapeName } from './SqliteDatabase';

let factory: DatabaseFactory | undefined;

export function getDatabaseFactory(): DatabaseFactory {
  factory ??= createWebDatabaseFactory();
  return factory;
}

export function setDatabaseFactory(next: DatabaseFactory | undefined): void {
  factory = next;
}
