/**
 * The sign-in screens behind the login wall (this folder's, `login_code`'s and `invate_code`'s).
 * Each is fetched when first opened, so the wall itself stays small (see `router/lazy_page.tsx`).
 */
import type { ReactElement } from 'react';

import { lazyPage, type LazyPage } from '../../router/lazy_page';
import type { PageParams } from '../../router/page_params';

const LoginCode: LazyPage<PageParams<'LoginCodePage'>> = lazyPage(
  () => import('../login_code/page'),
  (m) => m.LoginPage,
);
const LoginPassword: LazyPage<PageParams<'LoginPasswordPage'>> = lazyPage(
  () => import('./login_password/page'),
  (m) => m.LoginPasswordPage,
);
const BindMobile: LazyPage<PageParams<'BindMobilePage'>> = lazyPage(
  () => import('../login_code/bind_mobile/page'),
  (m) => m.BindMobilePage,
);
const InvateCode: LazyPage<PageParams<'InvateCodePage'>> = lazyPage(
  () => import('../invate_code/page'),
  (m) => m.InvateCodePage,
);

export function loginCodePage(): ReactElement {
  return <LoginCode />;
}
export function loginPasswordPage(): ReactElement {
  return <LoginPassword />;
}
export function bindMobilePage(params: PageParams<'BindMobilePage'>): ReactElement {
  return <BindMobile params={params} />;
}
export function invateCodePage(params: PageParams<'InvateCodePage'>): ReactElement {
  return <InvateCode params={params} />;
}
