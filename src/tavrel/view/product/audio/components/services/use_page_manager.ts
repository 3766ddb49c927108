import { useEffect, useState } from 'react';

import type { PageManager } from '../page_manager';
import { PageManagerKey, getIt } from './service_locator';

/** The page manager, once its code is here (at once after its first request); null until then. */
export function usePageManager(): PageManager | null {
  const [manager, setManager] = useState(() => getIt.peek(PageManagerKey));
  useEffect(() => {
    if (manager) return undefined;
    let gone = false;
    getIt.getAsync(PageManagerKey).then(
      (m) => {
        if (!gone) setManager(m);
      },
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [manager]);
  return manager;
}
