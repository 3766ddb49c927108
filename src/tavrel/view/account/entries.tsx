/**
 * The mine tab's lists and profile pages, which a user's home opens too; each is fetched when it
 * first opens (see `router/lazy_page.tsx`). A user's home, the security pages and the settings
 * pages have entries of their own (`user_home/`, `security/`, `setting/`); the download page is
 * the named route "/download".
 */
import type { ReactElement } from 'react';

import { lazyPage, type LazyPage } from '../../router/lazy_page';
import type { PageParams } from '../../router/page_params';

const UserSubscribe: LazyPage<PageParams<'UserSubscribePage'>> = lazyPage(
  () => import('./user_subscribe/page'),
  (m) => m.UserSubscribePage,
);
const UserLike: LazyPage<PageParams<'UserLikePage'>> = lazyPage(
  () => import('./user_like/page'),
  (m) => m.UserLikePage,
);
const UserFans: LazyPage<PageParams<'UserFansPage'>> = lazyPage(
  () => import('./user_fans/page'),
  (m) => m.UserFansPage,
);
const UserChart: LazyPage<PageParams<'UserChartPage'>> = lazyPage(
  () => import('./chart/page'),
  (m) => m.UserChartPage,
);
const UserInfo: LazyPage<PageParams<'UserInfoPage'>> = lazyPage(
  () => import('./user_info/page'),
  (m) => m.UserInfoPage,
);

/** "关注" of the signed-in user (by the tile that opened it) or of another user. */
export function userSubscribePage(params: PageParams<'UserSubscribePage'>): ReactElement {
  return <UserSubscribe params={params} />;
}
/** "喜欢" of the signed-in user or of another user. */
export function userLikePage(params: PageParams<'UserLikePage'>): ReactElement {
  return <UserLike params={params} />;
}
/** The fans of the signed-in creator or of another creator. */
export function userFansPage(params: PageParams<'UserFansPage'>): ReactElement {
  return <UserFans params={params} />;
}
/** "数据分析". */
export function userChartPage(): ReactElement {
  return <UserChart />;
}
/** "资料编辑", with the signed-in user's `LoginResult` when the caller has it. */
export function userInfoPage(params: PageParams<'UserInfoPage'> = {}): ReactElement {
  return <UserInfo params={params} />;
}
