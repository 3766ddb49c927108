/** The share poster of one work, fetched when it first opens: {"info": the work}. */
import type { ReactElement } from 'react';

import type { Params } from '../../../../framework';
import { lazyPage } from '../../../router/lazy_page';

const PosterPage = lazyPage(
  () => import('./page'),
  (m) => m.PosterPage,
);

export const posterPage = (params: Params): ReactElement => <PosterPage params={params} />;
