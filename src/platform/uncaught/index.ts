import type { UncaughtListener, WatchUncaught } from './types';

export type * from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface TrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, error: unknown) => void;
  onHandled?: (id: number) => void;
}

interface PhoneGlobals {
  ErrorUtils?: {
    getGlobalHandler(): GlobalHandler;
    setGlobalHandler(handler: GlobalHandler): void;
  };
  HermesInternal?: {
    hasPromise?: () => boolean;
    enablePromiseRejectionTracker?: (options: TrackerOptions) => void;
  };
}

function trackRejections(options: TrackerOptions): void {
  const hermes = (globalThis as PhoneGlobals).HermesInternal;
  if (hermes?.hasPromise?.() && hermes.enablePromiseRejectionTracker) {
    hermes.enablePromiseRejectionTracker(options);
    return;
  }
  try {
    // The promise library React Native installs where the engine has no promises of its own.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const tracking = require('promise/setimmediate/rejection-tracking') as {
      enable(options: TrackerOptions): void;
    };
    tracking.enable(options);
  } catch {
    // No tracking to be had: only the global handler is heard.
  }
}

/**
 * Phone: React Native's global handler hears uncaught errors, and the handler before ours still
 * runs, so a fatal error ends the app as it would have. Unhandled rejections come from the
 * engine's rejection tracker.
 */
export const watchUncaught: WatchUncaught = (listener: UncaughtListener) => {
  const utils = (globalThis as PhoneGlobals).ErrorUtils;
  let active = true;
  if (utils) {
    const previous = utils.getGlobalHandler();
    utils.setGlobalHandler((error, isFatal) => {
      if (active) listener('error', error);
      previous(error, isFatal);
    });
  }
  trackRejections({
    allRejections: true,
    onUnhandled: (_id, error) => {
      if (active) listener('rejection', error);
    },
  });
  return () => {
    active = false;
  };
};
