import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Dispatch, PageContext } from '../../../../framework';
import { Text } from '../../../components/text';
import { ThemeBackground } from '../../../components/themeBackground';
import { GlobalStyle } from '../../../config/global_style';
import { TavrelRouter } from '../../../router/tavrel_router';
import { sp } from '../../../utils/screen_util';
import { BackRow, FormInput, UnfocusArea, digitsOnly } from '../../login/form_parts';
import { BindMobileActionCreator, type BindMobileActions } from './action';
import type { BindMobileState } from './state';

const HINT = 'rgba(255,255,255,0.18)';

export function buildView(
  state: BindMobileState,
  dispatch: Dispatch<BindMobileActions>,
  ctx: PageContext<BindMobileState, BindMobileActions>,
) {
  const _navigationTitle = (
    <BackRow
      style={styles.bar}
      onBack={() => TavrelRouter.pop(ctx)}
      right={
        <Pressable testID="confirm-button" onPress={() => dispatch(BindMobileActionCreator.loginAction())}>
          <Text style={[styles.confirm, { fontSize: sp(30) }]}>确定</Text>
        </Pressable>
      }
    />
  );
  return (
    <ThemeBackground>
      <SafeAreaView style={styles.fill}>
        <UnfocusArea style={styles.page}>
          <View testID="page-bind-mobile" style={styles.fill}>
            {_navigationTitle}
            <Text style={[styles.title, { fontSize: sp(40) }]}>绑定手机号</Text>
            <FormInput
              testID="phone-input"
              controller={state.phoneController}
              hint="输入手机号"
              hintColor={HINT}
              keyboardType="number-pad"
              filter={digitsOnly}
              style={styles.box}
            />
            <View style={[styles.box, styles.codeBox]}>
              <FormInput
                testID="code-input"
                controller={state.codeController}
                hint="输入验证码"
                hintColor={HINT}
                keyboardType="number-pad"
                filter={digitsOnly}
                style={styles.codeInput}
              />
              <Pressable
                testID="code-button"
                style={styles.codeButton}
                onPress={() => {
                  Keyboard.dismiss();
                  dispatch(BindMobileActionCreator.onGetCodeAction());
                }}
              >
                <Text style={[styles.codeText, { fontSize: sp(24) }]}>{state.codeText}</Text>
              </Pressable>
            </View>
          </View>
        </UnfocusArea>
      </SafeAreaView>
    </ThemeBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: 19 },
  bar: { marginTop: 20 },
  confirm: { color: '#ffffff', fontWeight: '600' },
  title: { color: '#ffffff', fontWeight: 'bold', marginTop: 20, marginBottom: 24 },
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
