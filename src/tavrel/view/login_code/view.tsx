/*
 * Draws the code sign-in form for either tab and turns presses into actions. state.loginType
 * decides the address field's hint, keyboard and filter, and also which code request and which
 * login are dispatched. The typed text stays in the state's controllers, and both tabs use the
 * same two.
 */
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { Dispatch, PageContext } from '../../../framework';
import { Text } from '../../components/text';
import { TavrelRouter } from '../../router/tavrel_router';
import { sp } from '../../utils/screen_util';
import {
  BackRow,
  FormInput,
  FormScreen,
  NextButton,
  digitsOnly,
  formStyles,
  type InputFilter,
} from '../login/form_parts';
import { LoginActionCreator, type LoginActions } from './action';
import { CODE_LABEL } from './countdown';
import { EMAIL_TAB, PHONE_TAB, type LoginState } from './state';
import { Palette, alpha } from '../../config/palette';
import { GlobalStyle } from '../../config/global_style';

/** Characters the e-mail field refuses as they are typed. */
export const emailFilter: InputFilter = (t) => t.replace(/[-+*/=#:%]/g, '');

/**
 * The title is the React key, the test id, the label and the action's payload at once; the tab
 * whose title equals loginType is drawn in full white, the other one faded.
 */
function _initTitle(state: LoginState, dispatch: Dispatch<LoginActions>) {
  return (
    <View style={styles.tabs}>
      {[PHONE_TAB, EMAIL_TAB].map((title) => (
        <Pressable
          key={title}
          testID={`tab-${title}`}
          onPress={() => dispatch(LoginActionCreator.loginTypeAction(title))}
        >
          <Text
            style={{
              fontSize: sp(40),
              color: state.loginType === title ? Palette.white : alpha(Palette.white, 0.184),
            }}
          >
            {title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export function buildView(
  state: LoginState,
  dispatch: Dispatch<LoginActions>,
  ctx: PageContext<LoginState, LoginActions>,
) {
  // Any loginType other than PHONE_TAB is handled as the e-mail tab.
  const phoneTab = state.loginType === PHONE_TAB;
  const showCode = () => {
    // While the label reads something like '59s' the press does nothing, not even dismiss the
    // keyboard. requestCode tests the label again before it sends.
    if (state.codeText !== CODE_LABEL) return;
    Keyboard.dismiss();
    dispatch(phoneTab ? LoginActionCreator.onGetCodeAction() : LoginActionCreator.getEmailCode());
  };
  // The address input is keyed by the tab, so a switch makes React mount a new one instead of
  // giving the old one another keyboard and filter. The code input has no such key and stays
  // mounted.
  return (
    <FormScreen testID="page-login-code">
      <BackRow onBack={() => TavrelRouter.pop(ctx)} />
      {_initTitle(state, dispatch)}
      <FormInput
        key={state.loginType}
        testID="address-input"
        controller={state.phoneController}
        hint={phoneTab ? '输入手机号' : '输入邮箱号'}
        keyboardType={phoneTab ? 'number-pad' : 'email-address'}
        filter={phoneTab ? digitsOnly : emailFilter}
      />
      <View style={styles.codeRow}>
        <FormInput
          testID="code-input"
          controller={state.codeController}
          hint="输入验证码"
          keyboardType="number-pad"
          filter={digitsOnly}
          style={styles.codeInput}
        />
        <Pressable testID="code-button" style={styles.codeButton} onPress={showCode}>
          <Text style={[styles.codeText, { fontSize: sp(24) }]}>{state.codeText}</Text>
        </Pressable>
      </View>
      <View style={formStyles.spacer} />
      <NextButton
        title="下一步"
        onPress={() => {
          // Empty inputs are not caught here; readCodeLogin checks them after the dispatch and
          // shows the matching toast.
          Keyboard.dismiss();
          dispatch(
            phoneTab ? LoginActionCreator.loginAction() : LoginActionCreator.emailVerification(),
          );
        }}
      />
    </FormScreen>
  );
}

/**
 * The code input and its button share the row 2:1, so 300 free points become 200 and 100.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 24,
    marginBottom: 28,
  },
  codeRow: { flexDirection: 'row', alignItems: 'flex-start' },
  codeInput: { flex: 2 },
  codeButton: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  codeText: { color: GlobalStyle.hubColor },
});
