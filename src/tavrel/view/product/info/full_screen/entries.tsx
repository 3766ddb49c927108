/** The full-screen video page, fetched the first time a player opens it. */
import type { ReactElement } from 'react';

import { lazyPage, type LazyPage } from '../../../../router/lazy_page';
import type { PageParams } from '../../../../router/page_params';

const VideoFull: LazyPage<PageParams<'VideoFullPage'>> = lazyPage(
  () => import('./page'),
  (m) => m.VideoFullPage,
);

export function videoFullPage(params: PageParams<'VideoFullPage'>): ReactElement {
  return <VideoFull params={params} />;
}
