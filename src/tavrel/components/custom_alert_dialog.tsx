/*
 * Draws a confirm dialog and opens it through the router. `alertDialog` hands its arguments to the
 * component and returns the promise of `showDialog`; the component closes itself by popping, and
 * the popped value becomes that promise's result. A caller can therefore act on the callbacks, on
 * the result, or on both. The two buttons differ in order: confirm pops before its callback runs,
 * cancel pops after it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { GlobalStyle } from '../config/global_style';
import type { BuildContext } from '../router/build_context';
import { TavrelRouter, showDialog } from '../router/tavrel_router';
import { appWindowSize, h, sp, w } from '../utils/screen_util';
import { Text } from './text';
import { Palette } from '../config/palette';

export interface CustomAlertDialogProps {
  /**
   * An empty string leaves the title out together with its padding; the content works the same
   * way.
   */
  title: string;
  content: string;
  /**
   * Used only in the two-button form; with the cancel button hidden, the single button reads "确定"
   * whatever is passed here.
   */
  confirmLabel: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  hiddenCancel?: boolean;
}

/** The centred confirm dialog: title, content, a rule, then one or two buttons. */
export function CustomAlertDialog(props: CustomAlertDialogProps) {
  // The dialog is popped first, so a callback that opens another page or dialog does so with this
  // one already closed. Swapping the two lines would let the pop hit whatever the callback had
  // just opened.
  const confirm = () => {
    TavrelRouter.pop(null, true);
    props.onConfirm?.();
  };
  // The callback runs while the dialog is still open. The pop carries no value, so the awaiting
  // caller gets undefined, which is falsy like a plain "no".
  const cancel = () => {
    props.onCancel?.();
    TavrelRouter.pop(null);
  };
  return (
    <View testID="alert-dialog" style={[styles.dialog, { paddingTop: h(12) }]}>
      {props.title !== '' && (
        <Text style={[styles.title, { fontSize: sp(36), paddingBottom: h(32) }]}>
          {props.title}
        </Text>
      )}
      {props.content !== '' && (
        <Text
          style={[
            styles.content,
            { fontSize: sp(30), paddingHorizontal: w(32), paddingBottom: h(32) },
          ]}
        >
          {props.content}
        </Text>
      )}
      <View style={styles.rule} />
      {props.hiddenCancel === true ? (
        <Pressable testID="alert-confirm" style={styles.button} onPress={confirm}>
          <Text style={[styles.btnText, { color: GlobalStyle.mainThemeColor, fontSize: sp(32) }]}>
            确定
          </Text>
        </Pressable>
      ) : (
        <View style={styles.row}>
          <Pressable testID="alert-cancel" style={[styles.button, styles.half]} onPress={cancel}>
            <Text style={[styles.btnText, { color: Palette.grey20, fontSize: sp(32) }]}>取消</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable testID="alert-confirm" style={[styles.button, styles.half]} onPress={confirm}>
            <Text style={[styles.btnText, { color: GlobalStyle.hubColor, fontSize: sp(32) }]}>
              {props.confirmLabel}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Opens the confirm dialog; a tap outside does not close it. Yields true when the confirm button
 * closed it, nothing when "取消" did.
 */
export function alertDialog(
  context: BuildContext | null | undefined,
  content: string,
  onConfirm: (() => void) | undefined,
  confirmLabel: string,
  title: string,
  options?: { hiddenCancel?: boolean; onCancel?: () => void },
): Promise<boolean | undefined> {
  return showDialog<boolean>(
    context,
    <CustomAlertDialog
      title={title}
      content={content}
      confirmLabel={confirmLabel}
      onConfirm={onConfirm}
      onCancel={options?.onCancel}
      hiddenCancel={options?.hiddenCancel}
    />,
  );
}

/**
 * The width is worked out once, when the module loads, and does not follow later window changes. A
 * window 375 wide gives min(295, 320) = 295; one 414 wide gives min(334, 320) = 320.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: Palette.white,
    borderRadius: 4,
    width: Math.min(appWindowSize().width - 80, 320),
    overflow: 'hidden',
  },
  title: { textAlign: 'center', color: Palette.grey20, fontWeight: '600' },
  content: { textAlign: 'center', color: Palette.grey20 },
  rule: { height: 1, backgroundColor: Palette.grey95 },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  button: { height: 48, alignItems: 'center', justifyContent: 'center' },
  btnText: { fontWeight: '500' },
  divider: { width: 1, height: 40, backgroundColor: Palette.grey95 },
});
