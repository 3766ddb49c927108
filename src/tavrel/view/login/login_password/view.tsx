import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Dispatch, PageContext } from '../../../../framework';
import { Text } from '../../../components/text';
import { ThemeBackground } from '../../../components/themeBackground';
import { TavrelRouter } from '../../../router/tavrel_router';
import { sp } from '../../../utils/screen_util';
import { BackRow, FormInput, NextButton, UnfocusArea, formStyles } from '../form_parts';
import { LoginPasswordActionCreator, type LoginPasswordActions } from './action';
import type { LoginPasswordState } from './state';

export function buildView(
  state: LoginPasswordState,
  dispatch: Dispatch<LoginPasswordActions>,
  ctx: PageContext<LoginPasswordState, LoginPasswordActions>,
) {
  return (
    <ThemeBackground>
      <SafeAreaView style={styles.fill}>
        <UnfocusArea style={formStyles.page}>
          <View testID="page-login-password" style={styles.fill}>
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
          </View>
        </UnfocusArea>
      </SafeAreaView>
    </ThemeBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
