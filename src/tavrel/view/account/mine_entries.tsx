/**
 * The entry functions of the pages the mine tab (and a user's home) opens, each fetched when it
 * first opens (see `router/lazy_page.tsx`). The creator-identity choice is the home's
 * `productOpenPage` (`view/home/targets.tsx`); the download page is the named route "/download".
 */
import type { ReactElement } from 'react';

import type { Params } from '../../../framework';
import { lazyPage } from '../../router/lazy_page';

const UserSubscribe = lazyPage(
  () => import('./user_subscribe/page'),
  (m) => m.UserSubscribePage,
);
const UserLike = lazyPage(
  () => import('./user_like/page'),
  (m) => m.UserLikePage,
);
const UserChart = lazyPage(
  () => import('./chart/page'),
  (m) => m.UserChartPage,
);
const UserInfo = lazyPage(
  () => import('./user_info/page'),
  (m) => m.UserInfoPage,
);

/**
 * "关注", with {"fromPage": "subscribe" | "subscribingMore" | "subscribedMore"} for the signed-in
 * user, or {"fromPage": "userHome", "otherUserId"} for another.
 */
export const userSubscribePage = (params: Params): ReactElement => (
  <UserSubscribe params={params} />
);
/** "喜欢", with {"fromPage": "accountLike"} or {"fromPage": "userHome", "otherUserId"}. */
export const userLikePage = (params: Params): ReactElement => <UserLike params={params} />;
/** "数据分析", built without parameters. */
export const userChartPage = (): ReactElement => <UserChart />;
/**
 * "资料编辑", with {"info": the signed-in user's `LoginResult`}; without it the page loads the
 * signed-in user's record itself.
 */
export const userInfoPage = (params: Params = {}): ReactElement => <UserInfo params={params} />;
