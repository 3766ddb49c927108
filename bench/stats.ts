/** Small statistics for the benchmark: every figure it prints is a median of several runs. */

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Nearest-rank percentile (p in 0..100), as frame-time reports usually give it. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * s.length);
  return s[Math.min(s.length - 1, Math.max(0, rank - 1))];
}

/** Share (0..1) of values strictly above the limit. */
export function shareAbove(values: readonly number[], limit: number): number {
  if (values.length === 0) return NaN;
  return values.filter((v) => v > limit).length / values.length;
}

/** Heap growth from a base, in percent; null when either reading is missing. */
export function growthPercent(base: number | null, after: number | null): number | null {
  if (base === null || after === null || !(base > 0)) return null;
  return ((after - base) / base) * 100;
}

/**
 * The legs of a memory run: `warmUp` trips then the base reading, then enough trips to reach
 * each checkpoint, counted from the base, and a reading there.
 */
export function readingPlan(
  warmUp: number,
  checkpoints: readonly number[],
): { trips: number; reading: 'base' | number }[] {
  const legs: { trips: number; reading: 'base' | number }[] = [{ trips: warmUp, reading: 'base' }];
  let done = 0;
  for (const n of checkpoints) {
    if (n <= done) throw new RangeError(`checkpoints must rise: ${checkpoints.join(', ')}`);
    legs.push({ trips: n - done, reading: n });
    done = n;
  }
  return legs;
}
