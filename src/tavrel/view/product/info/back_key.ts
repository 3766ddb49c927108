import { useCallback } from 'react';
import { Platform } from 'react-native';

import { useRouteBackKey } from '../../../router/route_back_key';

/**
 * Android's back key, taken while the caller's route is the top one: `onBack` runs instead of
 * the system's pop. A route pushed above gets the key back.
 */
export function useBackKey(onBack: () => void): void {
  const handle = useCallback(() => {
    onBack();
    return true;
  }, [onBack]);
  useRouteBackKey(handle, Platform.OS === 'android');
}
