/*
 * Draws the phone-binding form from the page state and turns presses into actions. Both inputs are
 * given controllers that live in the state, and the actions are dispatched without the typed text,
 * so whoever handles them reads it from those controllers. The code button shows state.codeText as
 * it stood at this build; a changed label appears only when the view is built again.
 */
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { Dispatch, PageContext } from '../../../../framework';
import { Text } from '../../../components/text';
import { GlobalStyle } from '../../../config/global_style';
import { TavrelRouter } from '../../../router/tavrel_router';
import { sp } from '../../../utils/screen_util';
import { BackRow, FormInput, FormScreen, digitsOnly, formStyles } from '../../login/form_parts';
import { BindMobileActionCreator, type BindMobileActions } from './action';
import type { BindMobileState } from './state';
import { Palette, alpha } from '../../../config/palette';

/** Both inputs: digits only on the number pad, the hint white at 18 %. */
const digitField = {
  hintColor: alpha(Palette.white, 0.18),
  keyboardType: 'number-pad',
  filter: digitsOnly,
} as const;

export function buildView(
  state: BindMobileState,
  dispatch: Dispatch<BindMobileActions>,
  ctx: PageContext<BindMobileState, BindMobileActions>,
) {
  // "确定" sits in the right slot of the back row and dispatches whatever the inputs hold; an empty
  // phone or code is not stopped here.
  const _navigationTitle = (
    <BackRow
      style={formStyles.bar}
      onBack={() => TavrelRouter.pop(ctx)}
      right={
        <Pressable
          testID="confirm-button"
          onPress={() => dispatch(BindMobileActionCreator.loginAction())}
        >
          <Text style={[styles.confirm, { fontSize: sp(30) }]}>确定</Text>
        </Pressable>
      }
    />
  );
  return (
    <FormScreen testID="page-bind-mobile" style={formStyles.barPage}>
      {_navigationTitle}
      <Text style={[styles.title, { fontSize: sp(40) }]}>绑定手机号</Text>
      <FormInput
        {...digitField}
        testID="phone-input"
        controller={state.phoneController}
        hint="输入手机号"
        style={styles.box}
      />
      <View style={[styles.box, styles.codeBox]}>
        <FormInput
          {...digitField}
          testID="code-input"
          controller={state.codeController}
          hint="输入验证码"
          style={styles.codeInput}
        />
        <Pressable
          testID="code-button"
          style={styles.codeButton}
          onPress={() => {
            // The label is not checked here, so a press while seconds are counting down is
            // dispatched as well.
            Keyboard.dismiss();
            dispatch(BindMobileActionCreator.onGetCodeAction());
          }}
        >
          <Text style={[styles.codeText, { fontSize: sp(24) }]}>{state.codeText}</Text>
        </Pressable>
      </View>
    </FormScreen>
  );
}

/**
 * The flex values 16 and 8 split the code row 2:1, so a row 300 wide gives the input 200 and the
 * button 100. The input is transparent and has no bottom margin because the surrounding box
 * already brings the colour and the gap.
 */
const styles = StyleSheet.create({
  confirm: { color: Palette.white, fontWeight: '600' },
  title: { color: Palette.white, fontWeight: 'bold', marginTop: 20, marginBottom: 24 },
  box: {
    height: 44,
    borderRadius: 20,
    backgroundColor: GlobalStyle.cardDarkBgColor,
    marginBottom: 10,
  },
  codeBox: { flexDirection: 'row', alignItems: 'center' },
  codeInput: { flex: 16, backgroundColor: 'transparent', marginBottom: 0, height: 44 },
  codeButton: { flex: 8, height: 44, alignItems: 'center', justifyContent: 'center' },
  codeText: { color: GlobalStyle.hubColor },
});
