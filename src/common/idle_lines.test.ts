/*
 * Checks the line queue and the console built on it with idle moments that the tests fire
 * themselves, so what prints, and when, is exact. Lines pushed wait for a scheduled moment; flush,
 * a warning or an error prints them at once, and a hold keeps idle moments from printing. The last
 * group replaces the browser's globals to check how long one moment may go on printing.
 */
import {
  browserIdleSchedule,
  idleConsole,
  lineQueue,
  type IdleSchedule,
  type Level,
} from './idle_lines';

/** An idle schedule the test runs by hand, each moment with a budget of lines it may print. */
function manualIdle() {
  const pending: ((remaining: () => number) => void)[] = [];
  const schedule: IdleSchedule = (run) => pending.push(run);
  return {
    schedule,
    waiting: () => pending.length,
    /** Runs the moments asked for so far; each may print `lines` lines. */
    idle(lines = Infinity) {
      // Emptying the list first means a moment asked for during this run stays pending until the
      // next call to idle.
      for (const run of pending.splice(0)) {
        let left = lines;
        // The count is returned before it drops: a budget of 2 answers 2, 1, then 0, so the third
        // line has to wait. Infinity never runs down.
        run(() => left--);
      }
    },
  };
}

describe('lines printed at an idle moment', () => {
  it('wait for the moment, print in order, and a moment too short asks for another', () => {
    const idle = manualIdle();
    const printed: string[] = [];
    const q = lineQueue<string>((l) => printed.push(l), idle.schedule);
    q.push('a');
    q.push('b');
    q.push('c');
    expect(printed).toEqual([]);
    // Three pushes share one scheduled moment.
    expect(idle.waiting()).toBe(1);
    idle.idle(2);
    expect(printed).toEqual(['a', 'b']);
    q.push('d');
    // The short moment left 'c' behind and already asked for another, so pushing 'd' must not ask
    // for a second one.
    expect(idle.waiting()).toBe(1);
    idle.idle();
    expect(printed).toEqual(['a', 'b', 'c', 'd']);
    expect(idle.waiting()).toBe(0);
  });

  it('flush prints what waits at once and nothing twice; a line that throws is dropped', () => {
    const idle = manualIdle();
    const printed: string[] = [];
    const q = lineQueue<string>((l) => {
      if (l === 'bad') throw new Error('console down');
      printed.push(l);
    }, idle.schedule);
    q.push('a');
    q.push('bad');
    q.push('b');
    q.flush();
    expect(printed).toEqual(['a', 'b']);
    // The moment asked for before the flush still comes, finds nothing left to print, and must not
    // stop the next push from being scheduled.
    idle.idle();
    q.push('c');
    idle.idle();
    expect(printed).toEqual(['a', 'b', 'c']);
  });
});

describe('held lines', () => {
  it('wait through idle moments until every hold is let go, then print in order', () => {
    const idle = manualIdle();
    const printed: string[] = [];
    const q = lineQueue<string>((l) => printed.push(l), idle.schedule);
    q.push('before');
    const swipe = q.hold();
    const other = q.hold();
    // A moment asked for before the hold comes, and prints nothing.
    idle.idle();
    q.push('during');
    expect(idle.waiting()).toBe(0);
    swipe();
    // Letting go of the same hold twice counts once; otherwise this second call would also release
    // the one kept by other.
    swipe();
    expect(idle.waiting()).toBe(0);
    // The last hold to go asks for a new moment, since the earlier one was used up while the queue
    // was held.
    other();
    idle.idle();
    expect(printed).toEqual(['before', 'during']);
  });

  it('a warning still prints at once, after the held lines before it', () => {
    const idle = manualIdle();
    const printed: string[] = [];
    const c = idleConsole(
      (level, args) => printed.push(`${level}:${String(args[0])}`),
      idle.schedule,
    );
    const release = c.hold();
    c.write('info', ['i']);
    c.write('warn', ['w']);
    expect(printed).toEqual(['info:i', 'warn:w']);
    release();
  });
});

describe('the idle console', () => {
  type Line = [Level, unknown[]];

  it('a warning or an error prints at once, after the lines written before it', () => {
    const idle = manualIdle();
    const printed: Line[] = [];
    const c = idleConsole((level, args) => printed.push([level, args]), idle.schedule);
    c.write('info', ['i1']);
    c.write('debug', ['d1']);
    expect(printed).toEqual([]);
    c.write('warn', ['w']);
    expect(printed).toEqual([
      ['info', ['i1']],
      ['debug', ['d1']],
      ['warn', ['w']],
    ]);
    // The error brings out 'i2' ahead of itself, while 'i3' is written after it and comes with the
    // idle moment.
    c.write('info', ['i2']);
    c.write('error', ['e']);
    c.write('info', ['i3']);
    idle.idle();
    expect(printed.slice(3)).toEqual([
      ['info', ['i2']],
      ['error', ['e']],
      ['info', ['i3']],
    ]);
  });

  it('without an idle schedule (the phone, Node) every line prints at once', () => {
    const printed: Line[] = [];
    const c = idleConsole((level, args) => printed.push([level, args]), null);
    c.write('info', ['now']);
    expect(printed).toEqual([['info', ['now']]]);
  });
});

describe("the browser's idle moments", () => {
  type Deadline = { didTimeout: boolean; timeRemaining(): number };
  const g = globalThis as unknown as Record<string, unknown>;
  // The real values are kept so that afterEach can put them back for other tests.
  const saved = ['requestIdleCallback', 'document'].map((k) => [k, g[k]] as const);
  let clock = 0;
  let asked: ((d: Deadline) => void)[] = [];

  beforeEach(() => {
    clock = 0;
    asked = [];
    g.requestIdleCallback = (cb: (d: Deadline) => void) => asked.push(cb);
    g.document = {};
    // Time moves only when a test adds to clock, so the length of a slice does not depend on the
    // machine.
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => {
    for (const [k, v] of saved) g[k] = v;
    jest.restoreAllMocks();
  });

  // Printing a line takes 3 ms here; a moment may print for IDLE_SLICE_MS at most.
  it.each<[string, Deadline]>([
    ['time is up while the page stays busy', { didTimeout: true, timeRemaining: () => 0 }],
    ['the browser offers a long idle moment', { didTimeout: false, timeRemaining: () => 50 }],
  ])('when %s, one moment prints a slice and the rest waits for the next', (_case, deadline) => {
    const printed: number[] = [];
    const q = lineQueue<number>((n) => {
      printed.push(n);
      clock += 3;
    }, browserIdleSchedule()!);
    for (let n = 0; n < 10; n++) q.push(n);
    expect(asked).toHaveLength(1);
    asked.shift()!(deadline);
    // Lines start at 0, 3 and 6 ms and none at 9 ms, whether the browser reports 0 or 50 ms
    // remaining: the slice sets the limit, not the deadline.
    expect(printed).toEqual([0, 1, 2]);
    expect(asked).toHaveLength(1);
    // Each moment with lines left over asks for another, so this loop ends only once the queue is
    // empty and stops asking.
    while (asked.length > 0) asked.shift()!(deadline);
    expect(printed).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
