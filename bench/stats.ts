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

/**
 * One and a half 60 Hz frames: an interval this long missed a vsync. Frame intervals come in
 * whole vsyncs (16.7, 33.3 ms …, give or take the timer's jitter), so any limit between one and
 * two counts the same frames; this one keeps clear of the jitter on either side.
 */
export const LATE_FRAME_MS = 25;

export interface FrameFigures {
  /** Intervals between animation frames that went into the figures. */
  frames: number;
  /** In whole vsyncs too: one while fewer than 5 % of the frames are late, then two. */
  p95: number;
  /** Share (0..1) of intervals longer than one and a half frames. */
  late: number;
}

/** The scroll figures of a run's frame intervals (ms). */
export function frameFigures(intervals: readonly number[]): FrameFigures {
  return {
    frames: intervals.length,
    p95: percentile(intervals, 95),
    late: shareAbove(intervals, LATE_FRAME_MS),
  };
}

/**
 * A distribution-free interval of about 95 % for the median of `values`: the order statistics
 * k and n − 1 − k, k = ⌊(n − 1.96 √n) / 2⌋ (the normal approximation of the binomial count
 * below the median). Null for fewer than 4 values, where no such pair exists.
 */
export function medianInterval(values: readonly number[]): { lo: number; hi: number } | null {
  const n = values.length;
  const k = Math.floor((n - 1.96 * Math.sqrt(n)) / 2);
  if (k < 0 || n < 4) return null;
  const s = [...values].sort((a, b) => a - b);
  return { lo: s[k], hi: s[n - 1 - k] };
}

export interface SettleRule {
  /** The median should hold to ± this much. */
  halfWidth: number;
  /** Runs always taken. */
  min: number;
  /** Runs never exceeded. */
  cap: number;
  /** Runs added at a time while the median is not yet held. */
  batch: number;
}

/** Whether the median of `values` holds to ± `halfWidth` (its interval is that narrow). */
export function medianHolds(values: readonly number[], halfWidth: number): boolean {
  const ci = medianInterval(values);
  return ci !== null && (ci.hi - ci.lo) / 2 <= halfWidth;
}

/**
 * How many more runs to take once the `done` runs so far have given `values` (a run that gave
 * no figure counts as done, so a kind that keeps failing still stops at the cap).
 */
export function runsToAdd(values: readonly number[], done: number, rule: SettleRule): number {
  if (done < rule.min) return rule.min - done;
  if (done >= rule.cap || medianHolds(values, rule.halfWidth)) return 0;
  return Math.min(rule.batch, rule.cap - done);
}
