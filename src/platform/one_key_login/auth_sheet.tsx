/*
 * Draws the one-key login page as a bottom sheet over a dimmed backdrop. It keeps no state and
 * makes no requests: the texts come in as props, and the two buttons report taps through
 * callbacks. Closing the sheet is left to whoever shows it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alpha, BaseColors } from '../../ui/colors';

export interface AuthSheetProps {
  maskedPhone: string;
  /**
   * Appears twice, in the slogan and inside the clause title, so it should be a display name and
   * not an operator code.
   */
  operatorName: string;
  /** The privacy line's text before the clause names. */
  privacyText: string;
  /**
   * Fires on each tap, as the button is not disabled after the first; the caller settles the
   * outcome once.
   */
  onConfirm: () => void;
  onCancel: () => void;
}

/** The browser's authorisation page: the installation's masked number, confirm and cancel. */
export function AuthSheet(props: AuthSheetProps) {
  // The backdrop has no press handler, so only the cancel text gives up the login.
  return (
    <View style={styles.barrier} testID="onekey-sheet">
      <View style={styles.sheet}>
        <View style={styles.header}>
          <Pressable testID="onekey-cancel" onPress={props.onCancel} hitSlop={12}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
        </View>
        <Text style={styles.phone} testID="onekey-phone">
          {props.maskedPhone}
        </Text>
        <Text style={styles.slogan}>{props.operatorName}提供认证服务</Text>
        <Pressable testID="onekey-confirm" style={styles.button} onPress={props.onConfirm}>
          <Text style={styles.buttonText}>本机号码一键登录</Text>
        </Pressable>
        <Text style={styles.privacy}>
          {props.privacyText}
          <Text style={styles.clause}>《{props.operatorName}认证服务条款》</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The barrier pushes the sheet to the bottom with flex-end. The sheet centres its children, so the
 * header and the button stretch themselves to full width; a radius of 23 on a height of 46 gives
 * the button round ends.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: alpha(BaseColors.black, 0.5),
  },
  sheet: {
    backgroundColor: BaseColors.lightBackground,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 28,
    paddingBottom: 36,
    alignItems: 'center',
  },
  header: { alignSelf: 'stretch', alignItems: 'flex-end', paddingVertical: 14 },
  cancel: { color: BaseColors.white, fontSize: 15 },
  phone: {
    color: BaseColors.white,
    fontSize: 26,
    fontWeight: '600',
    letterSpacing: 2,
    marginTop: 12,
  },
  slogan: { color: BaseColors.white, fontSize: 12, marginTop: 10 },
  button: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    backgroundColor: BaseColors.hub,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 28,
  },
  buttonText: { color: BaseColors.white, fontSize: 16 },
  privacy: { color: BaseColors.grey99, fontSize: 13, marginTop: 16, textAlign: 'center' },
  clause: { color: BaseColors.grey99 },
});
