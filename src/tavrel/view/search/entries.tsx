/** The search screen, fetched when first opened (see `router/lazy_page.tsx`). */
import type { ReactElement } from 'react';

import { lazyPage, type LazyPage } from '../../router/lazy_page';
import type { PageParams } from '../../router/page_params';

const Search: LazyPage<PageParams<'SearchPage'>> = lazyPage(
  () => import('./page'),
  (m) => m.SearchPage,
);

/** A new, unconnected search page (the named "/search" route is the connected one). */
export function searchPage(): ReactElement {
  return <Search />;
}
