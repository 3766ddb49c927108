/** The work viewer, fetched the first time it is opened (see `router/lazy_page.tsx`). */
import type { ReactElement } from 'react';

import { lazyPage, loadAhead, type LazyPage } from '../../../router/lazy_page';
import type { PageParams } from '../../../router/page_params';

/** Set once the viewer's code is here: asks for a pager's first list as it is opened. */
let askFirstList: ((params: PageParams<'ProductInfoPage'>) => void) | null = null;

const ProductInfo: LazyPage<PageParams<'ProductInfoPage'>> = lazyPage(
  () =>
    import('./page').then((m) => {
      askFirstList = m.askFirstList;
      return m;
    }),
  (m) => m.ProductInfoPage,
);

/** The work-detail pager (pushed with `TavrelRouter.pushScale`), on a work of the list named. */
export function productInfoPage(params: PageParams<'ProductInfoPage'>): ReactElement {
  askFirstList?.(params);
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
