// Main-thread time of reading a dictionary page through the app's worker, beside reading the
// same page on the main thread (the platform's DOMParser, and our parser without the worker).
import apple from '../../src/network/api/testdata/word-apple.html?raw';
import { readWordPageData } from '../../src/network/api/DictionaryPage';
import { dictionaryPageReader } from '../../src/network/api/TranlateApi';

export interface PageResult {
  name: string;
  bytes: number;
  /** Through the worker: wall time, and the time the main thread was busy meanwhile. */
  workerWallMs: number;
  workerMainMs: number;
  workerLongestMs: number;
  /** The same page read on the main thread: all of it is main-thread time. */
  inThreadMs: number;
  domParserMs?: number;
}

const MB = 1024 * 1024;
const grow = (unit: string, size: number) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
const filler = (size: number) =>
  apple.replace(
    '<ul class="basic">',
    `<div>${grow('<p class="x">filler text of the page</p>', size)}</div><ul class="basic">`,
  );

const pages: { name: string; html: string; withDomParser: boolean }[] = [
  { name: 'word page grown to 1 MB', html: filler(MB), withDomParser: true },
  // (The platform's DOMParser needs over a minute for this one: it is left out.)
  { name: '1 MB of nested blocks', html: grow('<div>', MB), withDomParser: false },
  { name: '1 MB of misnested inline tags', html: grow('<b><i><u></b></i><s>', MB), withDomParser: false },
  {
    name: '1 MB of nested pronunciations',
    html: `<div class="phone_con">${grow('<div class="per-phone"><b>x</b>', MB)}`,
    withDomParser: false,
  },
];

/**
 * Runs `work` while a message-channel heartbeat ticks on the main thread; a gap between two
 * ticks is time the thread was busy with something else. Gaps under 1 ms are the heartbeat's own.
 */
async function mainThreadTime(
  work: () => Promise<unknown>,
): Promise<{ wallMs: number; busyMs: number; longestMs: number }> {
  const channel = new MessageChannel();
  let last = performance.now();
  let busy = 0;
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    const gap = now - last;
    if (gap > 1) {
      busy += gap;
      longest = Math.max(longest, gap);
    }
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const start = performance.now();
  await work();
  const wallMs = performance.now() - start;
  running = false;
  await new Promise((r) => setTimeout(r, 10));
  channel.port1.close();
  return { wallMs, busyMs: busy, longestMs: longest };
}

async function run(): Promise<PageResult[]> {
  const out: PageResult[] = [];
  // The worker starts once, as in the app; the first page pays for its start.
  await dictionaryPageReader.run({ kind: 'word', html: apple });
  for (const p of pages) {
    const bytes = new TextEncoder().encode(p.html).length;
    const samples = [];
    for (let i = 0; i < 3; i++)
      samples.push(await mainThreadTime(() => dictionaryPageReader.run({ kind: 'word', html: p.html })));
    samples.sort((a, b) => a.busyMs - b.busyMs);
    const best = samples[1];
    const t0 = performance.now();
    readWordPageData(p.html);
    const inThreadMs = performance.now() - t0;
    let domParserMs: number | undefined;
    if (p.withDomParser) {
      const t1 = performance.now();
      new DOMParser().parseFromString(p.html, 'text/html').querySelectorAll('.word-head .title');
      domParserMs = performance.now() - t1;
    }
    out.push({
      name: p.name,
      bytes,
      workerWallMs: best.wallMs,
      workerMainMs: best.busyMs,
      workerLongestMs: best.longestMs,
      inThreadMs,
      domParserMs,
    });
  }
  return out;
}

(window as unknown as { runDictionaryBench: typeof run }).runDictionaryBench = run;
document.title = 'ready';
