/**
 * The works wall of one user, fetched when it first opens. It places the viewer's banner and
 * opens the viewer, so it comes in the viewer's chunk.
 */
import type { ReactElement } from 'react';

import { lazyPage, type LazyPage } from '../../../router/lazy_page';
import type { PageParams } from '../../../router/page_params';

const ProductWall: LazyPage<PageParams<'ProductWallPage'>> = lazyPage(
  () => import('../info/page'),
  (m) => m.ProductWallPage,
);

/** Completes when the wall closes. */
export function productWallPage(params: PageParams<'ProductWallPage'>): ReactElement {
  return <ProductWall params={params} />;
}
