import type { ReactElement } from 'react';

import type { Params } from '../../../../framework';
import { lazyPage } from '../../../router/lazy_page';

const UserHomePage = lazyPage(
  () => import('./page'),
  (m) => m.UserHomePage,
);

/**
 * Another user's home: {"userId"}, with "subscribe": true to open the payment sheet at once and
 * "fromFansScribeLike": true for a back icon that returns to the first route.
 */
export const userHomePage = (params: Params): ReactElement => <UserHomePage params={params} />;
