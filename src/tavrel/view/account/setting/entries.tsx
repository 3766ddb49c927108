/**
 * The settings pages that other areas open (see `router/lazy_page.tsx`). The settings page is a
 * module of its own and fetches the pages of its rows when they first open (`row_entries.tsx`).
 * The packages editor and the wallet, as the mine tab opens them, come with the security pages in
 * one module (`../account_pages.ts`), whose pages open each other directly. The about page and
 * the agreements, which the home and the login screens open, are a small module of their own
 * (`about_pages.ts`).
 */
import type { ReactElement } from 'react';

import { lazyPage, type LazyPage } from '../../../router/lazy_page';
import type { PageParams } from '../../../router/page_params';

const accountPages = () => import('../account_pages');
const aboutPages = () => import('./about_pages');

const Setting: LazyPage<PageParams<'SettingPage'>> = lazyPage(
  () => import('./page'),
  (m) => m.SettingPage,
);
const ScribeSet: LazyPage<PageParams<'ScribeSetPage'>> = lazyPage(
  accountPages,
  (m) => m.ScribeSetPage,
);
const MyWallet: LazyPage<PageParams<'MyWalletPage'>> = lazyPage(
  accountPages,
  (m) => m.MyWalletPage,
);
const AboutUs: LazyPage<PageParams<'AboutUsPage'>> = lazyPage(aboutPages, (m) => m.AboutUsPage);
const UserAgreementDetails: LazyPage<PageParams<'UserAgreementDetailsPage'>> = lazyPage(
  aboutPages,
  (m) => m.UserAgreementDetailsPage,
);

/** "设置". */
export function settingPage(): ReactElement {
  return <Setting />;
}
/** The packages editor; the push completes when it closes. */
export function scribeSetPage(): ReactElement {
  return <ScribeSet />;
}
/** "我的钱包". */
export function myWalletPage(): ReactElement {
  return <MyWallet />;
}
export function aboutUsPage(): ReactElement {
  return <AboutUs />;
}
/** The service agreement or the privacy policy. */
export function userAgreementDetailsPage(
  params: PageParams<'UserAgreementDetailsPage'>,
): ReactElement {
  return <UserAgreementDetails params={params} />;
}
