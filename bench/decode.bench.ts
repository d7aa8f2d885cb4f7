// Decoding cost of the two heaviest answers the app reads: a large home answer and a large
// dictionary page, each beside the bare parse of the same input. The home answer goes the whole
// way from its bytes off the wire to records (envelope, Base64, AES, UTF-8, JSON, records), the
// bench fixture and the demo server's own `/index_video` when it runs (E2E_SERVER_PORT, else 9999),
// beside `JSON.parse` of the plain text.
import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { Window } from 'happy-dom';
import { HomeModel } from '../src/models/HomeModel';
import { readWordPageData } from '../src/network/api/DictionaryPage';
import { SignUtils } from '../src/utils/SignUtils';
import { Env } from '../src/utils/Env';
import { dictionaryPage as grownPage, homeAnswer } from './browser/fixtures';
import { homeFromWire, sealedAnswer } from './browser/homeWire';
import { demoApi } from './support/appBuild';

const dictionaryPage = () =>
  grownPage(readFileSync(new URL('../src/network/api/testdata/word-apple.html', import.meta.url), 'utf8'));

/**
 * One unrecorded run warms up, then the mean is taken over at least minMs. The last run may
 * overshoot, and its time is counted too: 100 runs in 1510 ms give 15.1 ms.
 */
function msPerRun(run: () => void, minMs = 1500): number {
  run();
  let n = 0;
  const start = performance.now();
  while (performance.now() - start < minMs) {
    run();
    n++;
  }
  return (performance.now() - start) / n;
}

async function msPerRunAsync(run: () => Promise<unknown>, minMs = 1500): Promise<number> {
  await run();
  const times: number[] = [];
  const start = performance.now();
  while (performance.now() - start < minMs || times.length < 5) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** The bytes of the demo server's home answer and its plain text, or undefined when it is down. */
async function realHomeAnswer(): Promise<{ wire: Uint8Array; plain: string } | undefined> {
  const res = await fetch(`${demoApi()}/index_video`).catch(() => undefined);
  if (!res?.ok) return undefined;
  const wire = new Uint8Array(await res.arrayBuffer());
  const key = Buffer.from(Env.apiKey);
  const d = createDecipheriv('aes-128-cbc', key, key);
  const data = (JSON.parse(new TextDecoder().decode(wire)) as { data: string }).data;
  return { wire, plain: Buffer.concat([d.update(Buffer.from(data, 'base64')), d.final()]).toString('utf8') };
}

/** The whole path beside `JSON.parse` of the plain text, the reference timed before and after. */
async function wireToRecords(name: string, wire: Uint8Array, plain: string): Promise<void> {
  const records = await homeFromWire(wire);
  if (records.length !== (JSON.parse(plain) as unknown[]).length) throw new Error(`${name}: records lost`);
  const before = await msPerRunAsync(async () => JSON.parse(plain), 750);
  const ours = await msPerRunAsync(() => homeFromWire(wire));
  const after = await msPerRunAsync(async () => JSON.parse(plain), 750);
  report(
    `${name} (${(wire.length / 1024).toFixed(0)} KB off the wire, ${(plain.length / 1024).toFixed(0)} K characters plain), bytes to records`,
    ours,
    Math.min(before, after),
  );
}

function report(name: string, ours: number, floor: number): void {
  console.log(
    `${name}: ${ours.toFixed(2)} ms/run, floor ${floor.toFixed(2)} ms/run (x${(ours / floor).toFixed(2)})`,
  );
}

export default async function decodeBench(): Promise<void> {
  console.log(`load average ${loadavg().map((l) => l.toFixed(2)).join(' ')}`);
  const home = homeAnswer();
  await wireToRecords('home answer 50 × 20, the bench fixture', await sealedAnswer(home), home);
  const real = await realHomeAnswer();
  if (real) await wireToRecords("the demo server's /index_video", real.wire, real.plain);
  else console.log(`the demo server's /index_video: skipped, no demo server at ${demoApi()}`);
  const floorHome = msPerRun(() => JSON.parse(home));
  const oursHome = msPerRun(() => (JSON.parse(home) as unknown[]).map((s) => HomeModel.fromJson(s)));
  // Links are signed on their first read, not while decoding; a screen reads the few it shows.
  const links = Array.from(
    { length: 50 * 20 * 9 },
    (_, i) => `http://localhost:9999/123pan/media/${i}/ep.png`,
  );
  const signing = msPerRun(() => links.forEach((l) => new SignUtils().sign(l)));
  const reused = msPerRun(() => links.slice(0, 200).forEach((l) => SignUtils.get123panSignUrl(l)));
  report(
    `home answer 50 × 20 (${(home.length / 1024).toFixed(0)} KB), JSON.parse + HomeModel.fromJson`,
    oursHome,
    floorHome,
  );
  console.log(
    `  signing on first read: ${((signing / links.length) * 1000).toFixed(2)} µs a link; a reused signature ${((reused / 200) * 1000).toFixed(2)} µs`,
  );

  const Parser = new Window().DOMParser;
  const hadParser = 'DOMParser' in globalThis;
  const saved = globalThis.DOMParser;
  globalThis.DOMParser = Parser as unknown as typeof DOMParser;
  try {
    const page = dictionaryPage();
    const floorPage = msPerRun(() => new Parser().parseFromString(page, 'text/html'));
    const oursPage = msPerRun(() => readWordPageData(page));
    report(
      `dictionary page (${(page.length / 1024).toFixed(0)} KB), DOMParser + readWordPageData`,
      oursPage,
      floorPage,
    );
  } finally {
    if (hadParser) globalThis.DOMParser = saved;
    else delete (globalThis as { DOMParser?: unknown }).DOMParser;
  }
}
