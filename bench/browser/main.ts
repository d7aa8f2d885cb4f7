// The benchmark page: runs every case (or those whose names contain a filter) and reports.
import { cases, type OutsideInputs } from './cases';

export interface CaseResult {
  name: string;
  referenceName: string;
  oursMs: number;
  referenceMs: number;
  /** Why the case did not run. */
  skipped?: string;
}

/**
 * Median time of one run, in ms, over samples that last at least `minMs` together; a promise is
 * awaited. Each sample repeats the body until it lasts a few ms: the page's clock is coarse
 * (0.1 ms without cross-origin isolation), too coarse for a small answer.
 */
async function msPerRun(body: () => unknown, minMs: number): Promise<number> {
  await body();
  let reps = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) await body();
    if (performance.now() - t0 >= 5 || reps >= 1 << 16) break;
    reps *= 2;
  }
  const times: number[] = [];
  const start = performance.now();
  while (performance.now() - start < minMs || times.length < 5) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) await body();
    times.push((performance.now() - t0) / reps);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function run(filter: string[], minMs: number, outside: OutsideInputs = {}): Promise<CaseResult[]> {
  const out: CaseResult[] = [];
  for (const c of cases) {
    if (filter.length > 0 && !filter.some((f) => c.name.includes(f))) continue;
    const input = await c.setup(outside);
    if (input === undefined) {
      out.push({ name: c.name, referenceName: c.referenceName, oursMs: 0, referenceMs: 0, skipped: 'an input is missing (is the demo server running?)' });
      continue;
    }
    // Alternate the two so a busy moment of the machine falls on both.
    const reference1 = await msPerRun(() => c.reference(input), minMs / 2);
    const oursMs = await msPerRun(() => c.ours(input), minMs);
    const reference2 = await msPerRun(() => c.reference(input), minMs / 2);
    out.push({ name: c.name, referenceName: c.referenceName, oursMs, referenceMs: Math.min(reference1, reference2) });
    await new Promise((r) => setTimeout(r, 0));
  }
  return out;
}

(window as unknown as { runBenchmarks: typeof run }).runBenchmarks = run;
document.title = 'ready';
