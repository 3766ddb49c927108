/*
 * Wraps a page element in `KeepAliveWidget`, which returns it unchanged.
 */
import type { ReactElement } from 'react';

import { KeepAliveWidget } from './keep_alive_widget';

export function PageWrapper(page: ReactElement): ReactElement {
  return <KeepAliveWidget child={page} />;
}
