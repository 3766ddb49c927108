// Run with: npx tsx --test bench/*.test.ts (the benchmark stays out of npm test).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { GOALS, goalText, verdict, type Goal } from './goals';
import { growthPercent, readingPlan } from './stats';

describe('verdict', () => {
  const cases: [string, Goal, number | null, number | null, string][] = [
    // First-screen JS: app ÷ floor against 3.5× now, 3× later.
    ['a ratio over the goal', GOALS.firstScreenGzip, 360, 94, 'missed'],
    ['a ratio between the goals', GOALS.firstScreenGzip, 320, 94, 'met'],
    ['a ratio on the goal', GOALS.firstScreenGzip, 350, 100, 'met'],
    ['a ratio within the later goal', GOALS.firstScreenGzip, 280, 94, 'later goal met'],
    ['a ratio without a floor', GOALS.coldStartToFeed, 900, null, '—'],
    ['a ratio on a zero floor', GOALS.coldStartToFeed, 900, 0, '—'],
    // Values ignore the floor: a p95 of 30 ms meets 33 ms whatever the plain page did.
    ['a value between the goals', GOALS.scrollP95, 30, 8, 'met'],
    ['a value within the later goal', GOALS.scrollP95, 16.7, 8, 'later goal met'],
    ['a value over the goal', GOALS.scrollP95, 34, 8, 'missed'],
    ['a goal without a later one', GOALS.scrollOverBudget, 0, null, 'met'],
    ['heap growth over 5 %', GOALS.heapGrowth, 5.1, null, 'missed'],
    ['heap that shrank', GOALS.heapGrowth, -3, null, 'later goal met'],
    ['no figure', GOALS.heapGrowth, null, null, '—'],
    ['a figure that is not a number', GOALS.heapGrowth, NaN, null, '—'],
    // Points: a share against the floor's share plus one point.
    ['a share one point over the floor', GOALS.pagerLate, 2.8, 1.8, 'met'],
    ['a share past the floor + 1', GOALS.pagerLate, 2.9, 1.8, 'missed'],
    ['a share just one point over, in floating point', GOALS.pagerLate, 3.1, 2.1, 'met'],
    ['a share under a floor of 0', GOALS.pagerLate, 0, 0, 'met'],
    ['a share without a floor', GOALS.pagerLate, 0.5, null, '—'],
  ];
  for (const [name, goal, app, floor, want] of cases)
    it(name, () => assert.equal(verdict(goal, app, floor), want));
});

describe('goalText', () => {
  const cases: [Goal | undefined, string, string][] = [
    [GOALS.firstScreenGzip, 'KB', '≤ 3.5× (later ≤ 3×)'],
    [GOALS.scrollP95, 'ms', '≤ 33 ms (later ≤ 16.7 ms)'],
    [GOALS.scrollOverBudget, '%', '≤ 3 %'],
    [GOALS.pagerLate, '%', '≤ floor + 1'],
    [undefined, 'MB', ''],
  ];
  for (const [goal, unit, want] of cases)
    it(want || 'no goal', () => assert.equal(goalText(goal, unit), want));
});

describe('growthPercent', () => {
  it('is the change in percent of the base', () => {
    assert.equal(growthPercent(40, 42), 5);
    assert.equal(growthPercent(40, 38), -5);
  });

  it('gives nothing when a reading is missing', () => {
    assert.equal(growthPercent(null, 42), null);
    assert.equal(growthPercent(40, null), null);
    assert.equal(growthPercent(0, 42), null);
  });
});

describe('readingPlan', () => {
  it('reads the base after the warm-up and counts each checkpoint from the base', () => {
    assert.deepEqual(readingPlan(5, [20, 60]), [
      { trips: 5, reading: 'base' },
      { trips: 20, reading: 20 },
      { trips: 40, reading: 60 },
    ]);
  });

  it('refuses checkpoints that do not rise', () => {
    assert.throws(() => readingPlan(5, [60, 20]), RangeError);
  });
});
