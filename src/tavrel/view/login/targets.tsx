/**
 * The sign-in screens behind the login wall. Each is fetched when first opened, so the wall
 * itself stays small (see `router/lazy_page.tsx`).
 */
import type { ReactElement } from 'react';

import type { Params } from '../../../framework';
import { lazyPage } from '../../router/lazy_page';

const LoginCodePage = lazyPage(
  () => import('../login_code/page'),
  (m) => m.LoginPage,
);
const LoginPasswordPage = lazyPage(
  () => import('./login_password/page'),
  (m) => m.LoginPasswordPage,
);
const BindMobilePage = lazyPage(
  () => import('../login_code/bind_mobile/page'),
  (m) => m.BindMobilePage,
);
const InvateCodePage = lazyPage(
  () => import('../invate_code/page'),
  (m) => m.InvateCodePage,
);

export const loginCodePage = (): ReactElement => <LoginCodePage />;
export const loginPasswordPage = (): ReactElement => <LoginPasswordPage />;
export const bindMobilePage = (params: Params): ReactElement => <BindMobilePage params={params} />;
export const invateCodePage = (params: Params): ReactElement => <InvateCodePage params={params} />;
