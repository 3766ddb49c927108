import { useCallback } from 'react';

import { backKey } from '../../../../platform/back_key';
import { useRouteBackKey } from '../../../router/route_back_key';
import { TavrelRouter } from '../../../router/tavrel_router';
import type { WorkPageHost } from './layouts/host';
import { portraitAgain } from './layouts/work_bars';

/**
 * The back key (Android's, or the browser's back), taken while the caller's route is the top one:
 * `onBack` runs instead of the system's pop. A route pushed above gets the key back.
 */
export function useBackKey(onBack: () => void): void {
  const handle = useCallback(() => {
    onBack();
    return true;
  }, [onBack]);
  useRouteBackKey(handle, backKey.available);
}

/** A pager's back key: a landscape screen turns upright first; an upright one leaves the pager. */
export function backFromPager(host: WorkPageHost, landscape: boolean): void {
  if (landscape) {
    void portraitAgain();
    host.pullAllScreen();
    return;
  }
  host.pullAllScreen();
  TavrelRouter.pop(host.context);
}
