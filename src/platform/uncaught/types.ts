/** Where an error that no caller caught came from. */
export type UncaughtKind = 'error' | 'rejection';

/** Told of every error that reached the top without a handler. */
export type UncaughtListener = (kind: UncaughtKind, error: unknown) => void;

/**
 * Hears the errors no code caught (the phone's global handler; the browser's `error` and
 * `unhandledrejection` events) and returns the function that stops listening. What the platform
 * does with such an error otherwise is left as it was.
 */
export type WatchUncaught = (listener: UncaughtListener) => () => void;
