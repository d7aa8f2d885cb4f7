// Decoding cost of the two heaviest answers the app reads: a large home answer and a large
// dictionary page, each beside the bare parse of the same input.
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';
import { HomeModel } from '../src/models/HomeModel';
import { readWordPageData } from '../src/network/api/DictionaryPage';
import { SignUtils } from '../src/utils/SignUtils';
import { dictionaryPage as grownPage, homeAnswer } from './browser/fixtures';

const dictionaryPage = () =>
  grownPage(readFileSync(new URL('../src/network/api/testdata/word-apple.html', import.meta.url), 'utf8'));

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

function report(name: string, ours: number, floor: number): void {
  console.log(
    `${name}: ${ours.toFixed(2)} ms/run, floor ${floor.toFixed(2)} ms/run (x${(ours / floor).toFixed(2)})`,
  );
}

export default function decodeBench(): void {
  const home = homeAnswer();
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
