import { clockText, durationText, inLastSecond } from './take_clock';
import { waveOf, wavePaths } from './wave';

describe('the take clock', () => {
  it.each([
    [0, '00:00:00'],
    [1234, '00:01:23'],
    [10_500, '00:10:50'],
    [59_000, '00:59:00'],
    [65_042, '01:05:04'],
    // an hour or more starts again at zero minutes
    [3_605_000, '00:05:00'],
  ])('%d ms shows %s', (ms, text) => expect(clockText(ms)).toBe(text));

  it.each([
    [58_999, false],
    [59_000, true],
    [59_990, true],
    [60_000, false],
    // the test looks only at the second of the minute
    [119_030, true],
  ])('at %d ms the take stops by itself: %s', (ms, stops) => expect(inLastSecond(ms)).toBe(stops));

  it('writes durations for the player log', () => {
    expect(durationText(3250)).toBe('0:00:03.250000');
    expect(durationText(3_723_004)).toBe('1:02:03.004000');
  });
});

describe('the wave', () => {
  it.each([
    [0, 30, 0],
    [19.9, 30, 9.95],
    [20, 29, 10],
    [100, 25, 50],
    [NaN, 30, 0],
    [Infinity, 30, 0],
  ])('level %d: %d segments, control height %d', (level, count, height) => {
    expect(waveOf(level)).toEqual({ segmentCount: count, waveHeight: height });
  });

  it('silence draws line 0 flat and the other lines at -30, -60 and -90', () => {
    const [line0, line1, line2, line3] = wavePaths(0, 300);
    // each pass is a curve up to h and one down to -h; the first of each pair carries h
    const heights = (d: string) =>
      [...d.matchAll(/C\S+ 0 \S+ (-?[\d.]+) /g)]
        .filter((_m, i) => i % 2 === 0)
        .map((m) => Number(m[1]));
    expect(new Set(heights(line0))).toEqual(new Set([0]));
    expect(new Set(heights(line1))).toEqual(new Set([-30]));
    expect(new Set(heights(line2))).toEqual(new Set([-60]));
    expect(new Set(heights(line3))).toEqual(new Set([-90]));
  });

  it('a level past every segment still draws one segment instead of dividing by zero', () => {
    const [line0] = wavePaths(700, 300);
    expect(line0).not.toContain('Infinity');
    expect(line0).not.toContain('NaN');
  });
});
