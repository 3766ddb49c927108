/**
 * Work creation, which the home's create banner and the mine tab's publish tile open: the guide
 * and, in its chunk, the picking pages, fetched when the guide is first opened (see
 * `router/lazy_page.tsx`).
 */
import type { ReactElement } from 'react';

import { lazyPage, type LazyPage } from '../../../../router/lazy_page';
import type { PageParams } from '../../../../router/page_params';

const ProductGuide: LazyPage<PageParams<'ProductGuidePage'>> = lazyPage(
  () => import('./page'),
  (m) => m.ProductGuidePage,
);

export function productGuidePage(): ReactElement {
  return <ProductGuide />;
}
