/**
 * Another user's home; it comes with the mine tab (`../profile_pages.ts`, the named route
 * "/account_page") the first time either opens (see `router/lazy_page.tsx`).
 */
import type { ReactElement } from 'react';

import { lazyPage, type LazyPage } from '../../../router/lazy_page';
import type { PageParams } from '../../../router/page_params';

const UserHome: LazyPage<PageParams<'UserHomePage'>> = lazyPage(
  () => import('../profile_pages'),
  (m) => m.UserHomePage,
);

/**
 * With "subscribe": true the payment sheet opens at once; "fromFansScribeLike": true gives a
 * back icon that returns to the first route.
 */
export function userHomePage(params: PageParams<'UserHomePage'>): ReactElement {
  return <UserHome params={params} />;
}
