import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Dispatch, PageContext } from '../../../framework';
import { Text } from '../../components/text';
import { ThemeBackground } from '../../components/themeBackground';
import { GlobalStyle } from '../../config/global_style';
import { TavrelRouter } from '../../router/tavrel_router';
import { sp } from '../../utils/screen_util';
import { BackRow, UnfocusArea } from '../login/form_parts';
import { InvateCodeActionCreator, type InvateCodeActions } from './action';
import { PinCodeField } from './pin_code_field';
import type { InvateCodeState } from './state';

export function buildView(
  state: InvateCodeState,
  dispatch: Dispatch<InvateCodeActions>,
  ctx: PageContext<InvateCodeState, InvateCodeActions>,
) {
  return (
    <ThemeBackground>
      <SafeAreaView style={styles.fill}>
        <UnfocusArea style={styles.page}>
          <View testID="page-invate-code" style={styles.fill}>
            <BackRow style={styles.bar} onBack={() => TavrelRouter.pop(ctx)} />
            <Text style={[styles.title, { fontSize: sp(40) }]}>请输入邀请码</Text>
            <Text style={[styles.note, { fontSize: sp(24) }]}>邀请码为六位数字</Text>
            <View style={styles.field}>
              <PinCodeField
                onCompleted={(code) => {
                  // Kept in the live state without a rebuild, as the field already shows it.
                  ctx.state.code = code;
                  console.log('邀请码：' + code);
                }}
              />
            </View>
            <View style={styles.fill} />
            <Pressable
              testID="next-button"
              onPress={() => dispatch(InvateCodeActionCreator.inputInvitationCode())}
            >
              <LinearGradient
                colors={['#a7f2ce', GlobalStyle.hubColor]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.next}
              >
                <Text style={[styles.nextText, { fontSize: sp(30) }]}>下一步</Text>
              </LinearGradient>
            </Pressable>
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
  title: { color: '#ffffff', marginTop: 55 },
  note: { color: 'rgba(255,255,255,0.5)', marginTop: 8 },
  field: { padding: 30, paddingHorizontal: 11 },
  next: {
    height: 45,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 35,
  },
  nextText: { color: '#ffffff' },
});
