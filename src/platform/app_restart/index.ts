import { reloadAppAsync } from 'expo';

import type { AppRestart } from './types';

export type * from './types';

/** Phone: the JS app reloads from its bundle, which reads the stored settings again. */
export const appRestart: AppRestart = {
  restartApp() {
    return reloadAppAsync('theme changed');
  },
};
