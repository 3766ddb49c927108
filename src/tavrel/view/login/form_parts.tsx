import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text, TextInput } from '../../components/text';
import { ThemeBackground } from '../../components/themeBackground';
import { UnfocusArea, useCaretBox } from '../../components/unfocus_area';
import { GlobalStyle } from '../../config/global_style';
import { sp, w } from '../../utils/screen_util';
import { TextEditingController, useControllerText } from './text_controller';
import { Palette, alpha } from '../../config/palette';

/** The frame of the form screens: themed background, safe area, and a tap outside drops focus. */
export function FormScreen(props: {
  testID: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The style of the view that carries `testID`, inside the area. */
  bodyStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <ThemeBackground>
      <SafeAreaView style={styles.fill}>
        <UnfocusArea style={[styles.fill, props.style ?? formStyles.page]}>
          <View testID={props.testID} style={[styles.fill, props.bodyStyle]}>
            {props.children}
          </View>
        </UnfocusArea>
      </SafeAreaView>
    </ThemeBackground>
  );
}

export function BackRow(props: {
  onBack: () => void;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.backRow, props.style]}>
      <Pressable
        testID="navi-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={props.onBack}
        hitSlop={8}
      >
        <Image source={require('../../../../assets/navi_back.png')} style={styles.back} />
      </Pressable>
      {props.right}
    </View>
  );
}

/** Keeps only what the filter lets through, as the user types. */
export type InputFilter = (text: string) => string;

export const digitsOnly: InputFilter = (t) => t.replace(/[^0-9]/g, '');

/**
 * Filters only what this change put in; text that was already in the field (typed under another
 * filter, before a tab change) stays as it is.
 */
export function filterTyped(previous: string, next: string, filter: InputFilter): string {
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start++;
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  )
    end++;
  const typed = next.slice(start, next.length - end);
  return next.slice(0, start) + filter(typed) + next.slice(next.length - end);
}

function setText(controller: TextEditingController, text: string, filter?: InputFilter): void {
  controller.text = filter ? filterTyped(controller.text, text, filter) : text;
}

/** What each kind of boxed field takes from the screen. */
export interface FieldProps {
  controller: TextEditingController;
  hint: string;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  filter?: InputFilter;
  style?: StyleProp<ViewStyle>;
}

/** A one-line input on a box of the caller's style; the whole box is the field. */
export function BoxedInput(
  props: Omit<FieldProps, 'style'> & {
    hintColor: string;
    /** The font size while the field is empty; 30 once it has text. */
    hintSize?: number;
    editable?: boolean;
    maxLength?: number;
    /** Hides the selection menu (no copy or cut of a masked text). */
    contextMenuHidden?: boolean;
    boxStyle: StyleProp<ViewStyle>;
    inputStyle?: StyleProp<TextStyle>;
  },
) {
  const text = useControllerText(props.controller);
  const editable = props.editable ?? true;
  const { input, box } = useCaretBox(editable);
  return (
    <View style={props.boxStyle} {...box}>
      <TextInput
        ref={input}
        testID={props.testID}
        value={text}
        editable={editable}
        onChangeText={(t) => setText(props.controller, t, props.filter)}
        placeholder={props.hint}
        placeholderTextColor={props.hintColor}
        keyboardType={props.keyboardType ?? 'default'}
        secureTextEntry={props.secure}
        maxLength={props.maxLength}
        contextMenuHidden={props.contextMenuHidden}
        autoCapitalize="none"
        autoCorrect={false}
        style={[
          styles.input,
          props.inputStyle,
          { fontSize: text === '' ? sp(props.hintSize ?? 30) : sp(30) },
        ]}
      />
    </View>
  );
}

export function FormInput(props: FieldProps & { hintColor?: string; hintSize?: number }) {
  const { hintColor, style, ...field } = props;
  return (
    <BoxedInput
      {...field}
      hintColor={hintColor ?? alpha(Palette.white, 0.3)}
      boxStyle={[styles.box, style]}
    />
  );
}

/** The wide button near the bottom; `gradient` runs it from light green to the hub colour. */
export function NextButton(props: {
  title: string;
  onPress: () => void;
  testID?: string;
  gradient?: boolean;
}) {
  const label = <Text style={[styles.nextText, { fontSize: sp(30) }]}>{props.title}</Text>;
  if (!props.gradient) {
    return (
      <Pressable testID={props.testID ?? 'next-button'} style={styles.next} onPress={props.onPress}>
        {label}
      </Pressable>
    );
  }
  return (
    <Pressable testID={props.testID ?? 'next-button'} onPress={props.onPress}>
      <LinearGradient
        colors={[Palette.mint, GlobalStyle.hubColor]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.next, styles.clear]}
      >
        {label}
      </LinearGradient>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  title: { color: Palette.white, marginTop: 24, marginBottom: 28 },
  page: { flex: 1, paddingHorizontal: 24 },
  /** The screens whose back bar sits 20 below the safe area, 19 from the edges. */
  barPage: { flex: 1, paddingHorizontal: 19 },
  bar: { marginTop: 20 },
  spacer: { flex: 1 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
    backgroundColor: alpha(Palette.white, 0.12),
    justifyContent: 'center',
    paddingHorizontal: 18,
    marginBottom: 12,
    // A field, not a button, under the mouse.
    ...({ cursor: 'text' } as object),
  },
  input: {
    color: Palette.white,
    padding: 0,
    borderWidth: 0,
    outlineWidth: 0,
    // The browser's focus ring does not belong on these borderless fields.
    ...({ outlineStyle: 'none' } as object),
  },
  next: {
    height: 45,
    borderRadius: 20,
    backgroundColor: GlobalStyle.hubColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 35,
    marginHorizontal: w(0),
  },
  clear: { backgroundColor: 'transparent' },
  nextText: { color: Palette.white },
});
