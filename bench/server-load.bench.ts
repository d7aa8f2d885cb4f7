// Load check of the demo content server: 200 concurrent catalogue requests on loopback, every
// answer decrypted and checked, with median and 99th-percentile latency beside /health under the
// same load as a reference.
import { createDecipheriv } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createDemoServer } from '../server/src/app';
import { loadSettings } from '../server/src/settings';

const CONCURRENT = 200;
const ROUNDS = 5;

/**
 * Nearest-rank percentile; the list must already be sorted ascending. With the 1000 latencies of a
 * run (200 requests in 5 rounds), p 50 reads index 499 and p 99 index 989.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Starts all the requests together and yields their latencies in the order of the URLs. One failed
 * request, status or check rejects the whole wave, and with it the benchmark.
 */
async function wave(urls: string[], check: (body: string) => void): Promise<number[]> {
  return Promise.all(
    urls.map(async (url) => {
      const t0 = performance.now();
      const res = await fetch(url);
      const body = await res.text();
      // Taken before the check, so decrypting this body does not count towards its own latency.
      const ms = performance.now() - t0;
      if (res.status !== 200) throw new Error(`${url}: status ${res.status}`);
      check(body);
      return ms;
    }),
  );
}

export default async function serverLoad(): Promise<void> {
  const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
  const real = join(root, 'server', 'sample');
  const sampleDir = existsSync(join(real, 'manifest.json')) ? real : join(root, 'server', 'test', 'fixture');
  const dataDir = mkdtempSync(join(tmpdir(), 'edu-bench-'));
  // Port 0 lets the system pick a free port, which is why the address comes from start() below.
  // The overrides follow the spread, or the loaded values would win.
  const settings = {
    ...loadSettings(root),
    apiPort: 0,
    outsidePort: 0,
    host: '127.0.0.1',
    sampleDir,
    dataDir,
  };
  const server = await createDemoServer({ settings });
  const { apiOrigin } = await server.start();
  // AES-128-CBC takes a 16-byte key and a 16-byte IV. These bytes serve as both, so a setting of
  // another length makes the decipher throw.
  const key = Buffer.from(settings.apiKey, 'utf8');
  const api = `${apiOrigin}/api.php/piluapi.index//`;
  const paths = [
    '/index_video',
    '/banner',
    '/filter_video?tid=3&class&area&lang&year&pg=1',
    '/nav_children?pid=2',
    '/video_list?tid=45&pg=1',
    '/video_detail?id=1001',
  ];
  // The six paths take turns: of 200 requests the first two paths get 34 each, the other four 33.
  const urls = Array.from({ length: CONCURRENT }, (_, i) => `${api}${paths[i % paths.length]}`);

  const checkEnvelope = (body: string) => {
    const env = JSON.parse(body) as { code: number; data?: string };
    if (env.code !== 1 || typeof env.data !== 'string')
      throw new Error(`unexpected envelope ${body.slice(0, 80)}`);
    const d = createDecipheriv('aes-128-cbc', key, key);
    const value: unknown = JSON.parse(
      Buffer.concat([d.update(Buffer.from(env.data, 'base64')), d.final()]).toString('utf8'),
    );
    if (typeof value !== 'object' || value === null) throw new Error('payload is not JSON');
  };
  try {
    // Twenty requests reach each path at least three times; their latencies are dropped.
    await wave(urls.slice(0, 20), checkEnvelope); // warm-up
    const catalogue: number[] = [];
    const health: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      // Catalogue and reference waves alternate, so a slow spell of the machine is likelier to
      // touch both figures than one.
      catalogue.push(...(await wave(urls, checkEnvelope)));
      health.push(
        ...(await wave(
          Array.from({ length: CONCURRENT }, () => `${apiOrigin}/health`),
          (b) => {
            if (b !== 'ok') throw new Error('health');
          },
        )),
      );
    }
    // The comparator is needed: a plain sort compares numbers as text and would put 100 before 20.
    catalogue.sort((a, b) => a - b);
    health.sort((a, b) => a - b);
    const row = (name: string, xs: number[]) =>
      console.log(
        `${name.padEnd(22)} median ${percentile(xs, 50).toFixed(1).padStart(7)} ms   p99 ${percentile(xs, 99).toFixed(1).padStart(7)} ms`,
      );
    console.log(
      `${CONCURRENT} concurrent requests × ${ROUNDS} rounds, all answers checked (${sampleDir === real ? 'sample' : 'fixture'} catalogue)`,
    );
    row('catalogue requests', catalogue);
    row('reference: /health', health);
    console.log(
      `median ratio catalogue / health: ${(percentile(catalogue, 50) / percentile(health, 50)).toFixed(2)}`,
    );
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
