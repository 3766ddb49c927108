/** The audio work page, fetched the first time it is opened (see `router/lazy_page.tsx`). */
import type { ReactElement } from 'react';

import type { Params } from '../../../../framework';
import { lazyPage } from '../../../router/lazy_page';

const AudioInfoPage = lazyPage(
  () => import('./page'),
  (m) => m.AudioInfoPage,
);

export const audioInfoPage = (params: Params): ReactElement => <AudioInfoPage params={params} />;
