// Child of books-unzip.bench.ts: unpacks one package with the app's unpacker in a small process
// of its own, sampling the live memory (after a full collection) while it works.
// Usage: node --expose-gc --import tsx bench/support/unzipMemory.ts <zip> <password>
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { configure } from '@zip.js/zip.js';
import { createNodeFileStore } from '../../src/platform/files/NodeFileStore';
import { unpackZip } from '../../src/platform/zip/ZipUnpacker';

const [file, password] = process.argv.slice(2);
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with --expose-gc');
configure({ useWebWorkers: false });
const root = mkdtempSync(path.join(tmpdir(), 'eduapp-bench-mem-'));
const store = await createNodeFileStore(root);
const tmp = await store.temporaryDir();
await store.writeBytes(`${tmp}/1/1.zip`, new Uint8Array(0));
copyFileSync(file, `${tmp}/1/1.zip`);
const live = () => {
  gc();
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
};
const base = live();
let peak = 0;
const sampler = setInterval(() => (peak = Math.max(peak, live() - base)), 10);
await unpackZip(store, `${tmp}/1/1.zip`, `${tmp}/1/1`, { password, accept: () => true, maxUnpackedBytes: 1 << 30 });
clearInterval(sampler);
rmSync(root, { recursive: true, force: true });
process.stdout.write(String(peak));
