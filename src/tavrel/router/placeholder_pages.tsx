/**
 * Stand-in pages for the route targets whose screens are built elsewhere; each shows its title
 * with a back button, so every route of the table resolves. The tab stand-ins keep a counter so
 * that kept state can be seen.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  createAction,
  createPage,
  Lifecycle,
  type Action,
  type PageComponent,
} from '../../framework';
import { CustomerAppBar } from '../components/customer_app_bar';
import { RefreshList } from '../components/refresh_list';
import { Text } from '../components/text';
import { ThemeBackground } from '../components/themeBackground';
import { useUserLifecycle } from '../config/user_lifecycle';
import { copyGlobalFields, GlobalState } from '../global_store/state';
import { ScreenUtil } from '../utils/screen_util';
import { SharedPreferencesManage } from '../utils/shared_preferences_manage';
import { routes } from './routes';
import { TavrelRouter } from './tavrel_router';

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

function counter(name: string, title: string, count: number, onPress: () => void) {
  return (
    <View style={styles.counterBox}>
      <Text style={styles.note}>{title}（建设中）</Text>
      <Pressable testID={`${name}-count`} style={styles.counter} onPress={onPress}>
        <Text style={styles.counterText}>点击 {count}</Text>
      </Pressable>
    </View>
  );
}

function placeholder(
  name: string,
  title: string,
  connected: boolean,
  options: { tab?: boolean } = {},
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
    view: (state, dispatch, ctx) => (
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
              ListHeaderComponent={counter(name, title, state.count, () =>
                dispatch(createAction('increment')),
              )}
              renderItem={({ item }) => <Text style={styles.row}>{item}</Text>}
              onRefresh={() => new Promise((r) => setTimeout(r, 300))}
            />
          ) : (
            <View style={styles.body}>
              {counter(name, title, state.count, () => dispatch(createAction('increment')))}
            </View>
          )}
        </View>
      </ThemeBackground>
    ),
  });
}

export const LoginPage = placeholder('/login', '登录', false);
export const HomePage = placeholder('/home', '首页', true, { tab: true });
export const AccountPage = placeholder('/account_page', '我的', true, { tab: true });
export const SearchPage = placeholder('/search', '搜索', true);
export const AddBankCardPage = placeholder('/add_bank_card', '添加银行卡', true);
export const ForgotPayPasswordPage = placeholder('/forgot_pay_password', '忘记支付密码', true);
export const DiscoverPage = placeholder('/discover', '发现', true, { tab: true });
export const PdfViewerPage = placeholder('/pdf/viewer', 'PDF', false);
export const DownloadPage = placeholder('/download', '下载', false);
export const UserHomePage = placeholder('/account/user_home', '用户主页', false);

class SplashState {
  clone(): SplashState {
    return new SplashState();
  }
}

/** The splash decision in its smallest form: a stored identity with the switch on enters. */
export const SplashPage = createPage<SplashState, Action<'none', undefined>>({
  name: '/splash',
  initState: () => new SplashState(),
  effect: {
    [Lifecycle.init]: async (ctx) => {
      const userId = await SharedPreferencesManage.getUserId();
      const open = await SharedPreferencesManage.getInvitationCodeSwitch();
      const name = userId !== null && userId !== '' && open === true ? '/main' : '/login';
      setTimeout(() => {
        const page = routes.buildPage(name);
        if (page) TavrelRouter.push2(ctx, page);
      }, 300);
    },
  },
  view: () => <SplashView />,
});

function SplashView() {
  // The splash reads the user life cycle, which creates it.
  useUserLifecycle();
  useEffect(() => ScreenUtil.init(), []);
  return (
    <ThemeBackground>
      <View testID="page-/splash" style={[styles.page, styles.splash]}>
        <Text style={styles.brand}>ZORVA</Text>
      </View>
    </ThemeBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabTitle: { height: 56, alignItems: 'center', justifyContent: 'center' },
  tabTitleText: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
  splash: { alignItems: 'center', justifyContent: 'center' },
  brand: { color: '#ffffff', fontSize: 36, fontWeight: '700', letterSpacing: 6 },
});
