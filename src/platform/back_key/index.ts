import { BackHandler, Platform } from 'react-native';

import type { BackKey } from './types';

export type * from './types';

/**
 * Phone: Android's back key through React Native, which asks the latest listener first; the
 * navigator's own listener, added before any screen's, pops the top route when none takes it.
 */
export const backKey: BackKey = {
  get available() {
    return Platform.OS === 'android';
  },
  addListener(listener) {
    const sub = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => sub.remove();
  },
  start() {},
};
