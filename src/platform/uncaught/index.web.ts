import type { UncaughtListener, WatchUncaught } from './types';

export type * from './types';

/** Browser: the window's `error` and `unhandledrejection` events. */
export const watchUncaught: WatchUncaught = (listener: UncaughtListener) => {
  if (typeof window === 'undefined') return () => undefined;
  const onError = (event: ErrorEvent) => listener('error', event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => listener('rejection', event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
};
