/** The recommendations pager, in the viewer's chunk: only the viewer's drawer opens it. */
import type { ReactElement } from 'react';

import type { Params } from '../../../../../framework';
import { lazyPage } from '../../../../router/lazy_page';

const InfoRecommendedPage = lazyPage(
  () => import('../page'),
  (m) => m.InfoRecommendedPage,
);

/** {"id", "userId", "index", "fromType": "相似推荐", "productList": the drawer's list itself}. */
export const infoRecommendedPage = (params: Params): ReactElement => (
  <InfoRecommendedPage params={params} />
);
