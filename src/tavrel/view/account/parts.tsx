/**
 * The view parts the account-security and wallet pages share: their own title bar, the dark
 * rounded inputs and the accent button.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../components/text';
import { GlobalStyle } from '../../config/global_style';
import { sp, w } from '../../utils/screen_util';
import { BoxedInput, FormScreen, type FieldProps } from '../login/form_parts';
import { Palette, alpha } from '../../config/palette';

/** Themed background, safe area, and a tap outside every field drops the keyboard. */
export function SecurityFrame(props: {
  testID: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <FormScreen testID={props.testID} style={styles.fill} bodyStyle={props.style}>
      {props.children}
    </FormScreen>
  );
}

/** The pages' own title bar: the back image, the centred title, and an action text at the right. */
export function NavigationTitle(props: {
  onBack: () => void;
  title?: string;
  right?: { text: string; onPress: () => void; testID?: string };
}) {
  return (
    <View style={[styles.bar, { paddingHorizontal: w(24) }]}>
      <Pressable
        testID="navi-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={8}
        onPress={props.onBack}
        style={styles.side}
      >
        <Image source={require('../../../../assets/navi_back.png')} style={styles.back} />
      </Pressable>
      <Text numberOfLines={1} style={[styles.title, { fontSize: sp(34) }]}>
        {props.title ?? ''}
      </Text>
      <View style={[styles.side, styles.right]}>
        {props.right ? (
          <Pressable
            testID={props.right.testID ?? 'navi-action'}
            accessibilityRole="button"
            hitSlop={8}
            onPress={props.right.onPress}
          >
            <Text style={[styles.action, { fontSize: sp(30) }]}>{props.right.text}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** A one-line input on a rounded translucent dark box; the whole box puts the caret in it. */
export function DarkInput(
  props: FieldProps & {
    editable?: boolean;
    maxLength?: number;
    /** Hides the selection menu (no copy or cut of a masked text). */
    contextMenuHidden?: boolean;
    light?: boolean;
  },
) {
  const { light, style, ...field } = props;
  return (
    <BoxedInput
      {...field}
      hintColor={light ? GlobalStyle.fontColorTertiary : alpha(Palette.white, 0.3)}
      boxStyle={[light ? styles.lightBox : styles.box, style]}
      inputStyle={[
        light ? styles.lightInput : null,
        props.editable === false ? styles.disabled : null,
      ]}
    />
  );
}

export function AccentButton(props: {
  title: string;
  onPress: () => void;
  testID?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: props.color ?? GlobalStyle.hubColor }, props.style]}
      onPress={props.onPress}
    >
      <Text style={[styles.buttonText, { fontSize: sp(30) }]}>{props.title}</Text>
    </Pressable>
  );
}

export { digitsOnly as digitsFilter } from '../login/form_parts';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center' },
  side: { width: 64, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  back: { width: 30, height: 30 },
  title: { flex: 1, textAlign: 'center', color: Palette.white, fontWeight: '600' },
  action: { color: Palette.white },
  box: {
    height: 45,
    borderRadius: 10,
    backgroundColor: GlobalStyle.cardDarkBgColor,
    justifyContent: 'center',
    paddingHorizontal: 16,
    ...({ cursor: 'text' } as object),
  },
  lightBox: {
    height: 45,
    borderRadius: 6,
    backgroundColor: Palette.white,
    justifyContent: 'center',
    paddingHorizontal: 16,
    ...({ cursor: 'text' } as object),
  },
  lightInput: { color: Palette.grey20 },
  disabled: { opacity: 0.7 },
  button: {
    height: 45,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Palette.white },
});
