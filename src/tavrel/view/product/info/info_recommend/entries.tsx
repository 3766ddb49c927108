/** The recommendations pager, in the viewer's chunk: only the viewer's drawer opens it. */
import type { ReactElement } from 'react';

import { lazyPage, type LazyPage } from '../../../../router/lazy_page';
import type { PageParams } from '../../../../router/page_params';

const InfoRecommended: LazyPage<PageParams<'InfoRecommendedPage'>> = lazyPage(
  () => import('../page'),
  (m) => m.InfoRecommendedPage,
);

/** Over the drawer's list itself. */
export function infoRecommendedPage(params: PageParams<'InfoRecommendedPage'>): ReactElement {
  return <InfoRecommended params={params} />;
}
