/**
 * The pages of other areas that the home and the search screen open. Until those areas build
 * them, each is a plain page that shows its name and the parameter map it was opened with.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { createPage, type Action, type Params } from '../../../framework';
import { CustomerAppBar } from '../../components/customer_app_bar';
import { Text } from '../../components/text';
import { ThemeBackground } from '../../components/themeBackground';
import { UserHomePage } from '../../router/placeholder_pages';

class TargetState {
  constructor(readonly params: Params) {}
  clone(): TargetState {
    return new TargetState(this.params);
  }
}

function target(name: string, title: string) {
  return createPage<TargetState, Action<'none', undefined>>({
    name,
    initState: (params) => new TargetState(params),
    view: (state, _dispatch, ctx) => (
      <ThemeBackground>
        <View testID={`page-${name}`} style={styles.page}>
          {CustomerAppBar.of(ctx).commonAppBar(title)}
          <View style={styles.body}>
            <Text style={styles.note}>{title}（建设中）</Text>
            <Text testID="placeholder-params" style={styles.params}>
              {JSON.stringify(state.params)}
            </Text>
          </View>
        </View>
      </ThemeBackground>
    ),
  });
}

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

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  note: { color: '#ffffff', fontSize: 16 },
  params: { color: '#ffffff', fontSize: 13, marginTop: 12, textAlign: 'center' },
});
