/*
 * Builds the consent dialog and the function that opens it as a route. Each button pops that
 * route, and the value given to the pop becomes the result of the promise from `showDialog`. The
 * callbacks run beside that result, so a caller can use either one; the choice isn't stored here.
 */
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GlobalStyle } from '../config/global_style';
import { useBackRefused } from '../router/back_refused';
import type { BuildContext } from '../router/build_context';
import { TavrelRouter, showDialog } from '../router/tavrel_router';
import { appWindowSize, sp } from '../utils/screen_util';
import { Text } from './text';
import { UserAgreementLink } from './user_agreement_link';
import { Palette } from '../config/palette';

/**
 * Both are optional: the buttons close the dialog with or without them.
 */
interface Props {
  onAgree?: () => void;
  onRefuse?: () => void;
}

/** Consent to the service agreement and the privacy policy; reports the choice only. */
export function PrivacyAlertAlertDialog(props: Props): ReactElement {
  // Only the two buttons close it.
  useBackRefused();
  const _initBtnGroup = () => (
    <View style={styles.row}>
      <Pressable
        testID="privacy-refuse"
        style={styles.half}
        onPress={() => {
          // Runs while the dialog is still the top route, so it should leave the stack as it is:
          // the pop after it is meant for the dialog. If it throws, that pop is never reached.
          props.onRefuse?.();
          TavrelRouter.pop(null);
        }}
      >
        <Text style={[styles.btn, { fontSize: sp(32), color: Palette.grey20 }]}>拒绝</Text>
      </Pressable>
      <View style={styles.vline} />
      <Pressable
        testID="privacy-agree"
        style={styles.half}
        onPress={() => {
          // Closing comes first, so whatever `onAgree` opens lands on the page beneath, not on a
          // dialog about to go.
          TavrelRouter.pop(null, true);
          props.onAgree?.();
        }}
      >
        <Text style={[styles.btn, { fontSize: sp(32), color: GlobalStyle.hubColor }]}>
          同意并继续
        </Text>
      </Pressable>
    </View>
  );
  // The links sit inside the body text so that they flow with the sentence, and the explicit
  // newline is needed because JSX folds source line breaks.
  return (
    <View testID="privacy-dialog" style={styles.dialog}>
      <Text style={[styles.title, { fontSize: sp(36) }]}>服务协议与隐私政策</Text>
      <Text style={[styles.body, { fontSize: sp(30), lineHeight: sp(46) }]}>
        请你务必审慎阅读、充分理解下述条款，包括但不限于：为了能给你提供更好更个性化的服务，我们会收集你的设备信息、操作日志等基础信息。
        {'\n'}
        请你阅读
        <UserAgreementLink fromType="服务协议" style={styles.link} />和
        <UserAgreementLink fromType="隐私政策" style={styles.link} />
        了解更详细的内容。如你同意，请点击【同意】开始接受我们的服务。
      </Text>
      <View style={styles.rule} />
      {_initBtnGroup()}
    </View>
  );
}

/**
 * Shows the consent dialog: a tap outside and the back key leave it open. Completes with true
 * when closed by agreeing, with nothing when closed by refusing.
 */
export function privacyAlertDialog(
  context: BuildContext | null | undefined,
  onRefuse?: () => void,
  onAgree?: () => void,
): Promise<boolean | undefined> {
  // This option covers the tap outside; the back key is refused by the hook in the dialog itself.
  return showDialog<boolean>(
    context,
    <PrivacyAlertAlertDialog onRefuse={onRefuse} onAgree={onAgree} />,
    { barrierDismissible: false },
  );
}

/**
 * The width is worked out once, when the module loads: a 360 wide window gives 300, and from 400
 * up it stays at 340. A later resize doesn't change it.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: Palette.white,
    borderRadius: 8,
    width: Math.min(appWindowSize().width - 60, 340),
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { textAlign: 'center', color: Palette.grey20, fontWeight: '600', marginBottom: 14 },
  body: { textAlign: 'center', color: Palette.grey20, paddingHorizontal: 18, marginBottom: 18 },
  link: { color: GlobalStyle.hubColor, cursor: 'pointer' } as object,
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.grey87 },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  vline: { width: StyleSheet.hairlineWidth, height: 40, backgroundColor: Palette.grey87 },
  btn: { fontWeight: '500' },
});
