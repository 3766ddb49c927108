/** The audio work page, fetched the first time it is opened. */
import { lazy, Suspense, type ReactElement } from 'react';

import type { Params } from '../../../../framework';

const AudioInfoPage = lazy(() => import('./page').then((m) => ({ default: m.AudioInfoPage })));

export const audioInfoPage = (params: Params): ReactElement => (
  <Suspense fallback={null}>
    <AudioInfoPage params={params} />
  </Suspense>
);
