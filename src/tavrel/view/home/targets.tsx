/**
 * The pages that the home and the search screen open, each fetched when first opened (see
 * `router/lazy_page.tsx`).
 */
import type { ReactElement } from 'react';

import type { Params } from '../../../framework';
import { lazyPage } from '../../router/lazy_page';

const ProductInfoPage = lazyPage(
  () => import('../product/info/page'),
  (m) => m.ProductInfoPage,
);
// The real ones; the account pages' own entries stay off the start road.
const accountPages = () => import('../account/account_pages');
const AboutUsPage = lazyPage(
  () => import('../account/setting/about_pages'),
  (m) => m.AboutUsPage,
);
const BindCertificationPage = lazyPage(accountPages, (m) => m.BindCertificationPage);
const ProductOpenPage = lazyPage(
  () => import('./product_open/page'),
  (m) => m.ProductOpenPage,
);

const messagingPages = () => import('../message_home/messaging_pages');
const UserHomePage = lazyPage(
  () => import('../account/profile_pages'),
  (m) => m.UserHomePage,
);

const MessageHomePage = lazyPage(messagingPages, (m) => m.MessageHomePage);
const ContractsTalk = lazyPage(messagingPages, (m) => m.ContractsTalk);

const SearchPage = lazyPage(
  () => import('../search/page'),
  (m) => m.SearchPage,
);
const GuidPage = lazyPage(
  () => import('./guid/page'),
  (m) => m.GuidPage,
);
const KnowUsPage = lazyPage(
  () => import('./know_us/page'),
  (m) => m.KnowUsPage,
);
const ListenToThemPage = lazyPage(
  () => import('./listen_to_them/page'),
  (m) => m.ListenToThemPage,
);
const SearchAdvantagesPage = lazyPage(
  () => import('./search_advantages/page'),
  (m) => m.SearchAdvantagesPage,
);
const StoryCasePage = lazyPage(
  () => import('./story_case/page'),
  (m) => m.StoryCasePage,
);

export const productInfoPage = (params: Params): ReactElement => (
  <ProductInfoPage params={params} />
);
export { productGuidePage } from '../product/create_new/entry';
export { topicPage } from '../topic/entry';
export const aboutUsPage = (): ReactElement => <AboutUsPage />;
export const bindCertificationPage = (params: Params): ReactElement => (
  <BindCertificationPage params={params} />
);
export const productOpenPage = (params: Params): ReactElement => (
  <ProductOpenPage params={params} />
);
/** The message centre; pushed with `TavrelRouter.pushParam` without route settings. */
export const messageHomePage = (): ReactElement => <MessageHomePage />;
/**
 * The one-to-one chat; pushed with `TavrelRouter.pushParam` and route settings
 * `{ name: '', arguments: { info: the peer's LoginResult } }` (the message centre adds "cover").
 */
export const contractsTalkPage = (): ReactElement => <ContractsTalk />;
/**
 * Another user's home: {"userId"}, with "subscribe": true to open the payment sheet at once and
 * "fromFansScribeLike": true for a back icon that returns to the first route.
 */
export const userHomePage = (params: Params): ReactElement => <UserHomePage params={params} />;

/** A new, unconnected search page (the named "/search" route is the connected one). */
export const searchPage = (): ReactElement => <SearchPage />;
export const guidPage = (): ReactElement => <GuidPage />;
export const knowUsPage = (): ReactElement => <KnowUsPage />;
export const listenToThemPage = (params: Params): ReactElement => (
  <ListenToThemPage params={params} />
);
export const searchAdvantagesPage = (): ReactElement => <SearchAdvantagesPage />;
export const storyCasePage = (): ReactElement => <StoryCasePage />;
