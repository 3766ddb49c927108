/**
 * The system's own toast: white text on black near the bottom of the screen, for the long
 * duration (3.5 s). A new one replaces one still shown.
 */
import { StyleSheet, View } from 'react-native';

import { showOverlay } from '../../ui/overlay_host';
import { Text } from './text';
import { Palette } from '../config/palette';

export const SYSTEM_TOAST_LONG_MS = 3500;

export const SystemToast = {
  show(text: string): void {
    showOverlay({
      key: 'system-toast',
      duration: SYSTEM_TOAST_LONG_MS,
      layer: 20,
      build: () => (
        <View style={styles.frame} pointerEvents="none">
          <View testID="system-toast" style={styles.box}>
            <Text style={styles.text}>{text}</Text>
          </View>
        </View>
      ),
    });
  },
};

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 80 },
  box: {
    backgroundColor: Palette.black,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: 300,
  },
  text: { color: Palette.white, fontSize: 14 },
});
