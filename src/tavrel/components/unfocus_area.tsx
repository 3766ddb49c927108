import type { ReactNode } from 'react';
import {
  Keyboard,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * Whether a press landed in an editable field. A phone's text field takes its own touches, but a
 * browser's input does not claim the press, so it also reaches the views around it.
 */
export function pressedInTextField(event: Pick<GestureResponderEvent, 'nativeEvent'>): boolean {
  const target = (event.nativeEvent as { target?: unknown }).target as {
    closest?: (selector: string) => unknown;
  } | null;
  if (target == null || typeof target.closest !== 'function') return false;
  return target.closest('input, textarea, [contenteditable="true"]') != null;
}

/**
 * Responder props that run `onTap` when a touch that began on the view ends, unless a control
 * inside claimed it. A plain view, not a Pressable: a browser makes a Pressable focusable, and a
 * tap on it would move the focus there.
 */
export function tapResponder(onTap: (e: GestureResponderEvent) => void) {
  return { onStartShouldSetResponder: () => true, onResponderRelease: onTap };
}

/** Drops the keyboard focus when a tap lands outside every control; a tap in a field keeps it. */
export function UnfocusArea(props: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      testID={props.testID ?? 'unfocus-area'}
      style={props.style}
      {...tapResponder((e) => {
        if (!pressedInTextField(e)) Keyboard.dismiss();
      })}
    >
      {props.children}
    </View>
  );
}
