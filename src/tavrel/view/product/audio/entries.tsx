/** The audio work page, fetched the first time it is opened (see `router/lazy_page.tsx`). */
import type { ReactElement } from 'react';

import { lazyPage, type LazyPage } from '../../../router/lazy_page';
import type { PageParams } from '../../../router/page_params';

const AudioInfo: LazyPage<PageParams<'AudioInfoPage'>> = lazyPage(
  () => import('./page'),
  (m) => m.AudioInfoPage,
);

export function audioInfoPage(params: PageParams<'AudioInfoPage'>): ReactElement {
  return <AudioInfo params={params} />;
}
