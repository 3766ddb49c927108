/**
 * The new-work editor, which every creation page goes on to with the picked media and the
 * cover. It loads with its sheets the first time it opens (see `router/lazy_page.tsx`).
 */
import type { ReactElement } from 'react';

import { lazyPage, type LazyPage } from '../../../router/lazy_page';
import type { PageParams } from '../../../router/page_params';

const CreateNewProduct: LazyPage<PageParams<'CreateNewProductPage'>> = lazyPage(
  () => import('./page'),
  (m) => m.CreateNewProductPage,
);

export function createNewProductPage(params: PageParams<'CreateNewProductPage'>): ReactElement {
  return <CreateNewProduct params={params} />;
}
