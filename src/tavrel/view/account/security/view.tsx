/*
 * Draws the account security page: a scrolling list of rows for the phone number, certification,
 * password and linked accounts, with the delete button held below it. The rows read the state and
 * push their pages straight through the router, handing over what those pages need as params.
 * Account deletion is the one thing sent out as an action, and it is dispatched from a dialog's
 * callback, not from the tap itself.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { Dispatch, PageContext } from '../../../../framework';
import { alertDialog } from '../../../components/custom_alert_dialog';
import { CustomerItem } from '../../../components/customer_item';
import { Text } from '../../../components/text';
import { GlobalStyle } from '../../../config/global_style';
import { TavrelRouter } from '../../../router/tavrel_router';
import { sp, w } from '../../../utils/screen_util';
import { NavigationTitle, SecurityFrame } from '../parts';
// The pages opened from here load with this one, so they are built directly.
import { BindCertificationPage } from './bind_certification/page';
import { ChangePasswordPage } from './change_password/page';
import { ChangePhonePage } from './change_phone/page';
import { OtherWebHomePage } from './other_webhome/page';
import { SecurityActionCreator, type SecurityActions } from './action';
import type { SecurityState } from './state';

type Ctx = PageContext<SecurityState, SecurityActions>;

function _pageContent(state: SecurityState, ctx: Ctx) {
  const item = CustomerItem.of();
  // The tap only opens the dialog; the push sits in the callback passed with the label "更换", so
  // the page change waits for that choice.
  const openPhone = () =>
    void alertDialog(
      ctx,
      '解绑后将不能使用该手机号码登录',
      () => void TavrelRouter.push(ctx, <ChangePhonePage params={{ phone: state.phoneNum }} />),
      '更换',
      '更换已绑定的手机号？',
    );
  // Stored details are passed on only when the flag and authInfo are both there. With the flag set
  // but authInfo missing, the row reads "已实名" and the page still gets { name: '', id: '' }.
  const openCertification = () =>
    void TavrelRouter.push(
      ctx,
      <BindCertificationPage
        params={
          state.isAuthentication && state.authInfo
            ? { name: state.authInfo.name ?? '', id: state.authInfo.peopleId ?? '' }
            : { name: '', id: '' }
        }
      />,
    );
  // The password row compares strictly with false, so a null or undefined havePassword also shows
  // "已设置". The raw value, not the label, goes to the password page.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={{ paddingTop: 8 }}>
      {item.customerTextItem('手机号码', state.phoneNum, openPhone)}
      {item.customerTextItem(
        '实名认证',
        state.isAuthentication ? '已实名' : '未实名',
        openCertification,
      )}
      {item.customerTextItem(
        '账号密码',
        state.havePassword === false ? '未设置' : '已设置',
        () =>
          void TavrelRouter.push(
            ctx,
            <ChangePasswordPage params={{ havePassword: state.havePassword }} />,
          ),
      )}
      {item.customerTextItem(
        '账号矩阵',
        '',
        () => void TavrelRouter.push(ctx, <OtherWebHomePage />),
      )}
    </ScrollView>
  );
}

function _initDeleUser(dispatch: Dispatch<SecurityActions>, ctx: Ctx) {
  // The side margin and text size are computed here through w() and sp(), while the fixed sizes
  // stay in the style sheet.
  return (
    <Pressable
      testID="delete-account"
      accessibilityRole="button"
      style={[styles.delete, { marginHorizontal: w(32) }]}
      onPress={() =>
        void alertDialog(
          ctx,
          '注销账号后所有信息将被删除，是否注销此账号',
          () => dispatch(SecurityActionCreator.deleteUser()),
          '注销',
          '温馨提示',
        )
      }
    >
      <Text style={[styles.deleteText, { fontSize: sp(30) }]}>注销当前账号</Text>
    </Pressable>
  );
}

export function buildView(state: SecurityState, dispatch: Dispatch<SecurityActions>, ctx: Ctx) {
  return (
    <SecurityFrame testID="page-security">
      <NavigationTitle title="账号与安全" onBack={() => TavrelRouter.pop(ctx)} />
      {_pageContent(state, ctx)}
      {_initDeleUser(dispatch, ctx)}
    </SecurityFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  delete: {
    height: 48,
    borderRadius: 24,
    marginBottom: 32,
    backgroundColor: GlobalStyle.cardDarkBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: GlobalStyle.hubColor },
});
