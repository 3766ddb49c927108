/*
 * Draws the form: a title bar with back and add buttons above two labelled inputs bound to the
 * state's controllers. The view dispatches nothing while the user types; the add button sends
 * addAlipayAccount, and the effect then reads the controllers, validates and closes the page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Dispatch, PageContext } from '../../../../../../framework';
import { Text } from '../../../../../components/text';
import { GlobalStyle } from '../../../../../config/global_style';
import { TavrelRouter } from '../../../../../router/tavrel_router';
import { sp, w } from '../../../../../utils/screen_util';
import type { TextEditingController } from '../../../../login/text_controller';
import { DarkInput, NavigationTitle, SecurityFrame } from '../../../parts';
import { AddAlipayActionCreator, type AddAlipayActions } from './action';
import type { AddAlipayState } from './state';
import { Palette, alpha } from '../../../../../config/palette';

/**
 * Renders one label and input pair. The controller comes from the state, so the row keeps no text
 * of its own and a redraw does not depend on it. The testID goes on the input, not on the row
 * around it.
 */
function _addAlipayInput(
  label: string,
  hint: string,
  controller: TextEditingController,
  testID: string,
) {
  return (
    <View style={styles.inputRow}>
      <Text style={[styles.inputLabel, { fontSize: sp(28) }]}>{label}</Text>
      <DarkInput testID={testID} controller={controller} hint={hint} style={styles.input} />
    </View>
  );
}

/**
 * The back button hands no choice to pop; the wallet stores an account only when the result it
 * gets is an object.
 */
export function buildView(
  state: AddAlipayState,
  dispatch: Dispatch<AddAlipayActions>,
  ctx: PageContext<AddAlipayState, AddAlipayActions>,
) {
  return (
    <SecurityFrame testID="page-add-alipay">
      <NavigationTitle
        onBack={() => TavrelRouter.pop(ctx)}
        right={{
          text: '添加',
          testID: 'add-alipay',
          // Nothing is checked here: the effect refuses an empty field with a message and leaves
          // the page open.
          onPress: () => dispatch(AddAlipayActionCreator.addAlipayAccount()),
        }}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ paddingHorizontal: w(40) }}>
          <Text style={[styles.heading, { fontSize: sp(44) }]}>添加提现支付宝账号</Text>
          <Text style={[styles.note, { fontSize: sp(24) }]}>请添加状态正常的账号</Text>
          {_addAlipayInput('账号名称', '请输入支付宝账号', state.accountController, 'alipay-input')}
          {_addAlipayInput('账号姓名', '请输入姓名', state.nameController, 'aliname-input')}
          <View style={styles.tips}>
            <Text style={[styles.note, { fontSize: sp(24) }]}>温馨提示：</Text>
            <Text style={[styles.note, { fontSize: sp(24) }]}>
              提现账户实名认证需和ZORVA实名认证相同
            </Text>
          </View>
        </View>
      </ScrollView>
    </SecurityFrame>
  );
}

/**
 * The fixed label width lines up the two inputs, flex gives each the rest of its row, and the
 * transparent background lets the row's card colour show through.
 */
const styles = StyleSheet.create({
  heading: { color: Palette.white, fontWeight: '700', marginTop: 16 },
  note: { color: alpha(Palette.white, 0.5), marginTop: 6 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: 10,
    backgroundColor: GlobalStyle.cardDarkBgColor,
    paddingLeft: 16,
    marginTop: 20,
  },
  inputLabel: { color: Palette.white, fontWeight: '700', width: 80 },
  input: { flex: 1, backgroundColor: 'transparent' },
  tips: { marginTop: 28 },
});
