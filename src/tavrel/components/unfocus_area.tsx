import { useRef, type ReactNode } from 'react';
import {
  Keyboard,
  TextInput,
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

/**
 * A box around one text field that puts the caret in the field when its padding is tapped: spread
 * `box` on the box and hand `input` to the field. On a touch screen the browser would follow with
 * a mousedown on the box that blurs the field again; the field's own taps keep their default,
 * which places the caret.
 */
export function useCaretBox(enabled = true) {
  const input = useRef<TextInput>(null);
  const box = {
    onStartShouldSetResponder: () => enabled,
    onResponderRelease: (e: GestureResponderEvent) => {
      if (!pressedInTextField(e)) e.preventDefault();
      input.current?.focus();
    },
  };
  return { input, box };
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
