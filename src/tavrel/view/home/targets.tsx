/**
 * The pages of other areas that the home and the search screen open. Until those areas build
 * them, each is a plain page that shows its name and the parameter map it was opened with.
 */
import type { ReactElement } from 'react';

import type { Params } from '../../../framework';
import { placeholder, UserHomePage } from '../../router/placeholder_pages';

const target = (name: string, title: string) =>
  placeholder(name, title, false, { showParams: true });

const ProductInfoPage = target('ProductInfoPage', '作品详情');
const ProductGuidePage = target('ProductGuidePage', '发布作品');
const TopicPage = target('TopicPage', '话题');
const AboutUsPage = target('AboutUsPage', '关于我们');
const BindCertificationPage = target('BindCertificationPage', '实名认证');
const ProductOpenPage = target('ProductOpenPage', '选择创作者身份');
const MessageHome = target('MessageHome', '消息');

export const productInfoPage = (params: Params): ReactElement => (
  <ProductInfoPage params={params} />
);
export const productGuidePage = (): ReactElement => <ProductGuidePage />;
export const topicPage = (params: Params): ReactElement => <TopicPage params={params} />;
export const aboutUsPage = (): ReactElement => <AboutUsPage />;
export const bindCertificationPage = (params: Params): ReactElement => (
  <BindCertificationPage params={params} />
);
export const productOpenPage = (params: Params): ReactElement => (
  <ProductOpenPage params={params} />
);
export const messageHomePage = (): ReactElement => <MessageHome />;
export const userHomePage = (params: Params): ReactElement => <UserHomePage params={params} />;
