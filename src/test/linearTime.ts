/**
 * Checks that work on outside input grows linearly with its size: the cost per unit at each
 * size is compared with the cost at the size below, in one run. A ratio, never a time limit, so
 * a slow or busy machine does not matter; a quadratic step makes the ratio about ten times
 * larger per step of ten.
 */

export const LINEAR_SIZES = [10_000, 100_000, 1_000_000] as const;

/**
 * A quadratic step of ten costs about ten times as much per unit. Linear work whose buffers
 * outgrow the processor's caches at a million units was seen at up to 4.2 times on a machine
 * under a load of 40, so the bound sits between the two.
 */
export const DEFAULT_MAX_RATIO = 6;

export interface LinearTimeCase<T> {
  /** Builds the input of about `size` units (characters, bytes). */
  input: (size: number) => T;
  /** The work under test; it may throw (a typed error is a fine outcome) or be asynchronous. */
  run: (input: T) => unknown;
  sizes?: readonly number[];
  /** Largest allowed growth of the cost per unit from one size to the next (`DEFAULT_MAX_RATIO`). */
  maxRatio?: number;
  /** Each timing repeats the work until this many milliseconds passed, to outgrow timer noise. */
  minSampleMs?: number;
}

export interface LinearTimeReport {
  sizes: number[];
  /** Microseconds per 1 000 units, the best of its samples. */
  perKilo: number[];
  /** perKilo[i] / perKilo[i - 1]. */
  ratios: number[];
}

async function once(run: (input: unknown) => unknown, input: unknown): Promise<void> {
  try {
    const r = run(input);
    if (r instanceof Promise) await r;
  } catch {
    // Only the time counts here; the property tests check the kind of failure.
  }
}

/** One sample: the work repeated until `minMs` passed, in ms per run. */
async function sample<T>(c: LinearTimeCase<T>, input: T, minMs: number): Promise<number> {
  const run = c.run as (input: unknown) => unknown;
  let n = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    await once(run, input);
    n++;
    elapsed = performance.now() - start;
  } while (elapsed < minMs);
  return elapsed / n;
}

const ROUNDS = 5;
/** Further samples a step that looks too steep may take before it counts. */
const EXTRA_ROUNDS = 10;

/**
 * Measures the work at every size and returns the per-unit costs and their ratios. The sizes
 * are sampled in turn, round after round, and each keeps its best sample: a busy stretch of the
 * machine then slows every size alike instead of one of them.
 */
export async function measureLinearTime<T>(c: LinearTimeCase<T>): Promise<LinearTimeReport> {
  const sizes = [...(c.sizes ?? LINEAR_SIZES)];
  const minMs = c.minSampleMs ?? 20;
  const max = c.maxRatio ?? DEFAULT_MAX_RATIO;
  // Warm the code up on the smallest input so the first size is not paying for compilation.
  const warm = c.input(sizes[0]);
  for (let i = 0; i < 5; i++) await once(c.run as (input: unknown) => unknown, warm);
  const inputs = sizes.map((size) => c.input(size));
  const best = sizes.map(() => Infinity);
  let measured = sizes.length;
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < measured; i++) {
      const ms = await sample(c, inputs[i], minMs);
      best[i] = Math.min(best[i], (ms * 1000 * 1000) / sizes[i]);
      // Growing this much already fails; larger sizes would only take far longer.
      if (round === 0 && i > 0 && best[i] > 4 * max * best[i - 1]) {
        measured = i + 1;
        break;
      }
    }
  }
  // On a busy machine one size may have had no quiet sample yet: a step that looks too steep is
  // sampled again (both of its sizes) before it counts. Work that really grows faster than
  // linear stays steep however often it is sampled.
  const ratioAt = (i: number) => best[i] / Math.max(best[i - 1], 1e-9);
  for (let extra = 0; extra < EXTRA_ROUNDS; extra++) {
    const steep = Array.from({ length: measured - 1 }, (_, k) => k + 1).filter((i) => ratioAt(i) > max);
    if (steep.length === 0) break;
    for (const i of new Set(steep.flatMap((j) => [j - 1, j]))) {
      const ms = await sample(c, inputs[i], minMs);
      best[i] = Math.min(best[i], (ms * 1000 * 1000) / sizes[i]);
    }
  }
  const perKilo = best.slice(0, measured);
  const ratios = perKilo.slice(1).map((v, i) => v / Math.max(perKilo[i], 1e-9));
  return { sizes: sizes.slice(0, measured), perKilo, ratios };
}

/** Throws (with the measurements) when the cost per unit grows more than `maxRatio` per step. */
export async function expectLinearTime<T>(c: LinearTimeCase<T>): Promise<LinearTimeReport> {
  const report = await measureLinearTime(c);
  const max = c.maxRatio ?? DEFAULT_MAX_RATIO;
  if (report.ratios.some((r) => r > max)) {
    const rows = report.sizes.map((s, i) => `${s}: ${report.perKilo[i].toFixed(2)} µs per 1000`);
    throw new Error(
      `cost per unit grows faster than linear (ratios ${report.ratios.map((r) => r.toFixed(2)).join(', ')}; at most ${max}):\n  ${rows.join('\n  ')}`,
    );
  }
  return report;
}

/** Repeats `unit` until the text has at least `size` characters, then cuts it there. */
export function repeatTo(unit: string, size: number, prefix = '', suffix = ''): string {
  const body = unit.repeat(Math.ceil(Math.max(0, size - prefix.length - suffix.length) / unit.length));
  return prefix + body.slice(0, Math.max(0, size - prefix.length - suffix.length)) + suffix;
}
