// Shared by the *.measure.tsx files, which run under Jest.

/**
 * Collects garbage now, so that a collection left over from the previous round is not charged to
 * the next. Node runs Jest with --expose-gc (see run_measure.ts); the test's context may not see it.
 */
export function collectGarbage(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc) gc();
  else throw new Error('Run with node --expose-gc');
}

export function elapsedMs(started: bigint): number {
  return Number(process.hrtime.bigint() - started) / 1e6;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}
