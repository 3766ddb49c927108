/**
 * The app's one console. Every line the app prints goes through here, so that one place decides
 * how a line reaches the device log and tests can listen to the module instead of `console`.
 */
/* eslint-disable no-console */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

type Sink = (level: LogLevel, args: unknown[]) => void;

const consoleSink: Sink = (level, args) => {
  if (level === 'debug') console.debug(...args);
  else if (level === 'info') console.log(...args);
  else if (level === 'warn') console.warn(...args);
  else console.error(...args);
};

let sink: Sink = consoleSink;

function write(level: LogLevel, args: unknown[]): void {
  try {
    sink(level, args);
  } catch {
    // A broken sink must never break the caller.
  }
}

export const log = {
  debug: (...args: unknown[]): void => write('debug', args),
  info: (...args: unknown[]): void => write('info', args),
  warn: (...args: unknown[]): void => write('warn', args),
  error: (...args: unknown[]): void => write('error', args),
  /** Replaces where lines go (tests); returns the function that puts the previous sink back. */
  setSink(next: Sink): () => void {
    const previous = sink;
    sink = next;
    return () => {
      sink = previous;
    };
  },
};
