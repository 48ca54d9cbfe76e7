// Settings shared by the property tests: a fixed seed, so that CI sees the same cases every run,
// and a modest number of runs unless PROPERTY_RUNS asks for more (PROPERTY_SEED for other cases).
import * as fc from 'fast-check';

export function propertySettings<T>(modestRuns: number): fc.Parameters<T> {
  const runs = Number(process.env.PROPERTY_RUNS);
  const seed = Number(process.env.PROPERTY_SEED);
  return {
    numRuns: Number.isInteger(runs) && runs > 0 ? runs : modestRuns,
    seed: Number.isInteger(seed) ? seed : 13,
  };
}
