/** The full-screen video page, fetched the first time a player opens it. */
import type { ReactElement } from 'react';

import type { Params } from '../../../../../framework';
import { lazyPage } from '../../../../router/lazy_page';

const VideoFullPage = lazyPage(
  () => import('./page'),
  (m) => m.VideoFullPage,
);

export const videoFullPage = (params: Params): ReactElement => <VideoFullPage params={params} />;
