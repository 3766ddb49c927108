/*
 * Draws the phone-change form from the state and turns taps into actions; it makes no request
 * itself. Both fields work on controllers held in the state, so the effect reads the typed number
 * and code from there and the actions need no payload. The code row's label comes from the state
 * too and follows the countdown.
 */
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { Dispatch, PageContext } from '../../../../../framework';
import { Text } from '../../../../components/text';
import { GlobalStyle } from '../../../../config/global_style';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { sp, w } from '../../../../utils/screen_util';
import { AccentButton, DarkInput, NavigationTitle, SecurityFrame, digitsFilter } from '../../parts';
import { CodeInputRow } from '../code_row';
import { CODE_LABEL } from '../sms_countdown';
import { ChangePhoneActionCreator, type ChangePhoneActions } from './action';
import type { ChangePhoneState } from './state';
import { Palette } from '../../../../config/palette';

export function buildView(
  state: ChangePhoneState,
  dispatch: Dispatch<ChangePhoneActions>,
  ctx: PageContext<ChangePhoneState, ChangePhoneActions>,
) {
  // Taps are passed on during a countdown as well, and the effect decides. It checks for an empty
  // number first, so at 59s an empty field still brings the error while a filled one brings
  // nothing.
  const showCode = () => {
    // The keyboard goes away only when the label allows a send, so a tap during the countdown does
    // not interrupt typing the code.
    if (state.codeText === CODE_LABEL) Keyboard.dismiss();
    dispatch(ChangePhoneActionCreator.onSendChangePhoneAction());
  };
  return (
    <SecurityFrame testID="page-change-phone">
      <NavigationTitle onBack={() => TavrelRouter.pop(ctx)} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ paddingHorizontal: w(40) }}>
          <Text style={[styles.title, { fontSize: sp(40) }]}>将要绑定的手机号码</Text>
          <DarkInput
            testID="phone-input"
            controller={state.phoneController}
            hint="输入手机号"
            keyboardType="number-pad"
            filter={digitsFilter}
          />
          <CodeInputRow
            controller={state.codeController}
            label={state.codeText}
            color={GlobalStyle.hubColor}
            onSend={showCode}
          />
          <AccentButton
            testID="confirm-phone"
            title="确定"
            style={styles.next}
            onPress={() => {
              Keyboard.dismiss();
              dispatch(ChangePhoneActionCreator.changePhone());
            }}
          />
        </View>
      </ScrollView>
    </SecurityFrame>
  );
}

const styles = StyleSheet.create({
  title: { color: Palette.white, textAlign: 'center', marginTop: 24, marginBottom: 32 },
  next: { marginTop: 64 },
});
