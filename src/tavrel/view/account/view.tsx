/**
 * The mine tab: one scrolling body (`RefreshScroll`) of the signed-in user's header, counts,
 * links, packages, income, subscription strips and works grid, with the publish tile first in
 * the grid. The sections are memoised components fed with the fields they show, so a change
 * rebuilds only the sections that read it; the grid builds only the rows near the viewport.
 */
import { useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Dispatch, PageContext } from '../../../framework';
import { Image } from '../../components/image';
import { RefreshScroll } from '../../components/refresh_list';
import { ThemeBackground } from '../../components/themeBackground';
import { ScreenUtil } from '../../utils/screen_util';
import { AccountActionCreator as A, type AccountActions } from './action';
import { PAGE_SIZE } from './effect';
import { RowSubscribe } from './mine_counts';
import { UserInfo } from './mine_header';
import { ProductPriceBanner } from './mine_income';
import { openLinkTap } from './mine_openers';
import { ScribeBanner } from './mine_packages';
import { SubscribeSection } from './mine_subscriptions';
import { CreatorProduct } from './mine_works';
import { IdentityTitle, LinkIcons, Title, useNextPages } from './profile_sections';
import type { AccountState } from './state';
import { Palette } from '../../config/palette';

// Callers reach these openers through the view.
export { openLink, publishTap } from './mine_openers';

type Ctx = PageContext<AccountState, AccountActions>;
type Send = Dispatch<AccountActions>;

/**
 * The path is a literal because the React Native bundler resolves image requires at build time.
 */
const pictures = {
  first: require('../../../../assets/first_login/mineFirst.png'),
};

/** The first-visit guide: 750 × 1269 pixels, laid across the screen's width. */
const FIRST_RATIO = 1269 / 750;

/**
 * Reads the state once and hands each section just its fields. Passing the whole state down would
 * give the memoised sections a changed prop on every update and undo their memo.
 */
function AccountView(props: { state: AccountState; dispatch: Send; ctx: Ctx }) {
  const { state, dispatch, ctx } = props;
  const ctl = state.refreshController;
  // The dispatch goes through the controller's requestRefresh instead of being sent directly,
  // which ties the pull gesture to the page's refresh controller. The callback changes only with
  // the controller or the dispatch, so typical state updates leave the scroll body's prop alone.
  const onRefresh = useCallback(
    () => ctl.requestRefresh(() => dispatch(A.onRefresh())),
    [ctl, dispatch],
  );
  // Fewer works than one page means there is nothing further to ask for, so pull-up is not
  // offered; an empty list is the plainest case. A list of exactly PAGE_SIZE still offers it,
  // since its length cannot tell whether more works follow.
  const canLoad = state.productList.length >= PAGE_SIZE;
  // The action creator is passed uncalled, so the hook can build the next-page action when it is
  // needed.
  const { noMore, onLoad } = useNextPages(ctl, canLoad, dispatch, A.moreNextPage);
  const user = state.userInfo;
  // This one switch governs the income section, the first-visit guide and, together with creator,
  // the identity and package sections.
  const on = state.scribeSwitch;
  // Both facts are needed. Until the record arrives userType is undefined and this is false, so
  // package controls do not flash up for a fan. A certified fan with the switch on therefore sees
  // the income section but no packages.
  const creator = state.isAuthentication && user?.userType === 1;
  // The guide comes after the scrolling body inside the safe area, so it is drawn over it and
  // takes the taps on the area it covers. It stays until changeIsFirst has cleared the flag in the
  // state. Its height follows the picture's ratio: a width of 375 gives 375 × 1269 / 750 = 634.5.
  return (
    <View style={styles.screen}>
      <ThemeBackground>
        <SafeAreaView style={styles.fill} edges={['top']}>
          <View testID="page-/account_page" style={styles.fill}>
            <RefreshScroll testID="mine-body" onRefresh={onRefresh} onLoad={onLoad} noMore={noMore}>
              <View style={styles.column}>
                <View style={{ height: 20 }} />
                <UserInfo ctx={ctx} user={user} scribeSwitch={on} newMessage={state.isHaveNewMsg} />
                <RowSubscribe ctx={ctx} user={user} />
                <View style={{ height: 15 }} />
                <Title text="创作矩阵" />
                <LinkIcons
                  dy={state.dyUrl}
                  bl={state.blUrl}
                  xhs={state.xhsUrl}
                  wb={state.wbUrl}
                  biliLabel="bilibili"
                  testIDPrefix="mine-link-"
                  onOpen={openLinkTap}
                />
                <View style={{ height: 5 }} />
                {on && creator ? (
                  <IdentityTitle identity={state.identityImgUrl} testID="mine-identity" />
                ) : null}
                {on && creator ? (
                  <ScribeBanner ctx={ctx} info={state.subscribeInfo} dispatch={dispatch} />
                ) : null}
                <View style={{ height: 5 }} />
                {on ? <Title text="创作收益" /> : null}
                {on ? <ProductPriceBanner income={state.thisMonthAllIncome} /> : null}
                <View style={{ height: on ? 15 : 0 }} />
                <SubscribeSection
                  ctx={ctx}
                  which="now"
                  value={state.isScribeingSwitch}
                  users={state.nowSubscribeList}
                  dispatch={dispatch}
                />
                <View style={{ height: 15 }} />
                <SubscribeSection
                  ctx={ctx}
                  which="past"
                  value={state.isScribedSwitch}
                  users={state.oldSubscribeList}
                  dispatch={dispatch}
                />
                <Title text="最近发布" />
                <View style={{ height: 10 }} />
                <CreatorProduct list={state.productList} ctx={ctx} />
              </View>
            </RefreshScroll>
          </View>
          {on && state.isFirst ? (
            <Pressable
              testID="mine-first"
              accessibilityRole="button"
              accessibilityLabel="知道了"
              style={styles.first}
              onPress={() => dispatch(A.changeIsFirst())}
            >
              <Image
                source={pictures.first}
                contentFit="cover"
                style={{ width: ScreenUtil.width, height: ScreenUtil.width * FIRST_RATIO }}
              />
            </Pressable>
          ) : null}
        </SafeAreaView>
      </ThemeBackground>
    </View>
  );
}

/**
 * Returns an element instead of calling AccountView as a function. The hooks then belong to a
 * component of their own, and buildView can be called outside a render, as the tests do.
 */
export function buildView(state: AccountState, dispatch: Send, ctx: Ctx): ReactElement {
  return <AccountView state={state} dispatch={dispatch} ctx={ctx} />;
}

/**
 * The guide's absolute position takes it out of the layout, so showing or removing it does not
 * move the body below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  first: { position: 'absolute', top: 0, left: 0, right: 0 },
});
