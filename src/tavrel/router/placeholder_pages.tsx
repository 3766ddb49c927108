/**
 * Stand-in pages for the targets whose screens are built elsewhere; each shows its title with a
 * back button, so every route resolves. The tab stand-ins keep a counter so that kept state can
 * be seen; `showParams` shows the parameter map a page was opened with.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { createAction, createPage, type Action, type PageComponent } from '../../framework';
import { CustomerAppBar } from '../components/customer_app_bar';
import { RefreshList } from '../components/refresh_list';
import { Text } from '../components/text';
import { ThemeBackground } from '../components/themeBackground';
import { copyGlobalFields, GlobalState } from '../global_store/state';
import { productOpenPage } from '../view/home/targets';
import {
  userChartPage,
  userInfoPage,
  userLikePage,
  userSubscribePage,
} from '../view/account/mine_entries';
import { productGuidePage } from '../view/product/create_new/entry';
import { lazyPage } from './lazy_page';
import { namedPage, TavrelRouter } from './tavrel_router';

class PlaceholderState extends GlobalState {
  count = 0;
  constructor(readonly params: Record<string, unknown>) {
    super();
  }
  override clone(): PlaceholderState {
    const next = copyGlobalFields(this, new PlaceholderState(this.params));
    next.count = this.count;
    return next;
  }
}

/** A stand-in whose state is not a global state. */
class PlainPlaceholderState {
  count = 0;
  constructor(readonly params: Record<string, unknown>) {}
  clone(): PlainPlaceholderState {
    const next = new PlainPlaceholderState(this.params);
    next.count = this.count;
    return next;
  }
}

type Increment = Action<'increment', undefined>;

const rows = Array.from({ length: 12 }, (_, i) => `第 ${i + 1} 行`);

function counter(
  name: string,
  title: string,
  count: number,
  onPress: () => void,
  links?: ReactElement[],
) {
  return (
    <View style={styles.counterBox}>
      <Text style={styles.note}>{title}（建设中）</Text>
      <Pressable testID={`${name}-count`} style={styles.counter} onPress={onPress}>
        <Text style={styles.counterText}>点击 {count}</Text>
      </Pressable>
      {links}
    </View>
  );
}

export function placeholder(
  name: string,
  title: string,
  connected: boolean,
  options: {
    tab?: boolean;
    showParams?: boolean;
    /** Buttons that open real pages from the stand-in, as the page to come will. */
    links?: { label: string; open: () => ReactElement }[];
  } = {},
): PageComponent<PlaceholderState | PlainPlaceholderState, Increment> {
  return createPage<PlaceholderState | PlainPlaceholderState, Increment>({
    name,
    initState: (params) =>
      connected ? new PlaceholderState(params) : new PlainPlaceholderState(params),
    reducer: {
      increment: (state) => {
        const next = state.clone();
        next.count = state.count + 1;
        return next;
      },
    },
    view: (state, dispatch, ctx) => {
      const links = options.links?.map((link) => (
        <Pressable
          key={link.label}
          accessibilityRole="button"
          style={styles.counter}
          onPress={() => void TavrelRouter.push(ctx, link.open())}
        >
          <Text style={styles.counterText}>{link.label}</Text>
        </Pressable>
      ));
      return (
        <ThemeBackground>
          <View testID={`page-${name}`} style={styles.page}>
            {options.tab ? (
              <View style={styles.tabTitle}>
                <Text style={styles.tabTitleText}>{title}</Text>
              </View>
            ) : (
              CustomerAppBar.of(ctx).commonAppBar(title)
            )}
            {options.tab ? (
              <RefreshList
                testID={`${name}-list`}
                data={rows}
                keyExtractor={(item) => item}
                ListHeaderComponent={counter(
                  name,
                  title,
                  state.count,
                  () => dispatch(createAction('increment')),
                  links,
                )}
                renderItem={({ item }) => <Text style={styles.row}>{item}</Text>}
                onRefresh={() => new Promise((r) => setTimeout(r, 300))}
              />
            ) : (
              <View style={styles.body}>
                {counter(name, title, state.count, () => dispatch(createAction('increment')))}
                {options.showParams ? (
                  <Text testID="placeholder-params" style={styles.params}>
                    {JSON.stringify(state.params)}
                  </Text>
                ) : null}
              </View>
            )}
          </View>
        </ThemeBackground>
      );
    },
  });
}

// The mine tab's settings icon opens the settings page, which opens these two as well; this
// module is shared by several chunks and loads early, so it names only the pages it needs.
const accountPages = () => import('../view/account/account_pages');
const SettingPage = lazyPage(accountPages, (m) => m.SettingPage);
const SecurityPage = lazyPage(accountPages, (m) => m.SecurityPage);
const MyWalletPage = lazyPage(accountPages, (m) => m.MyWalletPage);

// The mine tab's publish tile opens work creation already, and its header, counts and the
// settings' identity row open the profile pages.
export const AccountPage = placeholder('/account_page', '我的', true, {
  tab: true,
  links: [
    { label: '发布作品', open: productGuidePage },
    { label: '设置', open: () => <SettingPage /> },
    { label: '账号与安全', open: () => <SecurityPage /> },
    { label: '我的钱包', open: () => <MyWalletPage /> },
    { label: '编辑资料', open: () => userInfoPage() },
    { label: '关注', open: () => userSubscribePage({ fromPage: 'subscribe' }) },
    { label: '喜欢', open: () => userLikePage({ fromPage: 'accountLike' }) },
    { label: '数据分析', open: userChartPage },
    { label: '创作身份', open: () => productOpenPage({ fromPage: 'updateIdentity' }) },
    { label: '下载', open: () => namedPage('/download') },
  ],
});

// The pages that the home and the search screen open, until their areas build them.
const target = (name: string, title: string) =>
  placeholder(name, title, false, { showParams: true });

export const CreateNewProductPage = target('CreateNewProductPage', '新作品');

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabTitle: { height: 56, alignItems: 'center', justifyContent: 'center' },
  tabTitleText: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  note: { color: '#ffffff', fontSize: 16 },
  counterBox: { alignItems: 'center', paddingVertical: 32 },
  row: { color: '#ffffff', fontSize: 15, paddingHorizontal: 24, paddingVertical: 14 },
  counter: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  counterText: { color: '#ffffff', fontSize: 15 },
  params: { color: '#ffffff', fontSize: 13, marginTop: 12, textAlign: 'center' },
});
