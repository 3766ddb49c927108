import { log } from '../src/common/log';

export type LogCapture = {
  /** Each line as the device log would show it, arguments joined by spaces. */
  lines: string[];
  text(): string;
  restore(): void;
};

function lineOf(args: unknown[]): string {
  return args
    .map((arg) => {
      if (typeof arg === 'string') return arg;
      try {
        return JSON.stringify(arg) ?? String(arg);
      } catch {
        return String(arg);
      }
    })
    .join(' ');
}

/** Takes the app's log lines from now until restore(); tests listen here, never on console. */
export function captureLog(): LogCapture {
  const lines: string[] = [];
  const restore = log.setSink((_level, args) => lines.push(lineOf(args)));
  return { lines, text: () => lines.join('\n'), restore };
}

/** A fresh capture around every test of the file (or describe) it is called in. */
export function logDuringEachTest(): { lines(): string[]; text(): string } {
  let current: LogCapture | undefined;
  beforeEach(() => {
    current = captureLog();
  });
  afterEach(() => {
    current?.restore();
    current = undefined;
  });
  return { lines: () => current?.lines ?? [], text: () => current?.text() ?? '' };
}
