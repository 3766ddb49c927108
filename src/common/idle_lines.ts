/**
 * Lines that wait for an idle moment of the main thread before they are printed. Printing to
 * the console costs a render's worth of time on a slow phone (more with the developer tools
 * attached), and a screen's first frame or a list's next page should not wait for it.
 */

/** Runs `run` at an idle moment; `remaining()` tells how many ms it may still take. */
export type IdleSchedule = (run: (remaining: () => number) => void) => void;

export interface LineQueue<L> {
  /** Keeps the line for the next idle moment. */
  push(line: L): void;
  /** Prints every waiting line now, in order. */
  flush(): void;
  /** Idle moments print nothing until the returned function is called (and every other hold's). */
  hold(): () => void;
}

/** `print` is called once per line, in the order pushed; a line that throws is dropped. */
export function lineQueue<L>(print: (line: L) => void, schedule: IdleSchedule): LineQueue<L> {
  let waiting: L[] = [];
  let next = 0;
  let armed = false;
  let holds = 0;

  const printNext = () => {
    const line = waiting[next];
    next += 1;
    if (next === waiting.length) {
      waiting = [];
      next = 0;
    }
    try {
      print(line);
    } catch {
      // A broken console must never break the caller.
    }
  };
  const onIdle = (remaining: () => number) => {
    armed = false;
    while (holds === 0 && next < waiting.length && remaining() > 0) printNext();
    if (next < waiting.length) arm();
  };
  const arm = () => {
    if (armed || holds > 0) return;
    armed = true;
    schedule(onIdle);
  };

  return {
    push(line) {
      waiting.push(line);
      arm();
    },
    flush() {
      while (next < waiting.length) printNext();
    },
    hold() {
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (next < waiting.length) arm();
      };
    },
  };
}

/** However busy the page stays, waiting lines start to be printed after this long. */
export const IDLE_TIMEOUT_MS = 1000;

/**
 * The most one idle moment prints for: a reply or a tap that arrives meanwhile waits for the
 * moment to end, and when the moment came only because time was up, the page is busy with work
 * that the user is waiting for. What is left waits for the next moment.
 */
export const IDLE_SLICE_MS = 8;

interface IdleDeadline {
  didTimeout: boolean;
  timeRemaining(): number;
}
type IdleGlobal = {
  document?: unknown;
  requestIdleCallback?: (cb: (d: IdleDeadline) => void, opts?: { timeout: number }) => number;
};

/** The browser's idle callback; null where there is none (the phone, tests on Node). */
export function browserIdleSchedule(): IdleSchedule | null {
  const g = globalThis as IdleGlobal;
  const request = g.requestIdleCallback;
  if (typeof request !== 'function' || g.document === undefined) return null;
  const now = () => globalThis.performance.now();
  return (run) => {
    request(
      (deadline) => {
        const end = now() + IDLE_SLICE_MS;
        run(() =>
          deadline.didTimeout ? end - now() : Math.min(deadline.timeRemaining(), end - now()),
        );
      },
      { timeout: IDLE_TIMEOUT_MS },
    );
  };
}

export type Level = 'debug' | 'info' | 'warn' | 'error';

export interface IdleConsole {
  write(level: Level, args: unknown[]): void;
  /** Prints what waits now (before the sink changes, or the page goes away). */
  flush(): void;
  /** Debug and info lines wait until the returned function is called. */
  hold(): () => void;
}

/**
 * With a schedule, debug and info lines wait for an idle moment; a warning or an error is
 * printed at once, after the lines that came before it, so the order stays as written. Without
 * one, every line is printed at once.
 */
export function idleConsole(
  print: (level: Level, args: unknown[]) => void,
  schedule: IdleSchedule | null,
): IdleConsole {
  if (!schedule) return { write: print, flush: () => undefined, hold: () => () => undefined };
  const lines = lineQueue<[Level, unknown[]]>(([level, args]) => print(level, args), schedule);
  return {
    write(level, args) {
      if (level === 'debug' || level === 'info') {
        lines.push([level, args]);
        return;
      }
      lines.flush();
      print(level, args);
    },
    flush: () => lines.flush(),
    hold: () => lines.hold(),
  };
}
