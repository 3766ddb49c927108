import type { Ref } from 'react';
import {
  Text as RNText,
  StyleSheet,
  TextInput as RNTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { GlobalStyle } from '../config/global_style';

/**
 * The theme's text style under a text's own: the app's font family and a line height of 1.4
 * times the font size, unless the text sets its own. The font size is as given: the app's text
 * scale is fixed at 1.0, so the system font-size setting never changes it.
 */
export function themedTextStyle(style: TextProps['style']) {
  const own = StyleSheet.flatten(style) ?? {};
  const theme = GlobalStyle.lightTheme;
  return {
    fontFamily: own.fontFamily ?? theme.fontFamily,
    ...(own.fontSize !== undefined && own.lineHeight === undefined
      ? { lineHeight: own.fontSize * theme.lineHeight }
      : null),
  };
}

/** Screens use these in place of the React Native ones. */
export function Text(props: TextProps) {
  return (
    <RNText
      allowFontScaling={false}
      {...props}
      style={[themedTextStyle(props.style), props.style]}
    />
  );
}

export function TextInput(props: TextInputProps & { ref?: Ref<RNTextInput> }) {
  return <RNTextInput allowFontScaling={false} {...props} />;
}
