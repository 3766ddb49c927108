/**
 * Another user's home: the title bar over one scrolling body of sections that ends in the
 * user's works. The body scrolls as one piece (`RefreshScroll`); the works grid inside it builds
 * only the rows near the viewport (`LazyGrid`), is memoised on its list's version, and its
 * memoised cards render again only when their work changes.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../../../common/log';
import type { Dispatch, PageContext } from '../../../../framework';
import { RefreshScroll } from '../../../components/refresh_list';
import { Text } from '../../../components/text';
import { ThemeBackground } from '../../../components/themeBackground';
import { GlobalStyle } from '../../../config/global_style';
import { sp } from '../../../utils/screen_util';
import { IdentityTitle, LinkIcons, Title, useNextPages } from '../profile_sections';
import { UserHomeActionCreator as A, type UserHomeActions } from './action';
import { Counters } from './counters';
import { NavigationTitle } from './navigation_title';
import { openLinkTap } from './openers';
import { Packages } from './packages';
import { Header } from './profile_header';
import type { UserHomeState } from './state';
import { StripSection } from './subscription_strip';
import { Works } from './works_grid';

// Callers reach these rules through the view.
export { counterTap, openableLink, relationButton, showsChat } from './rules';

type Ctx = PageContext<UserHomeState, UserHomeActions>;
type Send = Dispatch<UserHomeActions>;

/**
 * Number of loaded works from which a further page may be asked for. It is compared with the
 * length of the whole list, not of the last page.
 */
const PAGE_SIZE = 10;

/**
 * Draws the whole page from the state it is given. Sections get their part of the state as props
 * and answer through dispatch or the page context.
 */
function UserHomeView(props: { state: UserHomeState; dispatch: Send; ctx: Ctx }) {
  const { state, dispatch, ctx } = props;
  // With 9 works this is false, with 10 it is true, and an empty list gives false. It stays true
  // after a short last page (10 + 3 = 13), so the end of the list has to come from noMore and not
  // from this test.
  const canLoad = state.productList.length >= PAGE_SIZE;
  // The action creator is handed over uncalled, together with dispatch. Both results go to
  // RefreshScroll below; as a hook, this call has to stay ahead of any conditional return.
  const { noMore, onLoad } = useNextPages(
    state.refreshController,
    canLoad,
    dispatch,
    A.moreNextPage,
  );
  // The packages need both the loaded info and the user's switch. The identity title depends on
  // this flag alone, while Packages tests subscribeInfo once more, which also narrows its type to
  // a present value for the info prop.
  const packages = state.subscribeInfo !== undefined && state.subscribeSwitch;
  // The user may still be undefined. The optional access below then yields undefined, which is not
  // 1, so both strips stay hidden until a user with the matching flag is there.
  const user = state.user;
  // The title bar sits outside RefreshScroll, so it stays in place while the sections move. The
  // retry row is tested against null, so even an empty error text would show it. Works takes the
  // count beside the list because it is memoised: a list that grew in place is still the same
  // reference, and only the changed number makes the grid render again.
  return (
    <ThemeBackground>
      <SafeAreaView style={styles.fill} edges={['top']}>
        <View testID="page-/account/user_home" style={styles.fill}>
          <View style={{ height: 20 }} />
          <NavigationTitle ctx={ctx} dispatch={dispatch} state={state} />
          <View style={styles.fill}>
            <RefreshScroll testID="user-home-body" onLoad={onLoad} noMore={noMore}>
              <View style={styles.column}>
                <View style={{ height: 20 }} />
                <Header ctx={ctx} dispatch={dispatch} state={state} />
                <Counters ctx={ctx} state={state} />
                {state.loadError !== null ? (
                  <Pressable
                    testID="user-home-retry"
                    accessibilityRole="button"
                    style={styles.retry}
                    onPress={() => dispatch(A.reload())}
                  >
                    <Text style={[styles.retryText, { fontSize: sp(26) }]}>
                      {state.loadError}，点击重试
                    </Text>
                  </Pressable>
                ) : null}
                <View style={{ height: 15 }} />
                <Title text="创作矩阵" />
                <LinkIcons
                  dy={state.douYinUrl}
                  bl={state.biliUrl}
                  xhs={state.smallRedBookUrl}
                  wb={state.weiboUrl}
                  biliLabel="哔哩哔哩"
                  testIDPrefix="user-home-link-"
                  onOpen={openLinkTap}
                />
                <View style={{ height: 5 }} />
                {packages ? (
                  <IdentityTitle identity={state.identityImageUrl} testID="user-home-identity" />
                ) : null}
                {packages && state.subscribeInfo ? (
                  <Packages
                    info={state.subscribeInfo}
                    held={state.subscribeNum}
                    subscribed={state.isSubscribe}
                    dispatch={dispatch}
                  />
                ) : null}
                {user?.isTheSubscription === 1 ? (
                  <StripSection
                    ctx={ctx}
                    title="正在关注"
                    users={state.nowSubscribeList}
                    currentUserId={state.currentUserId}
                    testID="user-home-subscribing"
                  />
                ) : null}
                <View style={{ height: 15 }} />
                {user?.pastTheSubscription === 1 ? (
                  <StripSection
                    ctx={ctx}
                    title="往期关注"
                    users={state.oldSubscribeList}
                    currentUserId={state.currentUserId}
                    testID="user-home-subscribed"
                  />
                ) : null}
                <Title text="最近发布" />
                <Works
                  list={state.productList}
                  count={state.productList.length}
                  user={state.user}
                  page={state.pageNum}
                  ctx={ctx}
                  dispatch={dispatch}
                />
              </View>
            </RefreshScroll>
          </View>
        </View>
      </SafeAreaView>
    </ThemeBackground>
  );
}

/**
 * Returns an element instead of calling UserHomeView as a function, because that component uses a
 * hook and so has to be rendered by React itself.
 */
export function buildView(state: UserHomeState, dispatch: Send, ctx: Ctx): ReactElement {
  log.info('用户主页：', state.userId, '作品', state.productList.length);
  return <UserHomeView state={state} dispatch={dispatch} ctx={ctx} />;
}

/**
 * The fill style is repeated on each level down to the scroll body; without a bounded height
 * there, the body would grow to its content and have nothing to scroll. The column centres its
 * children, so the retry row stretches itself to take taps over the full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  retry: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12 },
  retryText: { color: GlobalStyle.hubColor },
});
