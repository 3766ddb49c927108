import { browserBack } from '../back_key/browser_back';
import type { AppExit } from './types';

export type * from './types';

/**
 * A page cannot close a tab it did not open; going back in history, past the back key's guard, to
 * the page before the app is the closest.
 */
export const appExit: AppExit = {
  exitApp() {
    browserBack()?.leave();
  },
};
