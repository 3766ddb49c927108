import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser needs no gesture root: the stack's web build has no swipe-back, and gesture
 * handlers work on the web without one. Keeping the gesture library out of here keeps it out of
 * the first bundle; a screen that needs a gesture imports it and is fetched with it.
 */
export function GestureRoot(props: { children: ReactNode }) {
  return <View style={styles.fill}>{props.children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
