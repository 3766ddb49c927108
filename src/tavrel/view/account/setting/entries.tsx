/**
 * The entry functions of the settings pages for the screens of other areas (see
 * `router/lazy_page.tsx`): the mine tab opens the settings page and the packages editor, the
 * login screens the agreements (the home's about page is in `home/targets.tsx`). The settings
 * pages load with the account pages (`../account_pages.ts`), which open each other directly;
 * the about page and the agreements are a module of their own (`about_pages.ts`).
 */
import type { ReactElement } from 'react';

import type { Params } from '../../../../framework';
import { lazyPage } from '../../../router/lazy_page';

const pages = () => import('../account_pages');
const aboutPages = () => import('./about_pages');

const Setting = lazyPage(pages, (m) => m.SettingPage);
const ScribeSet = lazyPage(pages, (m) => m.ScribeSetPage);
const UserAgreementDetails = lazyPage(aboutPages, (m) => m.UserAgreementDetailsPage);

/** "设置", built without parameters. */
export const settingPage = (): ReactElement => <Setting />;
/** The packages editor; the push completes when it closes. */
export const scribeSetPage = (): ReactElement => <ScribeSet />;
/** {"fromType": "服务协议"} or {"fromType": "隐私政策"}. */
export const userAgreementDetailsPage = (params: Params): ReactElement => (
  <UserAgreementDetails params={params} />
);
