/**
 * Checks that work on outside input grows linearly with its size: the cost per unit at each
 * size is compared with the cost at the size below, in one run. A ratio, never a time limit, so
 * a slow or busy machine does not matter; a quadratic step makes the ratio about ten times
 * larger per step of ten.
 */

export const LINEAR_SIZES = [10_000, 100_000, 1_000_000] as const;

export interface LinearTimeCase<T> {
  /** Builds the input of about `size` units (characters, bytes). */
  input: (size: number) => T;
  /** The work under test; it may throw (a typed error is a fine outcome) or be asynchronous. */
  run: (input: T) => unknown;
  sizes?: readonly number[];
  /** Largest allowed growth of the cost per unit from one size to the next. */
  maxRatio?: number;
  /** Each timing repeats the work until this many milliseconds passed, to outgrow timer noise. */
  minSampleMs?: number;
}

export interface LinearTimeReport {
  sizes: number[];
  /** Microseconds per 1 000 units, the best of several samples. */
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

/**
 * The best of three samples (the one least disturbed by collections and other work), in ms per
 * run. `hopeless` ends early when one sample is already far past the allowed growth.
 */
async function sample<T>(
  c: LinearTimeCase<T>,
  input: T,
  minMs: number,
  hopeless: (msPerRun: number) => boolean,
): Promise<number> {
  const run = c.run as (input: unknown) => unknown;
  let best = Infinity;
  for (let s = 0; s < 3; s++) {
    let n = 0;
    const start = performance.now();
    let elapsed = 0;
    do {
      await once(run, input);
      n++;
      elapsed = performance.now() - start;
    } while (elapsed < minMs);
    best = Math.min(best, elapsed / n);
    if (elapsed > 250 && hopeless(best)) break;
  }
  return best;
}

/** Measures the work at every size and returns the per-unit costs and their ratios. */
export async function measureLinearTime<T>(c: LinearTimeCase<T>): Promise<LinearTimeReport> {
  const sizes = [...(c.sizes ?? LINEAR_SIZES)];
  const minMs = c.minSampleMs ?? 20;
  // Warm the code up on the smallest input so the first size is not paying for compilation.
  const warm = c.input(sizes[0]);
  for (let i = 0; i < 5; i++) await once(c.run as (input: unknown) => unknown, warm);
  const max = c.maxRatio ?? 4;
  const perKilo: number[] = [];
  for (const size of sizes) {
    const input = c.input(size);
    const prev = perKilo.at(-1);
    const toKilo = (ms: number) => (ms * 1000 * 1000) / size;
    const ms = await sample(c, input, minMs, (m) => prev !== undefined && toKilo(m) > 4 * max * prev);
    perKilo.push(toKilo(ms));
    // Growing this much already fails; the next size would only take far longer.
    if (prev !== undefined && perKilo[perKilo.length - 1] > 4 * max * prev) break;
  }
  const ratios = perKilo.slice(1).map((v, i) => v / Math.max(perKilo[i], 1e-9));
  return { sizes: sizes.slice(0, perKilo.length), perKilo, ratios };
}

/** Throws (with the measurements) when the cost per unit grows more than `maxRatio` per step. */
export async function expectLinearTime<T>(c: LinearTimeCase<T>): Promise<LinearTimeReport> {
  const report = await measureLinearTime(c);
  const max = c.maxRatio ?? 4;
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
