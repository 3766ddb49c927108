/*
 * Draws the wallet page from the current state: the balance on top and, in a white scrolling
 * panel, the payee row, the amount field, the rules and the confirm button. Taps dispatch actions
 * or go through the router; no amount is checked here. What is typed lives in the state's text
 * controller, so the confirm tap carries no amount with it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { buildSettings } from '../../../../../common/build_settings';
import type { Dispatch, PageContext } from '../../../../../framework';
import { Text } from '../../../../components/text';
import { GlobalStyle } from '../../../../config/global_style';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { sp, w } from '../../../../utils/screen_util';
import { DarkInput, NavigationTitle, SecurityFrame } from '../../parts';
import { MyWalletActionCreator, type MyWalletActions } from './action';
import { DetailedPage } from './detailed/page';
import { moneyText } from './money';
import type { MyWalletState } from './state';
import { Palette, alpha } from '../../../../config/palette';

type Send = Dispatch<MyWalletActions>;

/**
 * The sizes from w and sp are worked out on each render and passed inline, apart from the style
 * sheet, which is built once when the module loads.
 */
function _creativeIncome(state: MyWalletState) {
  return (
    <View style={[styles.income, { paddingHorizontal: w(48) }]}>
      <Text style={[styles.incomeLabel, { fontSize: sp(28) }]}>创作收入</Text>
      <Text testID="wallet-balance" style={[styles.balance, { fontSize: sp(64) }]}>
        ￥{moneyText(state.balance)}
      </Text>
    </View>
  );
}

/**
 * Two separate tap targets share the row: the status text dispatches chooseAlipayAccount and the
 * mark dispatches chooseWithdrawalMethod. Neither changes the row by itself; the text and the mark
 * follow isBindAlipay and withdrawalMethod once the state has changed.
 */
function _withdrawalToAlipay(state: MyWalletState, dispatch: Send) {
  return (
    <View style={styles.accountRow}>
      <Text style={[styles.dark, { fontSize: sp(30) }]}>提现至支付宝</Text>
      <Pressable
        testID="alipay-account"
        style={styles.status}
        onPress={() => dispatch(MyWalletActionCreator.chooseAlipayAccount())}
      >
        <Text style={[styles.statusText, { fontSize: sp(26) }]}>
          {state.isBindAlipay ? '已设置' : '未设置提现账户'}
        </Text>
      </Pressable>
      <Pressable
        testID="withdrawal-method"
        accessibilityRole="radio"
        accessibilityLabel="提现至支付宝"
        accessibilityState={{ checked: state.withdrawalMethod === 1 }}
        aria-checked={state.withdrawalMethod === 1}
        hitSlop={8}
        onPress={() => dispatch(MyWalletActionCreator.chooseWithdrawalMethod())}
      >
        <Image
          source={
            state.withdrawalMethod === 1
              ? require('../../../../../../assets/commons/select_true.png')
              : require('../../../../../../assets/subcribe_pay/check.png')
          }
          style={styles.mark}
        />
      </Pressable>
    </View>
  );
}

/**
 * The field is given the controller held in the state, so the typed text stays outside the
 * reducer. The yuan sign is a Text of its own and not part of the amount.
 */
