/** The works wall of one user, fetched when it first opens. */
import type { ReactElement } from 'react';

import type { Params } from '../../../../framework';
import { lazyPage } from '../../../router/lazy_page';

const ProductWallPage = lazyPage(
  () => import('./page'),
  (m) => m.ProductWallPage,
);

/**
 * {"productList": the caller's list itself, "user": the works' author, "index": the tapped work
 * counted from one, "page": the caller's last works page}; completes when the wall closes.
 */
export const productWallPage = (params: Params): ReactElement => (
  <ProductWallPage params={params} />
);
