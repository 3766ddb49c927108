// Run with: npx tsx --test bench/*.test.ts (the benchmark stays out of npm test).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { GOALS, goalText, verdict, type Goal } from './goals';
import { growthPercent, readingPlan } from './stats';

// Goals of each kind, so the cases read the rules whatever the targets of the day are.
const TWO_STEP: Goal = { of: 'ratio', max: 3.5, later: 3 };
const RATIO: Goal = { of: 'ratio', max: 4, later: 2.5 };
const VALUE_TWO_STEP: Goal = { of: 'value', max: 33, later: 16.7 };
const VALUE: Goal = { of: 'value', max: 3 };
const HEAP: Goal = { of: 'value', max: 5, later: 2 };
const FLOOR_PLUS: Goal = { of: 'floorPlus', max: 1 };

describe('verdict', () => {
  const cases: [string, Goal, number | null, number | null, string][] = [
    // A ratio: app ÷ floor against 3.5× now, 3× later.
    ['a ratio over the goal', TWO_STEP, 360, 94, 'missed'],
    ['a ratio between the goals', TWO_STEP, 320, 94, 'met'],
    ['a ratio on the goal', TWO_STEP, 350, 100, 'met'],
    ['a ratio within the later goal', TWO_STEP, 280, 94, 'later goal met'],
    ['a ratio without a floor', RATIO, 900, null, '—'],
    ['a ratio on a zero floor', RATIO, 900, 0, '—'],
    // Values ignore the floor: a p95 of 30 ms meets 33 ms whatever the plain page did.
    ['a value between the goals', VALUE_TWO_STEP, 30, 8, 'met'],
    ['a value within the later goal', VALUE_TWO_STEP, 16.7, 8, 'later goal met'],
    ['a value over the goal', VALUE_TWO_STEP, 34, 8, 'missed'],
    ['a goal without a later one', VALUE, 0, null, 'met'],
    ['heap growth over 5 %', HEAP, 5.1, null, 'missed'],
    ['heap that shrank', HEAP, -3, null, 'later goal met'],
    ['no figure', HEAP, null, null, '—'],
    ['a figure that is not a number', HEAP, NaN, null, '—'],
    // Floor plus points: late frames 3.9 % against a floor of 3 % meet "≤ floor + 1 pt".
    ['a share within a point of the floor', FLOOR_PLUS, 3.9, 3, 'met'],
    ['a share one point above the floor', FLOOR_PLUS, 4, 3, 'met'],
    ['a share more than a point above', FLOOR_PLUS, 4.2, 3, 'missed'],
    ['a share below the floor', FLOOR_PLUS, 1, 3, 'met'],
    // A floor of zero is a floor, unlike for a ratio.
    ['a zero floor and a share within a point', FLOOR_PLUS, 0.8, 0, 'met'],
    ['a zero floor and a share over a point', FLOOR_PLUS, 1.5, 0, 'missed'],
    ['no floor to add to', FLOOR_PLUS, 0.5, null, '—'],
    ['a floor that is not a number', FLOOR_PLUS, 0.5, NaN, '—'],
    ['no figure above a floor', FLOOR_PLUS, null, 3, '—'],
    // The targets of the day, as kept in GOALS.
    ['settings at 100 KB raw', GOALS.settingsFirstOpenRaw, 100 * 1024, null, 'met'],
    ['settings at 278.6 KB raw', GOALS.settingsFirstOpenRaw, 278.6 * 1024, null, 'missed'],
    ['first-screen JS at 3.32×', GOALS.firstScreenGzip, 332, 100, 'missed'],
    ['feed scroll 1.5 pt above its floor', GOALS.scrollLate, 3.5, 2, 'missed'],
    ['a share just one point over, in floating point', FLOOR_PLUS, 3.1, 2.1, 'met'],
  ];
  for (const [name, goal, app, floor, want] of cases)
    it(name, () => assert.equal(verdict(goal, app, floor), want));
});

describe('goalText', () => {
  const cases: [Goal | undefined, string, string][] = [
    [TWO_STEP, 'KB', '≤ 3.5× (later ≤ 3×)'],
    [VALUE_TWO_STEP, 'ms', '≤ 33 ms (later ≤ 16.7 ms)'],
    [VALUE, '%', '≤ 3 %'],
    [FLOOR_PLUS, '%', '≤ floor + 1 pt'],
    [{ of: 'floorPlus', max: 50 }, 'ms', '≤ floor + 50 ms'],
    // KB figures are kept in bytes and shown in KB.
    [GOALS.settingsFirstOpenRaw, 'KB', '≤ 100 KB'],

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
