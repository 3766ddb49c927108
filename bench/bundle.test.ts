// Run with: npx tsx --test bench/*.test.ts (the benchmark stays out of npm test).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { BARE_PAGER_DIR } from './build';
import {
  bundleFigures,
  bytesByOwner,
  decodeVlq,
  exportByOwner,
  ownerOf,
  PositionLookup,
  UNMAPPED,
  type RawSourceMap,
} from './bundle';
import { median, percentile, shareAbove } from './stats';

describe('decodeVlq', () => {
  // Each base64 digit carries five value bits and a continuation bit (32), lowest digits first,
  // and the lowest bit of the joined number is the sign. "2H" is 54 and 7: 22 + 7 × 32 = 246,
  // halved to 123; "3H" is 247, whose odd bit makes it -123.
  const cases: [string, number[]][] = [
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['AAgBC', [0, 0, 16, 1]],
    ['2H', [123]],
    ['3H', [-123]],
  ];
  for (const [text, want] of cases) it(`"${text}"`, () => assert.deepEqual(decodeVlq(text), want));
  it('rejects a character outside base64', () => assert.throws(() => decodeVlq('A!')));
});

describe('ownerOf', () => {
  const cases: [string, string][] = [
    ['/node_modules/axios/lib/core/Axios.js', 'axios'],
    ['/node_modules/@react-navigation/stack/lib/module/index.js', '@react-navigation/stack'],
    // A copy nested under another package belongs to the inner package.
    ['/node_modules/expo/node_modules/@expo/metro-runtime/src/x.ts', '@expo/metro-runtime'],
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '(metro require)'],
    ['/src/tavrel/view/home/view.tsx', 'src/tavrel'],
    ['/src/data/preference/app_preference.ts', 'src/data'],
    ['\0polyfill:environment-variables', '(metro runtime)'],
    ['__prelude__', '(metro runtime)'],
    ['/index.ts', '(root) index.ts'],
    ['/stand-in/shapes.ts', 'stand-in'],
  ];
  for (const [source, want] of cases) it(source, () => assert.equal(ownerOf(source), want));
});

// Line 0 "aaaBBBzz": a → x.js at column 0, B → y.js at 3, zz unmapped (a one-field segment);
// line 1 "中c" back to x.js, with a three-byte character in it.
const CODE = 'aaaBBBzz\n中c';
/**
 * Fields are deltas: the column starts again at 0 on each line, while the source index runs on. So
 * "GCAA" is column 3 and source 0 + 1, the lone "G" is column 6 with no source, and the "D" after
 * the semicolon steps back to source 0.
 */
const MAP: RawSourceMap = {
  sources: ['/node_modules/a/x.js', '/node_modules/@s/b/node_modules/c/y.js'],
  mappings: 'AAAA,GCAA,G;ADAA',
};

describe('bytesByOwner', () => {
  it('gives each segment the bytes up to the next one, newlines and UTF-8 included', () => {
    const owners = Object.fromEntries(bytesByOwner(CODE, MAP));
    // The 4 is three bytes of "中" and one of "c"; the newline goes to the segment still open at
    // the line's end, here the unmapped "zz".
    assert.deepEqual(owners, { a: 3 + 4, c: 3, [UNMAPPED]: 2 + 1 });
    const total = Object.values(owners).reduce((s, n) => s + n, 0);
    assert.equal(total, Buffer.byteLength(CODE));
  });

  it('counts a line without segments and text before the first segment as unmapped', () => {
    const owners = Object.fromEntries(
      bytesByOwner('xxab\nzz', { sources: ['/p.js'], mappings: 'EAAA;' }),
    );
    // "EAAA" starts at column 2, so "xx" is unmapped and "ab" with its newline makes 3; "zz" has
    // no segments.
    assert.deepEqual(owners, { [UNMAPPED]: 2 + 2, '(root) p.js': 3 });
  });
});

describe("the app's code in an export", () => {
  it('leaves out the bare pager the bench exports into it, but not a folder of that name deeper in', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-export-'));
    const write = (rel: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
      fs.writeFileSync(path.join(dir, rel), text);
    };
    try {
      write('_expo/static/js/web/index-1.js', 'aaaa');
      write(
        '_expo/static/js/web/index-1.js.map',
        JSON.stringify({ sources: ['/src/tavrel/a.ts'], mappings: 'AAAA' }),
      );
      write(`_expo/${BARE_PAGER_DIR}/chunk.js`, 'bb');
      // Large enough to show at once in the total below, which would be 406 instead of 4 + 2.
      write(`${BARE_PAGER_DIR}/_expo/static/js/web/index-2.js`, 'c'.repeat(400));
      write(
        `${BARE_PAGER_DIR}/_expo/static/js/web/index-2.js.map`,
        JSON.stringify({ sources: ['/index.tsx'], mappings: 'AAAA' }),
      );
      write(`${BARE_PAGER_DIR}/works.json`, '[]');
      const figures = bundleFigures(dir);
      assert.deepEqual(figures.files.map((f) => f.urlPath).sort(), [
        `/_expo/${BARE_PAGER_DIR}/chunk.js`,
        '/_expo/static/js/web/index-1.js',
      ]);
      assert.equal(figures.total.raw, 6);
      const owners = exportByOwner(dir);
      assert.equal(owners.get('src/tavrel'), 4);
      assert.equal(owners.has('(root) index.tsx'), false);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('PositionLookup.sourceFrom', () => {
  const lookup = new PositionLookup(MAP);
  // The lookup runs forward to the first mapped segment starting at or after the position, across
  // lines if need be, and gives null once none is left.
  const cases: [number, number, string | null][] = [
    [0, 0, '/node_modules/a/x.js'],
    [0, 3, '/node_modules/@s/b/node_modules/c/y.js'],
    // A function starting inside a module's wrapper belongs to the next mapped text.
    [0, 1, '/node_modules/@s/b/node_modules/c/y.js'],
    // Past the last mapped text of a line: the next line's first.
    [0, 6, '/node_modules/a/x.js'],
    [5, 0, null],
  ];
  for (const [line, col, want] of cases)
    it(`${line}:${col}`, () => assert.equal(lookup.sourceFrom(line, col), want));
});

describe('stats', () => {
  it('median of odd and even counts, and of nothing', () => {
    assert.equal(median([3, 1, 2]), 2);
    assert.equal(median([4, 1, 3, 2]), 2.5);
    assert.ok(Number.isNaN(median([])));
  });

  // Of 20 frames the 95th percentile is rank 19, still 16.7; with a 21st, 19.95 rounds up to rank
  // 20, the first 50. The share counts only values strictly above the limit, so the frames at
  // exactly 16.7 stay out.
  it('p95 by nearest rank, and the share above a limit', () => {
    const frames = [...Array(19).fill(16.7), 50];
    assert.equal(percentile(frames, 95), 16.7);
    assert.equal(percentile([...frames, 50], 95), 50);
    assert.equal(shareAbove(frames, 16.7), 1 / 20);
  });
});
