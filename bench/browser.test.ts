// Run with: npx tsx --test bench/*.test.ts (the benchmark stays out of npm test).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { scriptsBefore, scriptsFrom } from './browser';

const INDEX = '/_expo/static/js/web/index-1.js';
const IM = '/_expo/static/js/web/web_client-2.js';
const VIEWER = '/_expo/static/js/web/page-3.js';

describe('scriptsBefore', () => {
  // The first screen found at 1800 ms; resource entries come in the order their loads end.
  const cases: [string, { path: string; start: number }[], string[]][] = [
    ['the entry script alone', [{ path: INDEX, start: 90 }], [INDEX]],
    [
      'a chunk fetched ahead just after the first screen is not its code',
      [
        { path: INDEX, start: 90 },
        { path: IM, start: 1805 },
        { path: VIEWER, start: 1990 },
      ],
      [INDEX],
    ],
    ['one asked for at the very mark is not before it', [{ path: IM, start: 1800 }], []],
    [
      'in the order asked for, each once, whatever order their loads ended in',
      [
        { path: IM, start: 1500 },
        { path: INDEX, start: 90 },
        { path: INDEX, start: 1600 },
      ],
      [INDEX, IM],
    ],
    ['none', [], []],
  ];
  for (const [name, scripts, want] of cases)
    it(name, () => assert.deepEqual(scriptsBefore(scripts, 1800), want));
});

describe('scriptsFrom', () => {
  const asked = [
    { path: VIEWER, start: 2100 },
    { path: INDEX, start: 90 },
    { path: IM, start: 1805 },
    // Asked for again after the mark: the first screen had it already.
    { path: INDEX, start: 2000 },
    { path: IM, start: 2200 },
  ];
  it('takes what is asked for from the mark on that the first screen did not have', () => {
    assert.deepEqual(scriptsFrom(asked, 1800), [IM, VIEWER]);
  });
  it('and with scriptsBefore shares out every script once', () => {
    for (const mark of [0, 90, 1800, 1805, 3000]) {
      const both = [...scriptsBefore(asked, mark), ...scriptsFrom(asked, mark)];
      assert.deepEqual([...both].sort(), [INDEX, IM, VIEWER].sort(), `at ${mark}`);
    }
  });
});
