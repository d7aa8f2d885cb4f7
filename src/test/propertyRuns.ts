import type { Parameters } from 'fast-check';

/**
 * Settings of the property tests: a fixed seed (FC_SEED overrides it to replay another run) and
 * a bounded number of runs. fast-check prints the seed and the shrunk counterexample on failure.
 */
export function propertyRuns<T>(numRuns = 300): Parameters<T> {
  const env = typeof process !== 'undefined' ? process.env.FC_SEED : undefined;
  return { seed: env ? Number(env) : 20_261_220, numRuns, endOnFailure: true };
}
