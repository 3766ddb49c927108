import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** On a phone the stack's swipe-back and every gesture handler need this root. */
export function GestureRoot(props: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{props.children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
