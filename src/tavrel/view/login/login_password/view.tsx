/*
 * Lays out the password form, with a flexible spacer that pushes the button to the bottom. The
 * inputs write straight into the state's controllers, so typing dispatches nothing. The button
 * dispatches passwordLogin without checking the fields, because the effect reads the controllers
 * itself and turns empty ones away. The hints are drawn at size 24, while typed text gets 30.
 */
import { View } from 'react-native';

import type { Dispatch, PageContext } from '../../../../framework';
import { Text } from '../../../components/text';
import { TavrelRouter } from '../../../router/tavrel_router';
import { sp } from '../../../utils/screen_util';
import { BackRow, FormInput, FormScreen, NextButton, formStyles } from '../form_parts';
import { LoginPasswordActionCreator, type LoginPasswordActions } from './action';
import type { LoginPasswordState } from './state';

export function buildView(
  state: LoginPasswordState,
  dispatch: Dispatch<LoginPasswordActions>,
  ctx: PageContext<LoginPasswordState, LoginPasswordActions>,
) {
  return (
    <FormScreen testID="page-login-password">
      <BackRow onBack={() => TavrelRouter.pop(ctx)} />
      <Text style={[formStyles.title, { fontSize: sp(40) }]}>账号密码登录</Text>
      <FormInput
        testID="account-input"
        controller={state.accountController}
        hint="请输入手机号/邮箱/账号名称"
        hintSize={24}
      />
      <FormInput
        testID="password-input"
        controller={state.passwordController}
        hint="请输入密码"
        hintSize={24}
        secure
      />
      <View style={formStyles.spacer} />
      <NextButton
        title="下一步"
        onPress={() => dispatch(LoginPasswordActionCreator.passwordLogin())}
      />
    </FormScreen>
  );
}
