/*
 * Draws the settings page: two panels of rows, the sign-out button and, on top of them, a guide
 * picture while isFirst is set. Most rows push a page straight onto the router, while the
 * subscription row and the guide go through actions and sign-out calls gotoLogin. The
 * subscribeOpen flag decides both which rows the first panel has and whether the guide may show.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { log } from '../../../../common/log';
import type { Dispatch, PageContext } from '../../../../framework';
import { Image } from '../../../components/image';
import { Text } from '../../../components/text';
import { GlobalStyle } from '../../../config/global_style';
import { TavrelRouter } from '../../../router/tavrel_router';
import { ScreenUtil, sp, w } from '../../../utils/screen_util';
import { aboutUsPage } from './entries';
import { productOpenPage } from '../../home/entries';
import { NavigationTitle, SecurityFrame } from '../parts';
import { accountSafePage } from '../security/entries';
import { SettingActionCreator, type SettingActions } from './action';
import { SETTING_GUIDE } from './guide_marks';
import {
  blackUserListPage,
  noticeSetPage,
  problemFeedbackPage,
  reviewHistoryPage,
  settingsWalletPage,
  systemColorPage,
  userPermissionsPage,
} from './row_entries';
import { gotoLogin } from './sign_out';
import type { SettingState } from './state';
import { Palette } from '../../../config/palette';

type Ctx = PageContext<SettingState, SettingActions>;

const enter = require('../../../../../assets/commons/ic_navigation_white_enter.png');
const guide = require('../../../../../assets/first_login/first.png');

/**
 * The text is the label, the React key and the end of the test id all at once, so it must be
 * unique within its panel. Rewording a row also changes its id: "黑名单" is found as "setting-黑名单".
 */
function row(text: string, onTap: () => void): ReactElement {
  return (
    <Pressable
      key={text}
      testID={`setting-${text}`}
      accessibilityRole="button"
      style={[styles.row, { paddingHorizontal: w(32) }]}
      onPress={onTap}
    >
      <Text style={[styles.rowText, { fontSize: sp(30) }]}>{text}</Text>
      <Image source={enter} style={styles.enter} contentFit="contain" />
    </Pressable>
  );
}

/**
 * Returns the tap handler instead of pushing at once. The page function is called inside it, so
 * the page element is made at the tap and not each time the settings are drawn.
 */
function open(ctx: Ctx, page: () => ReactElement): () => void {
  return () => void TavrelRouter.push(ctx, page());
}

/**
 * The rows are put in arrays, which is why row sets a key; a null entry draws nothing. With
 * subscribeOpen false the first panel goes from five rows to three, without "关注设置" and "我的钱包".
 */
function _pageContent(state: SettingState, dispatch: Dispatch<SettingActions>, ctx: Ctx) {
  const first = [
    row(
      '创作身份',
      open(ctx, () => productOpenPage({ fromPage: 'updateIdentity' })),
    ),
    state.subscribeOpen
      ? row('关注设置', () => dispatch(SettingActionCreator.subscriptionSettings()))
      : null,
    row('权限设置', open(ctx, userPermissionsPage)),
    row('历史浏览', open(ctx, reviewHistoryPage)),
    state.subscribeOpen ? row('我的钱包', open(ctx, settingsWalletPage)) : null,
  ];
  // This panel is the same whatever the state holds, and each of its rows pushes a page.
  const second = [
    row('账号与安全', open(ctx, accountSafePage)),
    row('黑名单', open(ctx, blackUserListPage)),
    row('通知设置', open(ctx, noticeSetPage)),
    row('主题颜色', open(ctx, systemColorPage)),
    row('问题反馈', open(ctx, problemFeedbackPage)),
    row('关于我们', open(ctx, aboutUsPage)),
  ];
  return (
    <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: w(32) }}>
      <View testID="setting-group-1" style={styles.panel}>
        {first}
      </View>
      <View testID="setting-group-2" style={styles.panel}>
        {second}
      </View>
    </ScrollView>
  );
}

/**
 * The button needs neither dispatch nor ctx, as gotoLogin is called without arguments. The catch
 * turns a failed sign-out into a logged warning; without it the rejection would go unhandled,
 * because the press handler doesn't wait for the promise.
 */
function _initLogout() {
  return (
    <Pressable
      testID="setting-logout"
      accessibilityRole="button"
      style={[styles.logout, { marginHorizontal: w(32) }]}
      // The sequence runs once however often it is tapped; it ends on the login page.
      onPress={() => void gotoLogin().catch((e: unknown) => log.warn('sign-out failed', e))}
    >
      <Text style={[styles.logoutText, { fontSize: sp(30) }]}>退出当前账号</Text>
    </Pressable>
  );
}

/**
 * The whole picture is one button, so a tap anywhere on it dispatches changeShowOrder. The style
 * pins it to the top and both sides but sets no bottom, so its height comes from the image, scaled
 * from SETTING_GUIDE to the screen's width with the proportions kept.
 */
function _guide(dispatch: Dispatch<SettingActions>) {
  const width = ScreenUtil.width;
  return (
    <Pressable
      testID="setting-guide"
      accessibilityLabel="设置引导"
      style={styles.guide}
      onPress={() => dispatch(SettingActionCreator.changeShowOrder())}
    >
      <Image
        source={guide}
        contentFit="cover"
        style={{ width, height: (SETTING_GUIDE.height * width) / SETTING_GUIDE.width }}
      />
    </Pressable>
  );
}

/**
 * The guide comes after SecurityFrame in the same parent, so it is painted over the page and takes
 * the taps where it covers it. Being outside the frame, it is placed from the top of the whole
 * page and not from inside the frame. Both flags are needed: isFirst alone shows no guide while
 * subscribeOpen is false.
 */
export function buildView(state: SettingState, dispatch: Dispatch<SettingActions>, ctx: Ctx) {
  return (
    <View style={styles.fill}>
      <SecurityFrame testID="page-setting">
        <NavigationTitle title="设置" onBack={() => TavrelRouter.pop(ctx)} />
        {_pageContent(state, dispatch, ctx)}
        {_initLogout()}
      </SecurityFrame>
      {state.subscribeOpen && state.isFirst ? _guide(dispatch) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    marginTop: 12,
    borderRadius: 10,
    backgroundColor: GlobalStyle.cardDarkBgColor,
    overflow: 'hidden',
  },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, color: Palette.white },
  enter: { width: 16, height: 16 },
  logout: {
    height: 48,
    borderRadius: 24,
    marginTop: 16,
    marginBottom: 32,
    backgroundColor: GlobalStyle.cardDarkBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: GlobalStyle.hubColor },
  guide: { position: 'absolute', top: 0, left: 0, right: 0 },
});
