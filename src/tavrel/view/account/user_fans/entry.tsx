import type { ReactElement } from 'react';

import type { Params } from '../../../../framework';
import { lazyPage } from '../../../router/lazy_page';

const UserFansPage = lazyPage(
  () => import('./page'),
  (m) => m.UserFansPage,
);

/**
 * The fans page: {"fromPage": "accountFans"} for the signed-in creator's fans, or
 * {"fromPage": "userHome", "otherUserId"} for another creator's.
 */
export const userFansPage = (params: Params): ReactElement => <UserFansPage params={params} />;
