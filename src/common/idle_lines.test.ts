import { idleConsole, lineQueue, type IdleSchedule, type Level } from './idle_lines';

/** An idle schedule the test runs by hand, each moment with a budget of lines it may print. */
function manualIdle() {
  const pending: ((remaining: () => number) => void)[] = [];
  const schedule: IdleSchedule = (run) => pending.push(run);
  return {
    schedule,
    waiting: () => pending.length,
    /** Runs the moments asked for so far; each may print `lines` lines. */
    idle(lines = Infinity) {
      for (const run of pending.splice(0)) {
        let left = lines;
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
    expect(idle.waiting()).toBe(1);
    idle.idle(2);
    expect(printed).toEqual(['a', 'b']);
    q.push('d');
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
    idle.idle();
    q.push('c');
    idle.idle();
    expect(printed).toEqual(['a', 'b', 'c']);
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
