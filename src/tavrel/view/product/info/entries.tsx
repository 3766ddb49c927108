/** The work viewer, fetched the first time it is opened (see `router/lazy_page.tsx`). */
import type { ReactElement } from 'react';

import { lazyPage, loadAhead, type LazyPage } from '../../../router/lazy_page';
import type { PageParams } from '../../../router/page_params';

const ProductInfo: LazyPage<PageParams<'ProductInfoPage'>> = lazyPage(
  () => import('./page'),
  (m) => m.ProductInfoPage,
);

/** The work-detail pager (pushed with `TavrelRouter.pushScale`), on a work of the list named. */
export function productInfoPage(params: PageParams<'ProductInfoPage'>): ReactElement {
  return <ProductInfo params={params} />;
}

/**
 * Fetches the viewer's code once the first screen is done, so the first tap on a work finds it,
 * and runs the modules its first frames use.
 */
export function loadProductInfoPageAhead(): void {
  loadAhead({
    load: async () => {
      const page = await ProductInfo.load();
      (await import('./page')).prepareViewer();
      return page;
    },
  });
}
