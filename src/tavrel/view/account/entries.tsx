/**
 * The entry functions of the account-security and wallet pages for the screens of other areas
 * (see `router/lazy_page.tsx`). They all come from one module, fetched when the first of them
 * opens: pages fetched apart would share their parts and money code through a chunk that the
 * first screen loads. The pages inside that module open each other directly, not through here,
 * for the same reason.
 */
import type { ReactElement } from 'react';

import type { Params } from '../../../framework';
import { lazyPage } from '../../router/lazy_page';

const pages = () => import('./account_pages');

const Security = lazyPage(pages, (m) => m.SecurityPage);
const ChangePassword = lazyPage(pages, (m) => m.ChangePasswordPage);
const ChangePhone = lazyPage(pages, (m) => m.ChangePhonePage);
const OtherWebHome = lazyPage(pages, (m) => m.OtherWebHomePage);
const BindCertification = lazyPage(pages, (m) => m.BindCertificationPage);
const MyWallet = lazyPage(pages, (m) => m.MyWalletPage);
const AddAlipay = lazyPage(pages, (m) => m.AddAlipayPage);
const Detailed = lazyPage(pages, (m) => m.DetailedPage);

/** "账号与安全", built without parameters (the settings page's "账号与安全" row). */
export const accountSafePage = (): ReactElement => <Security />;
export const changePasswordPage = (params: Params): ReactElement => (
  <ChangePassword params={params} />
);
export const changePhonePage = (params: Params): ReactElement => <ChangePhone params={params} />;
export const otherWebHomePage = (): ReactElement => <OtherWebHome />;
/** The certification page with {"name", "id"}: both empty to certify, a stored one to show it. */
export const bindCertificationPage = (params: Params): ReactElement => (
  <BindCertification params={params} />
);
/** "我的钱包", built without parameters (the settings page's "我的钱包" row). */
export const myWalletPage = (): ReactElement => <MyWallet />;
export const addAlipayPage = (): ReactElement => <AddAlipay />;
export const detailedPage = (): ReactElement => <Detailed />;
