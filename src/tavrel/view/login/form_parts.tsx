import { type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text, TextInput } from '../../components/text';
import { sp, w } from '../../utils/screen_util';
import { TextEditingController, useControllerText } from './text_controller';

/** Form screens drop the keyboard focus when a tap lands outside every control. */
export function UnfocusArea(props: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      testID="unfocus-area"
      accessible={false}
      style={[styles.fill, props.style]}
      onPress={() => Keyboard.dismiss()}
    >
      {props.children}
    </Pressable>
  );
}

export function BackRow(props: { onBack: () => void; right?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.backRow, props.style]}>
      <Pressable testID="navi-back" onPress={props.onBack} hitSlop={8}>
        <Image source={require('../../../../assets/navi_back.png')} style={styles.back} />
      </Pressable>
      {props.right}
    </View>
  );
}

/** Keeps only what the filter lets through, as the user types. */
export type InputFilter = (text: string) => string;

export const digitsOnly: InputFilter = (t) => t.replace(/[^0-9]/g, '');

function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

export function FormInput(props: {
  controller: TextEditingController;
  hint: string;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  filter?: InputFilter;
  hintColor?: string;
  hintSize?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const text = useControllerText(props.controller);
  return (
    <View style={[styles.box, props.style]}>
      <TextInput
        testID={props.testID}
        value={text}
        onChangeText={(t) => setText(props.controller, props.filter ? props.filter(t) : t)}
        placeholder={props.hint}
        placeholderTextColor={props.hintColor ?? 'rgba(255,255,255,0.3)'}
        keyboardType={props.keyboardType ?? 'default'}
        secureTextEntry={props.secure}
        autoCapitalize="none"
        autoCorrect={false}
        style={[
          styles.input,
          { fontSize: text === '' ? sp(props.hintSize ?? 30) : sp(30) },
        ]}
      />
    </View>
  );
}

export function NextButton(props: { title: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={props.testID ?? 'next-button'} style={styles.next} onPress={props.onPress}>
      <Text style={[styles.nextText, { fontSize: sp(30) }]}>{props.title}</Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  title: { color: '#ffffff', marginTop: 24, marginBottom: 28 },
  page: { flex: 1, paddingHorizontal: 24 },
  spacer: { flex: 1 },
});

const styles = StyleSheet.create({
  fill: { flex: 1, cursor: 'auto' } as ViewStyle,
  backRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: { width: 35, height: 35 },
  box: {
    height: 45,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.12)',
    justifyContent: 'center',
    paddingHorizontal: 18,
    marginBottom: 12,
  },
  input: {
    color: '#ffffff',
    padding: 0,
    borderWidth: 0,
    outlineWidth: 0,
    // The browser's focus ring does not belong on these borderless fields.
    ...({ outlineStyle: 'none' } as object),
  },
  next: {
    height: 45,
    borderRadius: 20,
    backgroundColor: '#5bb8a2',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 35,
    marginHorizontal: w(0),
  },
  nextText: { color: '#ffffff' },
});
