/**
 * The editor of a published work, fetched with the editors' sheets the first time it opens (see
 * `router/lazy_page.tsx`).
 */
import type { ReactElement } from 'react';

import { lazyPage, type LazyPage } from '../../../router/lazy_page';
import type { PageParams } from '../../../router/page_params';

const EditProduct: LazyPage<PageParams<'EditProductPage'>> = lazyPage(
  () => import('./page'),
  (m) => m.EditProductPage,
);

export function editProductPage(params: PageParams<'EditProductPage'>): ReactElement {
  return <EditProduct params={params} />;
}
