/** The share poster of one work, fetched when it first opens (see `router/lazy_page.tsx`). */
import type { ReactElement } from 'react';

import { lazyPage, type LazyPage } from '../../../router/lazy_page';
import type { PageParams } from '../../../router/page_params';

const Poster: LazyPage<PageParams<'PosterPage'>> = lazyPage(
  () => import('./page'),
  (m) => m.PosterPage,
);

export function posterPage(params: PageParams<'PosterPage'>): ReactElement {
  return <Poster params={params} />;
}
