/**
 * The pages the settings page opens from its rows, each fetched when first opened (see
 * `router/lazy_page.tsx`). Only the settings page imports this file, so these entries stay off
 * the first screen and the settings page's own chunk holds none of these pages.
 */
import type { ReactElement } from 'react';

import { lazyPage, type LazyPage } from '../../../router/lazy_page';
import type { PageParams } from '../../../router/page_params';

const UserPermissions: LazyPage<PageParams<'UserPermissionsPage'>> = lazyPage(
  () => import('./permissions/page'),
  (m) => m.UserPermissionsPage,
);
const ReviewHistory: LazyPage<PageParams<'ReviewHistoryPage'>> = lazyPage(
  () => import('./review_history/page'),
  (m) => m.ReviewHistoryPage,
);
const MyWallet: LazyPage<PageParams<'MyWalletPage'>> = lazyPage(
  () => import('./my_wallet/page'),
  (m) => m.MyWalletPage,
);
const BlackUserList: LazyPage<PageParams<'BlackUserListPage'>> = lazyPage(
  () => import('./black_user_list/page'),
  (m) => m.BlackUserListPage,
);
const NoticeSet: LazyPage<PageParams<'NoticeSetPage'>> = lazyPage(
  () => import('./notice_set/page'),
  (m) => m.NoticeSetPage,
);
const SystemColor: LazyPage<PageParams<'SystemColorPage'>> = lazyPage(
  () => import('./system_color/page'),
  (m) => m.SystemColorPage,
);
const ProblemFeedback: LazyPage<PageParams<'ProblemFeedbackPage'>> = lazyPage(
  () => import('./problem_feedback/page'),
  (m) => m.ProblemFeedbackPage,
);
// The packages editor and the certification page pick up images, so they come with the image
// libraries' shared chunks, which the settings page itself does not need.
const ScribeSet: LazyPage<PageParams<'ScribeSetPage'>> = lazyPage(
  () => import('./scribe_set/page'),
  (m) => m.ScribeSetPage,
  'ScribeSetPage',
);
const BindCertification: LazyPage<PageParams<'BindCertificationPage'>> = lazyPage(
  () => import('../security/bind_certification/page'),
  (m) => m.BindCertificationPage,
  'BindCertificationPage',
);

/** "权限设置". */
export function userPermissionsPage(): ReactElement {
  return <UserPermissions />;
}
/** "历史浏览". */
export function reviewHistoryPage(): ReactElement {
  return <ReviewHistory />;
}
/** "我的钱包", from the settings row. */
export function settingsWalletPage(): ReactElement {
  return <MyWallet />;
}
/** "黑名单". */
export function blackUserListPage(): ReactElement {
  return <BlackUserList />;
}
/** "通知设置". */
export function noticeSetPage(): ReactElement {
  return <NoticeSet />;
}
/** "主题颜色". */
export function systemColorPage(): ReactElement {
  return <SystemColor />;
}
/** "问题反馈". */
export function problemFeedbackPage(): ReactElement {
  return <ProblemFeedback />;
}
/** The packages editor, from "关注设置". */
export function settingsScribeSetPage(): ReactElement {
  return <ScribeSet />;
}
/** The certification page, from "关注设置" before the user is certified. */
export function settingsCertificationPage(
  params: PageParams<'BindCertificationPage'>,
): ReactElement {
  return <BindCertification params={params} />;
}
