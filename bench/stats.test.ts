// Run with: npx tsx --test bench/*.test.ts (the benchmark stays out of npm test).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { frameFigures, medianHolds, medianInterval, runsToAdd, type SettleRule } from './stats';

/** `n` frame intervals of `ms` each. */
const frames = (n: number, ms: number) => Array.from({ length: n }, () => ms);

describe('frameFigures', () => {
  const cases: [string, number[], { late: number; p95: number }][] = [
    ['steady vsync', frames(100, 16.67), { late: 0, p95: 16.67 }],
    // Timer jitter around one vsync is not a missed frame.
    [
      'jitter just over one vsync',
      [...frames(90, 16.6), ...frames(10, 16.9)],
      { late: 0, p95: 16.9 },
    ],
    [
      'a few frames that took two vsyncs',
      [...frames(95, 16.67), ...frames(5, 33.33)],
      { late: 0.05, p95: 16.67 },
    ],
    [
      'six late frames in a hundred put the p95 on the second vsync',
      [...frames(94, 16.67), ...frames(6, 33.33)],
      { late: 0.06, p95: 33.33 },
    ],
    // On the line counts as in time: only longer intervals are over.
    ['exactly 25 ms', [...frames(3, 16.7), 25], { late: 0, p95: 25 }],
  ];
  for (const [name, intervals, want] of cases)
    it(name, () => {
      const f = frameFigures(intervals);
      assert.equal(f.frames, intervals.length);
      assert.equal(f.late, want.late);
      assert.equal(f.p95, want.p95);
    });

  it('gives no shares for no frames rather than zero', () => {
    const f = frameFigures([]);
    assert.equal(f.frames, 0);
    assert.ok(Number.isNaN(f.late) && Number.isNaN(f.p95));
  });
});

describe('medianInterval', () => {
  const cases: [string, number[], { lo: number; hi: number } | null][] = [
    ['too few values for any interval', [1, 2, 3], null],
    // Five runs: the interval is the whole spread, as the −2.8 … 7.1 % of the old five runs.
    ['five values: lowest to highest', [7.1, -2.8, 3.3, 4.5, 0.2], { lo: -2.8, hi: 7.1 }],
    // Nine: the second lowest to the second highest, whatever the order they came in.
    ['nine values drop one at each end', [9, 1, 5, 3, 7, 2, 8, 4, 6], { lo: 2, hi: 8 }],
    ['sixteen drop four at each end', [...Array(16).keys()], { lo: 4, hi: 11 }],
  ];
  for (const [name, values, want] of cases)
    it(name, () => assert.deepEqual(medianInterval(values), want));
});

describe('the memory runs stop once the median holds', () => {
  const rule: SettleRule = { halfWidth: 1, min: 5, cap: 15, batch: 2 };
  const cases: [string, number[], number, number][] = [
    ['the first runs', [], 0, 5],
    ['short of the minimum', [1, 2], 2, 3],
    ['five close runs hold', [1.1, 1.4, 0.9, 2.5, 1.8], 5, 0],
    ['five spread runs want two more', [-2.8, 3.3, 4.5, 7.1, 0.2], 5, 2],
    // An outlier at each end no longer counts at nine runs.
    ['nine runs with an outlier at each end hold', [-6, 1, 1.2, 1.5, 1.6, 1.8, 2, 2.4, 9], 9, 0],
    ['near the cap, only up to it', [-5, 0, 5, 10, -3, 8, 2, -1, 7, 3, 6, -4, 9, 1], 14, 1],
    ['at the cap, however spread', [-5, 0, 5, 10, -3, 8, 2, -1, 7, 3, 6, -4, 9, 1, 4], 15, 0],
    // Runs that gave no figure count towards the cap all the same.
    ['runs without a figure still count', [], 15, 0],
    ['too few figures to judge want more', [1, 1, 1], 6, 2],
  ];
  for (const [name, values, done, want] of cases)
    it(name, () => assert.equal(runsToAdd(values, done, rule), want));

  it('holds on the half-width of the interval, not the spread', () => {
    assert.equal(medianHolds([0, 1, 1, 1, 2], 1), true);
    assert.equal(medianHolds([0, 1, 1, 1, 2.2], 1), false);
  });
});
