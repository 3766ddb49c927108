/**
 * The app's one console. Every line the app prints goes through here, so that one place decides
 * how a line reaches the device log and tests can listen to the module instead of `console`.
 *
 * Each argument passes the personal-data mask first (passwords, tokens, ID and card numbers in
 * JSON-like text and in objects' fields). That is a safety net: callers still hand no secrets.
 */
import { browserIdleSchedule, idleConsole } from './idle_lines';
import { maskValue } from './log_mask';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogSink = (level: LogLevel, args: unknown[]) => void;

/**
 * How one argument reaches the console: as text, the way the device log holds it. A console that
 * is handed an object keeps it, and all it points to, alive for as long as it keeps the line.
 */
export function consoleText(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return arg.stack ?? `${arg.name}: ${arg.message}`;
  if (typeof arg !== 'object' || arg === null) return String(arg);
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    // A cycle or a value JSON refuses.
    return String(arg);
  }
}

const consoleSink: LogSink = (level, args) => {
  const text = args.map(consoleText);
  if (level === 'debug') console.debug(...text);
  else if (level === 'info') console.log(...text);
  else if (level === 'warn') console.warn(...text);
  else console.error(...text);
};

const masked = (args: unknown[]) => args.map((arg) => maskValue(arg));

/**
 * In the browser, debug and info lines reach the console at the next idle moment (warnings and
 * errors at once, in order), so printing never holds up a frame; they are masked when printed.
 */
const idle = browserIdleSchedule();
const toConsole = idleConsole((level, args) => consoleSink(level, masked(args)), idle);
// What waits is printed before the page goes away.
if (idle) (globalThis as unknown as Window).addEventListener('pagehide', () => toConsole.flush());

/** null: the console. */
let sink: LogSink | null = null;
/** Sinks that hear every line beside the console (a crash reporter, a test's listener). */
const extraSinks = new Set<LogSink>();

function write(level: LogLevel, args: unknown[]): void {
  try {
    if (sink === null) toConsole.write(level, args);
    else sink(level, masked(args));
  } catch {
    // A broken sink must never break the caller.
  }
  if (extraSinks.size === 0) return;
  const lineArgs = masked(args);
  for (const extra of [...extraSinks]) {
    try {
      extra(level, lineArgs);
    } catch {
      // Nor a broken added one.
    }
  }
}

export const log = {
  debug: (...args: unknown[]): void => write('debug', args),
  info: (...args: unknown[]): void => write('info', args),
  warn: (...args: unknown[]): void => write('warn', args),
  error: (...args: unknown[]): void => write('error', args),
  /** Adds a sink beside the console, masked like it; returns the function that removes it. */
  addSink(extra: LogSink): () => void {
    const own: LogSink = (level, args) => extra(level, args);
    extraSinks.add(own);
    return () => {
      extraSinks.delete(own);
    };
  },
  /**
   * Holds the console's waiting debug and info lines back, also at idle moments, until the
   * returned function is called: a swipe's frames are no time to print. Warnings and errors
   * still print at once, after the lines before them.
   */
  hold(): () => void {
    return toConsole.hold();
  },
  /** Replaces where lines go (tests); returns the function that puts the previous sink back. */
  setSink(next: LogSink): () => void {
    const previous = sink;
    toConsole.flush();
    sink = next;
    return () => {
      sink = previous;
    };
  },
};