function _withdrawalAmount(state: MyWalletState) {
  return (
    <View style={styles.amountBlock}>
      <Text style={[styles.dark, { fontSize: sp(30) }]}>提现金额</Text>
      <View style={styles.amountRow}>
        <Text style={[styles.dark, styles.yuan, { fontSize: sp(48) }]}>￥</Text>
        <DarkInput
          light
          testID="amount-input"
          controller={state.amountController}
          hint=""
          style={styles.amountInput}
        />
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The limits are only told here, not enforced. With 10.00 in the wallet the largest amount that
 * fits the second rule is 9.99, which leaves 0.01.
 */
function _reminder() {
  const lines = [
    '温馨提示：',
    '1.输入金额不能小于0.1元',
    '2.钱包内需留存0.01元',
    '3.输入金额不能大于钱包内余额',
    '4.提现所需的支付宝实名认证需和ZORVA实名认证相同',
    '以上问题都无法解决时请联系客服：' + buildSettings().supportEmail,
  ];
  // Each line serves as its own React key, so no two reminders may have the same text.
  return (
    <View style={styles.reminder}>
      {lines.map((line) => (
        <Text key={line} style={[styles.tip, { fontSize: sp(24) }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Takes no state, so the button can be pressed whatever was typed; a bad amount is answered after
 * the tap and not by a disabled button.
 */
function _confirmButton(dispatch: Send) {
  return (
    <Pressable
      testID="confirm-withdrawal"
      accessibilityRole="button"
      onPress={() => dispatch(MyWalletActionCreator.WithdrawalToAlipay())}
    >
      <LinearGradient
        colors={[Palette.mint, GlobalStyle.hubColor]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.confirm}
      >
        <Text style={[styles.confirmText, { fontSize: sp(30) }]}>确认提现</Text>
      </LinearGradient>
    </Pressable>
  );
}

export function buildView(
  state: MyWalletState,
  dispatch: Send,
  ctx: PageContext<MyWalletState, MyWalletActions>,
) {
  // The "handled" setting lets a tap on a control in the panel work at once while the keyboard is
  // open; otherwise the first tap would only close the keyboard.
  return (
    <SecurityFrame testID="page-my-wallet">
      <NavigationTitle
        title="我的钱包"
        onBack={() => TavrelRouter.pop(ctx)}
        right={{
          text: '明细',
          testID: 'wallet-details',
          // The result of push is dropped on purpose: nothing on this page waits for the details
          // page to close.
          onPress: () => void TavrelRouter.push(ctx, <DetailedPage />),
        }}
      />
      {_creativeIncome(state)}
      <View style={styles.panel}>
        <ScrollView
          contentContainerStyle={[styles.panelBody, { paddingHorizontal: w(40) }]}
          keyboardShouldPersistTaps="handled"
        >
          {_withdrawalToAlipay(state, dispatch)}
          {_withdrawalAmount(state)}
          {_reminder()}
          <View style={styles.grow} />
          {_confirmButton(dispatch)}
        </ScrollView>
      </View>
    </SecurityFrame>
  );
}

/**
 * panelBody fills at least the panel's height, and grow takes up what the content leaves free,
 * which pushes the confirm button to the bottom. When the content is taller than the panel, grow
 * shrinks to its 24 and the panel scrolls. The hidden overflow clips the scrolled content to the
 * rounded top corners.
 */
const styles = StyleSheet.create({
  income: { paddingTop: 16, paddingBottom: 28 },
  incomeLabel: { color: alpha(Palette.white, 0.8) },
  balance: { color: Palette.white, fontWeight: '700', marginTop: 6 },
  panel: {
    flex: 1,
    backgroundColor: Palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  panelBody: { flexGrow: 1, paddingTop: 24, paddingBottom: 24 },
  accountRow: { flexDirection: 'row', alignItems: 'center', height: 44 },
  status: {
    flex: 1,
    alignItems: 'flex-end',
    paddingRight: 10,
    height: '100%',
    justifyContent: 'center',
  },
  statusText: { color: GlobalStyle.fontColorTertiary },
  mark: { width: 20, height: 20 },
  dark: { color: GlobalStyle.mainThemeColor },
  amountBlock: { marginTop: 20 },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  yuan: { fontWeight: '600' },
  amountInput: { flex: 1, paddingHorizontal: 8 },
  rule: { height: StyleSheet.hairlineWidth * 2, backgroundColor: Palette.grey90 },
  reminder: { marginTop: 20 },
  tip: { color: GlobalStyle.fontColorTertiary, lineHeight: 20 },
  grow: { flexGrow: 1, minHeight: 24 },
  confirm: { height: 45, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: Palette.white },
});
