import { browserBack } from './browser_back';
import type { BackKey } from './types';

export type * from './types';

/** Browser: the browser's back, heard through a guard entry in the tab's history. */
export const backKey: BackKey = {
  available: true,
  addListener(listener) {
    return browserBack()?.addListener(listener) ?? (() => undefined);
  },
  start(popTop) {
    browserBack()?.start(popTop);
  },
};
