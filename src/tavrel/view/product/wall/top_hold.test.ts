/*
 * Checks when a held tile is scrolled, by playing short scripts of steps against a `TopHold` on
 * fake timers. Each script yields the list of indexes the hold asked to scroll to, so both the
 * number of scrolls and their target are compared at once.
 */
import { TOP_HOLD_SETTLE_MS, TopHold } from './top_hold';

type Step = 'start' | 'again' | 'release' | 'wait';

afterEach(() => jest.useRealTimers());

/** Runs the steps on a hold of index 5; the scrolls it asked for. */
function run(steps: Step[]): number[] {
  // Fake timers must be in place before the first step, since the hold sets its timer inside
  // `start`.
  jest.useFakeTimers();
  const hold = new TopHold();
  const scrolls: number[] = [];
  for (const step of steps) {
    if (step === 'start') hold.start(5, (i) => scrolls.push(i));
    else if (step === 'again') hold.again();
    else if (step === 'release') hold.release();
    else jest.advanceTimersByTime(TOP_HOLD_SETTLE_MS);
  }
  // Fires a timer the last step left waiting, so a script need not end in 'wait': 'start' alone
  // already gives [5].
  jest.runOnlyPendingTimers();
  return scrolls;
}

describe('holding a tile at the top of the wall', () => {
  it.each<[string, Step[], number[]]>([
    ['a start scrolls once the list has had time to lay out', ['start'], [5]],
    ['changes before that scroll make one scroll', ['start', 'again', 'again'], [5]],
    [
      'each change after a scroll scrolls again',
      ['start', 'wait', 'again', 'wait', 'again'],
      [5, 5, 5],
    ],
    ['the user’s touch before the scroll stops it', ['start', 'release'], []],
    ['after the user’s touch changes scroll no more', ['start', 'wait', 'release', 'again'], [5]],
    ['a change with nothing held scrolls nothing', ['again'], []],
  ])('%s', (_case, steps, scrolls) => {
    expect(run(steps)).toEqual(scrolls);
  });
});
