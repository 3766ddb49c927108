import type { AppExit } from './types';

export type * from './types';

/** A page cannot close a tab it did not open; going back in history is the closest. */
export const appExit: AppExit = {
  exitApp() {
    if (typeof window !== 'undefined') window.history.back();
  },
};
