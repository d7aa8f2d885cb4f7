// Entry of the benchmarks' SQLite worker thread: worker threads need the TypeScript loader registered.
import { register } from 'tsx/esm/api';

register();
await import('./sqliteThread.ts');
