/**
 * Background work of the start (opening the local database, connecting the push socket, and in
 * the browser the server's pictures) waits until the first screen has made its start calls, so
 * it does not compete with them for the network and the main thread. The start-up holds it back; the first screen (the home with its
 * feed, or the login wall) lets it go. Nothing is held unless the start-up asked, so code that
 * runs without the app's start (tests, tools) goes ahead at once.
 */

/** However the first screen fares, held work goes ahead after this long. */
export const FIRST_SCREEN_FALLBACK_MS = 8000;

let gate: Promise<void> | null = null;
let release: (() => void) | null = null;
let held = false;
let fallback: ReturnType<typeof setTimeout> | null = null;

type IdleWindow = { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };

/** The next idle moment of the main thread, so the first screen's own frames go first. */
function whenIdle(done: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (typeof idle === 'function') idle(done, { timeout: 1000 });
  else setTimeout(done, 0);
}

/** Called once by the start-up: background work waits for `firstScreenReady` from now on. */
export function holdUntilFirstScreen(fallbackMs = FIRST_SCREEN_FALLBACK_MS): void {
  if (gate) return;
  held = true;
  gate = new Promise<void>((resolve) => {
    release = () =>
      whenIdle(() => {
        held = false;
        resolve();
      });
  });
  fallback = setTimeout(firstScreenReady, fallbackMs);
}

/** The first screen has what it needs: held work may start (at the next idle moment). */
export function firstScreenReady(): void {
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  const go = release;
  release = null;
  go?.();
}

/** Resolves once held work may start; at once when nothing holds it. */
export function afterFirstScreen(): Promise<void> {
  return gate ?? Promise.resolve();
}

/** Whether held work must still wait: the hold is on and has not been let go yet. */
export function firstScreenHeld(): boolean {
  return held;
}

/** Whether the start-up asked to hold work for the first screen; tests and tools never do. */
export function firstScreenGuarded(): boolean {
  return gate !== null;
}

/** Forgets the hold, for tests that start the app more than once. */
export function resetFirstScreen(): void {
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  gate = null;
  release = null;
  held = false;
}
