/*
 * Checks, as a table of pairs, when drawsAlike lets two readings count as one picture, running
 * each pair in both orders.
 */
import { drawsAlike, type BarReading } from './progress_bar';

const at = (progress: number, buffered = 0, total = 180_000): BarReading => ({
  progress,
  buffered,
  total,
});

// A three-minute work on a 300-point bar: a point is 600 ms.
describe('two readings of a bar draw alike', () => {
  // The width turns time into points: 200 ms is 0.33 of a point at 300 wide but 1.11 at 1000, so
  // the same pair gives both answers.
  it.each<[string, BarReading, BarReading, number, boolean]>([
    ['the same reading', at(10_000), at(10_000), 300, true],
    ['a report later in the same second, under a point', at(10_000), at(10_200), 300, true],
    ['a new whole second in the label', at(10_900), at(11_000), 300, false],
    ['past the half second the slider value rounds at', at(10_400), at(10_500), 300, false],
    ['a point apart on a wider bar', at(10_000), at(10_200), 1000, false],
    ['buffered on by under a point', at(10_000, 20_000), at(10_000, 20_300), 300, true],
    ['buffered on by more than a point', at(10_000, 20_000), at(10_000, 21_000), 300, false],
    ['the total known at last', at(0, 0, 0), at(0, 0, 180_000), 300, false],
    ['positions before the total is known', at(0, 0, 0), at(5_000, 2_000, 0), 300, true],
    ['positions past the end', at(181_000), at(185_000), 300, true],
  ])('%s', (_name, a, b, width, alike) => {
    // The swapped call below keeps the answer independent of which reading came first.
    expect(drawsAlike(a, b, width)).toBe(alike);
    expect(drawsAlike(b, a, width)).toBe(alike);
  });
});
