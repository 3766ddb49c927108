/*
 * Shows a modal dialog for typing an image code and reports the result through callbacks.
 * LoginComponent.of(context).show(...) pushes the body as a dialog; the body keeps the typed
 * digits in its own state, so they are gone once it closes. Confirming hands the code and the
 * body's context to the caller and leaves the dialog open, while the close button pops it without
 * calling back.
 */
import { useEffect, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { Text, TextInput } from '../../../components/text';
import { UnfocusArea } from '../../../components/unfocus_area';
import { GlobalStyle } from '../../../config/global_style';
import { useBuildContext, type BuildContext } from '../../../router/build_context';
import { TavrelRouter, showDialog } from '../../../router/tavrel_router';
import { sp } from '../../../utils/screen_util';
import { digitsOnly } from '../../login/form_parts';
import { Palette } from '../../../config/palette';

/**
 * The context is the one the dialog's body sees; a caller passes it to TavrelRouter.pop to close
 * the dialog once the code is accepted.
 */
export type ConfirmCallback = (code: string, context: BuildContext) => void;

/** The dialog's content: a spinner for the image, the code input and close, refresh, "确定". */
export function LoginComponentBody(props: {
  onConfirm?: ConfirmCallback;
  onRefresh?: () => void;
  dialogContext: BuildContext | null;
}): ReactElement {
  const context = useBuildContext();
  // Text is filtered before it is stored, and the field shows only the stored value, so a refused
  // character does not stay in the input.
  const [code, setCode] = useState('');
  // The counter's value is never read; raising it just makes the body render again.
  const [, rebuild] = useState(0);
  useEffect(() => {
    // Metrics changes (the keyboard) change nothing; the observer only lives with the body.
    const sub = Dimensions.addEventListener('change', () => undefined);
    return () => sub.remove();
  }, []);
  return (
    <UnfocusArea testID="image-code-dialog" style={styles.dialog}>
      <View style={styles.image}>
        <ActivityIndicator color={GlobalStyle.mainThemeColor} />
      </View>
      <View style={styles.inputStrip}>
        <TextInput
          testID="image-code-input"
          value={code}
          onChangeText={(t) => setCode(digitsOnly(t))}
          keyboardType="number-pad"
          placeholder="请输入图形验证码"
          placeholderTextColor={GlobalStyle.fontColorTertiary}
          style={[styles.input, { fontSize: sp(30) }]}
        />
      </View>
      <View style={styles.rule} />
      <View style={styles.buttons}>
        <Pressable
          testID="image-code-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => {
            // The keyboard is dismissed before the pop, while the input that owns it is still
            // mounted.
            Keyboard.dismiss();
            TavrelRouter.pop(props.dialogContext);
          }}
        >
          <Image source={require('../../../../../assets/login/close.png')} style={styles.icon} />
        </Pressable>
        <View style={{ width: 16 }} />
        <Pressable
          testID="image-code-refresh"
          accessibilityRole="button"
          accessibilityLabel="刷新图形验证码"
          onPress={() => {
            // Rendering again keeps the typed code, since `code` is separate state: '42' is still
            // there after a refresh. Getting a new image is left to onRefresh; without that
            // callback nothing else happens.
            rebuild((n) => n + 1);
            Keyboard.dismiss();
            props.onRefresh?.();
          }}
        >
          <Image source={require('../../../../../assets/login/refresh.png')} style={styles.icon} />
        </Pressable>
        <Pressable
          testID="image-code-confirm"
          style={styles.confirm}
          onPress={() => {
            Keyboard.dismiss();
            // The code is passed on unchecked and may be ''. The dialog is not popped here, so a
            // caller can keep it open after a wrong code.
            props.onConfirm?.(code, context);
          }}
        >
          <Text style={[styles.confirmText, { fontSize: sp(32) }]}>确定</Text>
        </Pressable>
      </View>
    </UnfocusArea>
  );
}

/**
 * Carries the context from of() to show(). dialogContext starts as null and show() does not set
 * it, so the body's close button calls pop with null.
 */
class _LoginComponentState {
  dialogContext: BuildContext | null = null;
  constructor(readonly context: BuildContext | null) {}

  /** Opens the dialog and returns at once; each opening starts with an empty input. */
  show(onConfirm?: ConfirmCallback, onRefresh?: () => void): void {
    // The promise is dropped on purpose of returning at once: the outcome reaches the caller
    // through the callbacks, not through a return value.
    void showDialog(
      this.context,
      <View style={styles.frame}>
        <LoginComponentBody
          onConfirm={onConfirm}
          onRefresh={onRefresh}
          dialogContext={this.dialogContext}
        />
      </View>,
      { barrierDismissible: false },
    );
  }
}

/** The image-code dialog. */
export const LoginComponent = {
  // Each call makes a new holder, so two openings share no fields.
  of(context: BuildContext | null): _LoginComponentState {
    return new _LoginComponentState(context);
  },
};

/**
 * The window is measured once, when the module loads, so later size changes do not reach these
 * styles. The frame's bottom margin scales with the height: 720 gives 280 * 720 / 1440 = 140. The
 * dialog's width leaves 48 free but stops at 340: a window 360 wide gives 312, one 412 wide gives
 * 340 rather than 364.
 */
const styles = StyleSheet.create({
  frame: { marginBottom: 280 * (Dimensions.get('window').height / 1440) },
  dialog: {
    backgroundColor: Palette.white,
    borderRadius: 4,
    padding: 16,
    width: Math.min(Dimensions.get('window').width - 48, 340),
  },
  image: { height: 144, alignItems: 'center', justifyContent: 'center' },
  inputStrip: {
    height: 45,
    marginTop: 16,
    paddingHorizontal: 32,
    backgroundColor: GlobalStyle.grayBackgroundColor,
    justifyContent: 'center',
  },
  input: { color: Palette.grey20, padding: 0 },
  rule: { height: 0.5, backgroundColor: Palette.grey87, marginTop: 16 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  icon: { width: 18, height: 18 },
  confirm: { flex: 1, alignItems: 'flex-end' },
  confirmText: { color: GlobalStyle.redPrimaryFontColor },
});
