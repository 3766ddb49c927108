/**
 * The works wall of one user, fetched when it first opens. It places the viewer's banner and
 * opens the viewer, so it comes in the viewer's chunk.
 */
import type { ReactElement } from 'react';

import type { Params } from '../../../../framework';
import { lazyPage } from '../../../router/lazy_page';

const ProductWallPage = lazyPage(
  () => import('../info/page'),
  (m) => m.ProductWallPage,
);

/**
 * {"productList": the caller's list itself, "user": the works' author, "index": the tapped work
 * counted from one, "page": the caller's last works page}; completes when the wall closes.
 */
export const productWallPage = (params: Params): ReactElement => (
  <ProductWallPage params={params} />
);
