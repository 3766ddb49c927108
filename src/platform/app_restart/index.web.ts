import type { AppRestart } from './types';

export type * from './types';

/** Browser: the page loads again from the start. */
export const appRestart: AppRestart = {
  async restartApp() {
    if (typeof window !== 'undefined') window.location.reload();
  },
};
